/*
 * Checks the settings row through its taps: opening a route, asking for sign-in, signing out and
 * asking about account deletion. `setup` renders one row among fake routes that log what is
 * opened, and the tests then read that log, the navigator's depth, the session in `Global` and the
 * fakes for storage, push and toasts. The session has to be set before `setup`, so that the row is
 * drawn for the right user.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { Global } from '../../core/Global';
import { Postgraduate, User, UserPostgraduate } from '../../model/records';
import { pop, type RouteFactory } from '../../shell/navigator';
import { glyphs } from '../Glyph';
import { SetItem, type SetItemProps } from './SetItem';
import { setUser, setUserPostgraduate } from '../../../test/session';

/**
 * The name matters as much as the phone: without one, rows treat the user as signed out, as a case
 * below shows.
 */
const SIGNED_IN = { id: 15, phone: '13800000001', name: '小王', role: 1 };

/**
 * The icon is left out of the parameters because the tests do not vary it.
 */
function setup(props: Omit<SetItemProps, 'icon'>) {
  const opened: [string, unknown][] = [];
  const routes: RouteFactory = (name, argument) => {
    opened.push([name, argument]);
    return (
      <button type="button" onClick={() => pop('back')}>
        {`页面 ${name}`}
      </button>
    );
  };
  const app = renderApp(<SetItem icon={glyphs.logout} {...props} />, {
    routes,
    // Stores the phone, so that the sign-out tests can tell a cleared one from one left alone.
    before: (f) => f.prefs.data.set('phone', SIGNED_IN.phone),
  });
  return {
    ...app,
    opened,
    user: userEvent.setup(),
    // A function rather than an element: the row is looked up anew at each use, also after a page
    // or a dialog has closed.
    row: () => screen.getByRole('button', { name: props.title }),
  };
}

/**
 * Waits for the dialog to appear, and fails if none does or if there are several.
 */
const dialog = () => screen.findByRole('dialog');

describe('a settings row', () => {
  it('is one tappable card with its glyph, its title and an arrow', () => {
    const { row } = setup({ needLogin: false, title: '检查更新', route: 'version' });
    // The exact text also fixes the order: glyph, title, arrow.
    expect(row().textContent).toBe(
      `${String.fromCodePoint(glyphs.logout)}检查更新${String.fromCodePoint(glyphs.arrowRight)}`,
    );
  });

  it.each([
    ['a row without sign-in, signed out', false, new User(), 'version'],
    ['a row without sign-in, signed in', false, new User(SIGNED_IN), 'version'],
    ['a row that needs sign-in, signed in', true, new User(SIGNED_IN), 'xiugai'],
  ] as const)('%s opens its route without an argument', async (_, needLogin, who, route) => {
    setUser(who);
    const { user, row, opened, nav } = setup({ needLogin, title: '某一行', route });
    await user.click(row());
    expect(await screen.findByText(`页面 ${route}`)).toBeInTheDocument();
    // Comparing the whole log shows that the route was opened once, and that no argument such as
    // the user went with it.
    expect(opened).toEqual([[route, undefined]]);
    // nothing happens when it comes back
    await user.click(screen.getByText(`页面 ${route}`));
    // Absence can only be checked once pending work is done; without this wait, a dialog opening
    // late would go unnoticed.
    await settle();
    // A depth of 1 means that just the first page is left.
    expect(nav.depth).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['修改个人信息', 'xiugai', new User()],
    ['退出登录', '', new User()],
    ['注销账户', '', new User()],
    // rows count nobody as signed in without a name
    ['退出登录', '', new User({ phone: '13800000001' })],
  ] as const)(
    '"%s" needing sign-in while nobody is signed in shows the sign-in prompt only',
    async (title, route, who) => {
      setUser(who);
      const { user, row, opened } = setup({ needLogin: true, title, route });
      await user.click(row());
      const prompt = await dialog();
      expect(prompt).toHaveTextContent('您尚未登录，请您先登录');
      // The two texts belong to the sign-out and deletion dialogs. Their absence, with the single
      // dialog below, shows that the sign-in check comes before the row's own action and replaces
      // it.
      expect(prompt).not.toHaveTextContent('您确定要退出当前账号?');
      expect(prompt).not.toHaveTextContent('如需注销账户');
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(opened).toEqual([]);
    },
  );
});

