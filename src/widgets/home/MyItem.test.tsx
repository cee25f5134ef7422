/*
 * Drives a personal-page row through a rendered app whose routes are replaced by recording pages.
 * Each case builds the row with `setup`, clicks it, and then reads two logs: the routes opened and
 * the texts passed to `onBack`. Between them the cases cover a row that goes straight to its route
 * and one that stops at the sign-in prompt, including the ways of leaving that prompt.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { pop, type RouteFactory } from '../../shell/navigator';
import { User } from '../../model/records';
import { glyphs } from '../Glyph';
import { MyItem, type MyItemProps } from './MyItem';
import { setUser } from '../../../test/session';

/**
 * Clicking the button pops the route, so a test returns to the row as a user would; the route name
 * in its label shows which page is up.
 */
const page = (name: string) => (
  <button type="button" onClick={() => pop()}>
    {`离开${name}`}
  </button>
);

/**
 * Both logs are filled in place, so the arrays a test destructures at the start also show later
 * navigation and callbacks.
 */
function setup(props: Omit<MyItemProps, 'onBack' | 'icon'>) {
  const opened: [string, unknown][] = [];
  const routes: RouteFactory = (name, argument) => {
    opened.push([name, argument]);
    return page(name);
  };
  const calls: string[] = [];
  const app = renderApp(<MyItem icon={glyphs.settings} onBack={(t) => calls.push(t)} {...props} />, {
    routes,
  });
  return { ...app, opened, calls, user: userEvent.setup() };
}

describe('a row of the personal page', () => {
  it('shows its title as a whole tappable row', () => {
    setup({ needLogin: false, title: '设置', route: 'set' });
    expect(screen.getByRole('button')).toHaveAccessibleName('设置');
  });

  // The last column is the number of `onBack` calls expected after the return: 1 becomes [''], 0
  // becomes [].
  it.each([
    ['交易记录', true, 'jilu', undefined, 1],
    ['设置', false, 'set', undefined, 1],
    ['联系客服', false, 'kefu', 4, 0],
    ['意见与建议', false, 'jianyi', undefined, 0],
  ] as const)(
    '"%s" opens its route and, on return, calls back as often as it should',
    async (title, needLogin, route, argument, times) => {
      setUser(new User({ name: '小王', phone: '13800000001' }));
      const { user, opened, calls } = setup({ needLogin, title, route, arguments: argument });
      await user.click(screen.getByRole('button', { name: title }));
      expect(opened).toEqual([[route, argument]]);
      // Opening the page must not call back yet; the callback belongs to the return.
      expect(calls).toEqual([]);
      await user.click(await screen.findByRole('button', { name: `离开${route}` }));
      await waitFor(() => expect(screen.getByRole('button', { name: title })).toBeVisible());
      // Gives pending promise callbacks a turn, so that a late call would still be counted in the
      // rows expecting 0.
      await Promise.resolve();
      expect(calls).toEqual(Array<string>(times).fill(''));
    },
  );

  it.each([
    ['nobody is signed in', new User()],
    // the personal page's test of signed in is the name, not the phone
    ['the user has a phone but no name', new User({ phone: '13800000001' })],
  ])('a row that needs sign-in shows the prompt instead of its route when %s', async (_, who) => {
    setUser(who);
    const { user, opened, calls } = setup({ needLogin: true, title: '钱包', route: 'qianbao' });
    await user.click(screen.getByRole('button', { name: '钱包' }));
    const prompt = await screen.findByRole('dialog');
    expect(prompt).toHaveTextContent('您尚未登录，请您先登录');
    expect(opened).toEqual([]);
    expect(calls).toEqual([]);
  });

  it.each([
    ['"取消"', async () => userEvent.setup().click(screen.getByRole('button', { name: '取消' }))],
    [
      'a tap outside',
      async () => {
        const outside = document.querySelector('.MuiDialog-container');
        if (!outside) throw new Error('no dialog container');
        await userEvent.setup().click(outside);
      },
    ],
    [
      'back from the sign-in page',
      async () => {
        const prompt = screen.getByRole('dialog');
        await userEvent.setup().click(within(prompt).getByRole('button', { name: '登录' }));
        await userEvent.setup().click(await screen.findByRole('button', { name: '离开codelogin' }));
      },
    ],
  ])('closing the prompt by %s calls back once and opens nothing else', async (_, dismiss) => {
    // No user is set here, so the case depends on starting signed out.
    const { user, opened, calls, nav } = setup({ needLogin: true, title: '消息', route: 'xiaoxi' });
    await user.click(screen.getByRole('button', { name: '消息' }));
    await screen.findByRole('dialog');
    await dismiss();
    await waitFor(() => expect(calls).toEqual(['']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.depth).toBe(1);
    // The sign-in case opens 'codelogin' legitimately, so it is dropped; a leftover 'xiaoxi' would
    // fail the check.
    expect(opened.map(([name]) => name).filter((n) => n !== 'codelogin')).toEqual([]);
  });
});
