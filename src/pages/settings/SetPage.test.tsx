/*
 * Drives the settings menu through the app's navigator, with a route factory that records each
 * name it is asked for. That record tells a row that opened a page from one that only raised a
 * dialog, and a second record holds what the page hands back when it closes. The user is set
 * before the page opens in the signed-in cases and left unset in the signed-out ones.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { User } from '../../model/records';
import { pushNamed, type RouteFactory } from '../../shell/navigator';
import { SetPage } from './SetPage';
import { setUser } from '../../../test/session';

const SIGNED_IN = { id: 15, phone: '13800000001', name: '小王' };

/**
 * The two shapes share no key, so a test can tell them apart with the in operator.
 */
type Opens = { route: string } | { dialog: string };

/** The rows in their order: glyph, title, and what a tap opens signed in. */
const rows: readonly [glyph: number, title: string, opens: Opens][] = [
  [0xe60c, '修改个人信息', { route: 'xiugai' }],
  [0xe610, '重置密码', { route: 'forget' }],
  [0xe6ac, '检查更新', { route: 'version' }],
  [0xe620, '用户协议', { route: 'xieyi' }],
  [0xe607, '隐私政策', { route: 'yinsi' }],
  [0xe61e, '费用及权益保障说明', { route: 'feiyong' }],
  [0xe7dd, '退出登录', { dialog: '您确定要退出当前账号?' }],
  [0xe66b, '注销账户', { dialog: '如需注销账户，请联系客服注销' }],
];

/** The personal tab's stand-in opens "set" and keeps what the page hands back. */
function openSettings() {
  // Starts with "set" itself once the page is open, so a row that opens a route makes it two
  // entries long.
  const opened: string[] = [];
  const routes: RouteFactory = (name) => {
    opened.push(name);
    return name === 'set' ? <SetPage /> : <p>{`页面 ${name}`}</p>;
  };
  const app = renderApp(<p>我的</p>, { routes });
  // Each result is wrapped in an object, and the list stays empty while the page is open, so "not
  // closed yet" differs from "closed with undefined".
  const handed: { value: unknown }[] = [];
  act(() => {
    // Not awaited, because the promise settles only when the page closes.
    void pushNamed('set').then((value) => handed.push({ value }));
  });
  return { ...app, opened, handed, user: userEvent.setup() };
}

/**
 * A pattern rather than an exact name, so that the title matches whatever else the button's name
 * contains.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('SetPage', () => {
  it('opens from the route table under its own bar', async () => {
    renderApp(<p>root</p>);
    act(() => void pushNamed('set'));
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('shows the eight rows in their order, each with its glyph', async () => {
    openSettings();
    await screen.findByRole('heading', { name: '设置' });
    // The class filter leaves out the back button of the bar.
    const shown = screen.getAllByRole('button').filter((b) => b.classList.contains('zv-setitem'));
    // The text of a row is its glyph, the title and one closing character. The glyphs lie below
    // 0x10000 and take one UTF-16 unit each, so slice(1, -1) leaves exactly the title.
    expect(shown.map((b) => [b.textContent?.codePointAt(0), b.textContent?.slice(1, -1)])).toEqual(
      rows.map(([glyph, title]) => [glyph, title]),
    );
  });

  it('the back arrow closes the page and hands "" to the opener', async () => {
    const { user, handed, nav } = openSettings();
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await settle();
    expect(handed).toEqual([{ value: '' }]);
    // Depth 1 is the root page alone.
    expect(nav.depth).toBe(1);
    expect(screen.getByText('我的')).toBeVisible();
  });

  it.each(rows.map(([, title, opens]) => [title, opens] as const))(
    'signed in, "%s" opens %j',
    async (title, opens) => {
      setUser(new User(SIGNED_IN));
      const { user, opened } = openSettings();
      await screen.findByRole('heading', { name: '设置' });
      await user.click(row(title));
      if ('dialog' in opens) {
        expect(await screen.findByRole('dialog')).toHaveTextContent(opens.dialog);
        // Only "set" was asked for, so the row raised its dialog without going through a route.
        expect(opened).toEqual(['set']);
      } else {
        expect(await screen.findByText(`页面 ${opens.route}`)).toBeInTheDocument();
        expect(opened).toEqual(['set', opens.route]);
      }
    },
  );

  it.each([
    ['修改个人信息', true],
    ['重置密码', true],
    ['检查更新', false],
    ['用户协议', false],
    ['隐私政策', false],
    ['费用及权益保障说明', false],
    ['退出登录', true],
    ['注销账户', true],
  ])('signed out, "%s" asks for sign-in: %s', async (title, asks) => {
    const { user, opened } = openSettings();
    await screen.findByRole('heading', { name: '设置' });
    await user.click(row(title));
    if (asks) {
      expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
      // The sign-out and delete rows have dialogs of their own; exactly one dialog shows that the
      // sign-in prompt replaces theirs and does not stack on it.
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(opened).toEqual(['set']);
    } else {
      // Gives a late dialog time to appear before its absence is checked.
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(opened).toHaveLength(2);
    }
  });

  it('after signing out the page stays open and its rows ask for sign-in', async () => {
    setUser(new User(SIGNED_IN));
    const { user, fakes, handed, opened } = openSettings();
    await screen.findByRole('heading', { name: '设置' });
    await user.click(row('退出登录'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await settle();
    expect(fakes.toast.shown).toEqual(['退出登录成功']);
    expect(screen.getByRole('heading', { name: '设置' })).toBeVisible();
    // Nothing handed back means that signing out did not pop the page.
    expect(handed).toEqual([]);
    // The same open page now asks for sign-in, so the row goes by the current user and not the one
    // present when the page opened.
    await user.click(row('修改个人信息'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(opened).toEqual(['set']);
  });
});
