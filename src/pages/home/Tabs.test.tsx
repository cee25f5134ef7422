/*
 * Runs the tab shell with its home tab against captured version and banner requests, with every
 * other route replaced by a paragraph. The start helper queues the replies, sets the installed
 * build and renders; the tests then tap through the tabs and look at three traces: the routes
 * opened, the requests sent and Global.update. That flag and the list of opened routes outlive a
 * render, so they are reset around each test. The first group covers what the home tab opens and
 * shows, the second the offer of a newer version.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { capture, json } from '../../../test/wire';
import type { RouteFactory } from '../../shell/navigator';
import { Global } from '../../core/Global';
import { User } from '../../model/records';
import { askHomeStart, forgetHomeStart } from '../../core/homeStart';
import { Tabs } from './Tabs';
import { setUser } from '../../../test/session';

const opened: string[] = [];
/**
 * Notes a route by name, with its argument in JSON when there is one: kefu with argument 4 would
 * be kept as kefu:4.
 */
const pages: RouteFactory = (name, arg) => {
  opened.push(arg === undefined || arg === null ? name : `${name}:${JSON.stringify(arg)}`);
  return <p>{name}</p>;
};
/**
 * The label of the selected bottom tab. The last span is taken because the button holds more than
 * its label.
 */
const current = () =>
  screen
    .getByRole('navigation', { name: '底部导航' })
    .querySelector('[aria-current="page"] > span:last-child')?.textContent;

// The check runs only while this is set, and an equal build or 取消 clears it, so a test could
// otherwise inherit a switched-off check.
beforeEach(() => {
  Global.update = true;
});
afterEach(() => {
  // Emptied in place because the route factory keeps writing to this same array.
  opened.length = 0;
  Global.update = true;
});

/**
 * By default the installed build equals the offered number, 12 and 12, so no update dialog covers
 * the page in tests about other things.
 */
function start(build = '12', version: object = { number: 12, name: '1.2', isforce: 0 }) {
  const versions = capture('POST', '/version/get_version', json(version));
  const banners = capture(
    'POST',
    '/image/get_image_type',
    json({ id: 1, type: 0, url: 'upload/image/banner.png' }),
  );
  const app = renderApp(<Tabs />, {
    routes: pages,
    // The build has to be known before the home page starts, since its check reads it right away.
    before: (f) => {
      f.state.version = { versionName: '1.2', buildNumber: build };
    },
  });
  return { ...app, versions, banners };
}