describe('signing out', () => {
  // Fills both the user and the postgraduate profile, so that a sign-out that resets just one of
  // them is caught.
  const signedIn = () => {
    setUser(new User(SIGNED_IN));
    setUserPostgraduate(UserPostgraduate.of(new User(SIGNED_IN), new Postgraduate({ id: 3 })));
  };

  it('asks first: "确定" signs out through the session (user, profile, phone, push) and says so', async () => {
    signedIn();
    const { user, row, fakes, nav, opened } = setup({ needLogin: true, title: '退出登录', route: '' });
    await user.click(row());
    const ask = await dialog();
    expect(within(ask).getByText('退出登录')).toBeInTheDocument();
    expect(ask).toHaveTextContent('您确定要退出当前账号?');
    // The order of the buttons is part of the check, with the confirming one first.
    expect(
      within(ask)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定', '取消']);
    // nothing changes while it asks
    expect(Global.user.phone).toBe(SIGNED_IN.phone);

    await user.click(within(ask).getByRole('button', { name: '确定' }));
    // Signing out also touches storage and push, so the results are read after that work has
    // settled.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compared as JSON with a fresh, empty user: the fields count, not which object it is.
    expect(Global.user.toJson()).toEqual(new User().toJson());
    expect(Global.userPostgraduate.toJson()).toEqual(new UserPostgraduate().toJson());
    expect(fakes.prefs.data.get('phone')).toBe('');
    // The list fixes both the calls and their order, and would show a repeated one.
    expect(fakes.push.calls).toEqual(['deleteAlias', 'cleanTags']);
    expect(fakes.toast.shown).toEqual(['退出登录成功']);
    expect(opened).toEqual([]);
    expect(nav.depth).toBe(1);

    // from now on the row asks for sign-in
    await user.click(row());
    // It is the same row, not rendered anew by the test, so the sign-in check has to read the
    // session as it is now.
    expect(await dialog()).toHaveTextContent('您尚未登录，请您先登录');
  });

  it('"取消" leaves the user signed in, the phone stored and shows no toast', async () => {
    signedIn();
    const { user, row, fakes } = setup({ needLogin: true, title: '退出登录', route: '' });
    await user.click(row());
    // The search is kept inside the dialog, so a button elsewhere on the page cannot be hit by
    // mistake.
    await user.click(within(await dialog()).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Global.user.phone).toBe(SIGNED_IN.phone);
    // 3 is the id `signedIn` gave, so the profile is the one set before the tap.
    expect(Global.userPostgraduate.postgraduate?.id).toBe(3);
    expect(fakes.prefs.data.get('phone')).toBe(SIGNED_IN.phone);
    expect(fakes.push.calls).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('deleting the account', () => {
  it('"客服" closes the dialog and opens customer service without an argument', async () => {
    setUser(new User(SIGNED_IN));
    const { user, row, opened } = setup({ needLogin: true, title: '注销账户', route: '' });
    await user.click(row());
    const ask = await dialog();
    expect(within(ask).getByText('注销账户')).toBeInTheDocument();
    expect(ask).toHaveTextContent('如需注销账户，请联系客服注销');
    expect(
      within(ask)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['客服', '取消']);
    await user.click(within(ask).getByRole('button', { name: '客服' }));
    // Waits for the page first; by the time it shows, the dialog must already be gone.
    expect(await screen.findByText('页面 kefu')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([['kefu', undefined]]);
    // The row itself deletes nothing: the user stays signed in while going to customer service.
    expect(Global.user.phone).toBe(SIGNED_IN.phone);
  });

  it('"取消" only closes the dialog', async () => {
    setUser(new User(SIGNED_IN));
    const { user, row, opened, fakes, nav } = setup({ needLogin: true, title: '注销账户', route: '' });
    await user.click(row());
    await user.click(within(await dialog()).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
    // Back at 1, so neither the dialog nor a page is left on the stack.
    expect(nav.depth).toBe(1);
  });
});