describe('home tab', () => {
  it('signed out: the person glyph, 认证, and the banner all ask for sign-in', async () => {
    const user = userEvent.setup();
    start();
    await settle();
    for (const name of ['个人信息', '认证']) {
      await user.click(screen.getByRole('button', { name }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('您尚未登录，请您先登录');
      await user.click(within(dialog).getByRole('button', { name: '取消' }));
      // The closed dialog must be gone before the next tap, or the next search could find the old
      // one and pass without a new prompt.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    await user.click(screen.getByAltText('认证研究生'));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // No route was even built, so the prompt came instead of the page, not on top of it.
    expect(opened).toEqual([]);
  });

  // Role 1 is the postgraduate role: the 认证 button goes away and the banner leads to the earnings.
  // Role 0 keeps the button and the banner leads to certification.
  it.each([
    ['a certified postgraduate', { name: '陈思远', role: 1 }, false, 'shouyimingxi'],
    ['a signed-in student', { name: '李明', role: 0 }, true, 'renzheng'],
  ])('for %s the 认证 button shows: %s, and the banner opens %s', async (_, who, certify, route) => {
    const user = userEvent.setup();
    setUser(new User({ phone: '13900000001', ...who }));
    start();
    await settle();
    expect(screen.queryByRole('button', { name: '认证' }) !== null).toBe(certify);
    await user.click(screen.getByAltText('认证研究生'));
    expect(opened).toEqual([route]);
  });

  it('shows the home picture until the banner address arrives, then that picture', async () => {
    start();
    // Looked at before settling, while the banner request is still under way.
    expect(screen.getByAltText<HTMLImageElement>('认证研究生').src).toMatch(/home0\.png$/);
    await settle();
    expect(screen.getByAltText<HTMLImageElement>('认证研究生').src).toBe(
      'https://api.zorvik.test/upload/image/banner.png',
    );
  });

  it('on the first start takes the banner address asked for when the app started, asking for none', async () => {
    const early = capture(
      'POST',
      '/image/get_image_type',
      json({ id: 2, type: 0, url: 'upload/image/early.png' }),
    );
    // Waiting for the early answer before rendering is what lets the first frame already hold the
    // address.
    await askHomeStart().banner;
    const { banners } = start();
    // in the first frame already: the app's own picture is not fetched for a moment
    expect(screen.getByAltText<HTMLImageElement>('认证研究生').src).toBe(
      'https://api.zorvik.test/upload/image/early.png',
    );
    await settle();
    // The two captures tell the askers apart: the early one took the request of the app start, and
    // the one registered in start would have taken any request of the page.
    expect(early).toHaveLength(1);
    expect(banners).toHaveLength(0);
    expect(screen.getByAltText<HTMLImageElement>('认证研究生').src).toBe(
      'https://api.zorvik.test/upload/image/early.png',
    );
    // Drops the kept answer, since later tests count on the page asking for the banner itself.
    forgetHomeStart();
  });

  it('考研问答 and 更多问答 select the questions tab; 敬请期待 does nothing', async () => {
    const user = userEvent.setup();
    start();
    await settle();
    await user.click(screen.getByRole('button', { name: '敬请期待' }));
    expect(current()).toBe('首页');
    await user.click(screen.getByRole('button', { name: '考研问答' }));
    expect(current()).toBe('问答');
    await user.click(screen.getByRole('button', { name: '首页' }));
    const more = screen.getByRole('button', { name: /^更多问答\s+>$/ });
    // The name pattern above accepts any run of spaces; this pins the two that are really there.
    expect(more.textContent).toBe('更多问答  >');
    await user.click(more);
    expect(current()).toBe('问答');
  });

  it('coming back from 我的 starts the home page afresh: inner tab 首页, the banner asked again', async () => {
    const user = userEvent.setup();
    const { banners } = start();
    await settle();
    await user.click(screen.getByRole('tab', { name: '公共课' }));
    await user.click(screen.getByRole('button', { name: '我的' }));
    await user.click(screen.getByRole('button', { name: '首页' }));
    await settle();
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // One request from the first start and one from the return, which shows that the home page was
    // built anew.
    expect(banners).toHaveLength(2);
  });
});

describe('update check', () => {
  it('an equal build shows nothing, clears the check, and switching tabs checks no more', async () => {
    const user = userEvent.setup();
    // 12 is not greater than 12, so the check finds the app current and clears the flag. The
    // second visit to the home tab then returns before asking, and the count stays at one.
    const { versions } = start('12', { number: 12 });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Global.update).toBe(false);
    await user.click(screen.getByRole('button', { name: '我的' }));
    await user.click(screen.getByRole('button', { name: '首页' }));
    await settle();
    expect(versions).toHaveLength(1);
  });

  // Only an isforce of exactly 0 adds 取消. A missing value counts as compulsory, like 1.
  it.each([
    [0, ['更新', '取消']],
    [1, ['更新']],
    [undefined, ['更新']],
  ])('isforce %s offers %j and cannot be dismissed outside', async (isforce, buttons) => {
    const user = userEvent.setup();
    start('12', { number: 13, name: '2.0', isforce });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('检查更新发现新版本2.0，是否立刻更新?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
    // The container around the dialog's paper is what receives a click outside; the throw keeps a
    // renamed class from turning this into a test that clicks nothing.
    const outside = document.querySelector('.MuiDialog-container');
    if (!outside) throw new Error('no dialog container');
    await user.click(outside);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('更新 opens the store page and keeps the check on; 取消 turns it off', async () => {
    const user = userEvent.setup();
    const { fakes } = start('12', { number: 13, name: '2.0', isforce: 0 });
    await user.click(await screen.findByRole('button', { name: '更新' }));
    await settle();
    expect(fakes.opened).toEqual(['market://details?id=com.zorvik.app']);
    expect(Global.update).toBe(true);
    // Leaving and returning starts the home page again, and as 更新 left the flag set, the same
    // offer comes back; this time 取消 ends it.
    await user.click(screen.getByRole('button', { name: '我的' }));
    await user.click(screen.getByRole('button', { name: '首页' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(Global.update).toBe(false);
  });
});
