/*
 * Renders the personal tab and the questions tab in a test app whose routes are replaced by a
 * recorder, so a test can read from opened which page was asked for and with what argument.
 * Signed-in cases set the user before rendering; the signed-out ones set none and count on a
 * session that starts without a user.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { capture, json } from '../../../test/wire';
import { pop, type RouteFactory } from '../../shell/navigator';
import { Global } from '../../core/Global';
import { Postgraduate, User, UserPostgraduate } from '../../model/records';
import type { PlatformName } from '../../platform/device';
import { MyPage } from './MyPage';
import { WendaPage } from './WendaPage';
import { setUser, setUserPostgraduate } from '../../../test/session';

/**
 * Shared by both groups of tests, so it is emptied after each one; otherwise the exact comparisons
 * would also see pages opened earlier.
 */
const opened: string[] = [];
const pages: RouteFactory = (name, arg) => {
  // An argument is added as JSON: kefu opened with 4 is noted as "kefu:4", jianyi without one as
  // its bare name.
  opened.push(arg === undefined || arg === null ? name : `${name}:${JSON.stringify(arg)}`);
  return <p>{name}</p>;
};

afterEach(() => {
  opened.length = 0;
});

function render(on: PlatformName = 'android') {
  return renderApp(<MyPage />, {
    routes: pages,
    before: (f) => {
      // Only the platform is replaced; the spread keeps the other device fields as they were.
      f.state.device = { ...f.state.device, platform: on };
    },
  });
}
/**
 * Icons are drawn as characters of the private use area, U+E000 to U+F8FF, and count as text of
 * the button. Without stripping them no title would equal its plain caption.
 */
const rowTitles = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((b) => b.textContent?.replace(/[\ue000-\uf8ff]/g, ''));

describe('personal tab', () => {
  it.each([
    ['android', 9, true],
    ['ios', 8, false],
  ] as const)('on %s the menu has %i rows (邀请有礼: %s)', async (on, count, invite) => {
    render(on);
    await settle();
    expect(rowTitles()).toHaveLength(count);
    expect(rowTitles().includes('邀请有礼')).toBe(invite);
    expect(rowTitles()).toContain('研究生认证');
  });

  it('signed out: 未登录 with the grey mark; rows that need sign-in prompt, the others open', async () => {
    const user = userEvent.setup();
    render();
    await settle();
    expect(screen.getByText('未登录')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /钱包/ }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('您尚未登录，请您先登录');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    for (const name of [/联系客服/, /意见与建议/, /设置/]) {
      await user.click(screen.getByRole('button', { name }));
      await settle();
      // Going back after each row brings the menu into reach for the next click.
      act(() => void pop());
    }
    // "钱包" leaves no entry, because signed out it led to the prompt instead of a page.
    expect(opened).toEqual(['kefu:4', 'jianyi', 'set']);
  });

  it('a certified postgraduate sees 收益明细 and the experience dialog, 无 without a profile', async () => {
    const user = userEvent.setup();
    setUser(new User({ phone: '13900000002', name: '陈思远', role: 1, sex: 1 }));
    render();
    await settle();
    expect(rowTitles()).toContain('收益明细');
    expect(rowTitles()).not.toContain('研究生认证');
    await user.click(screen.getByRole('button', { name: '查看' }));
    // The text content joins the title "考研经历" and the body "无" with no space between them.
    expect(await screen.findByRole('dialog')).toHaveTextContent('考研经历无');
    await user.click(screen.getByRole('button', { name: '修改' }));
    await settle();
    expect(opened).toEqual(['xiugai']);
  });

  it('shows the stored experience', async () => {
    const user = userEvent.setup();
    setUser(new User({ phone: '13900000002', name: '陈思远', role: 1 }));
    setUserPostgraduate(UserPostgraduate.of(Global.user, new Postgraduate({ experience: '一战上岸' })));
    render();
    await user.click(await screen.findByRole('button', { name: '查看' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('一战上岸');
  });

  it('signing out in settings shows 未登录 at once on return', async () => {
    const user = userEvent.setup();
    setUser(new User({ phone: '13900000001', name: '李明' }));
    render();
    await settle();
    expect(screen.getByText('李明')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /设置/ }));
    // The user changes while the settings page lies over the tab, so the tab has to follow the
    // session by itself; nothing renders it anew.
    setUser(new User());
    act(() => void pop());
    await settle();
    expect(screen.getByText('未登录')).toBeInTheDocument();
  });
});

describe('questions tab', () => {
  it('lists answered questions, and 我有问题 opens the picker also when signed out', async () => {
    const user = userEvent.setup();
    renderApp(<WendaPage />, { routes: pages });
    await settle();
    expect(screen.getAllByRole('article').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: '我有问题' }));
    // The picker is the only entry, so no other page was opened on the way.
    expect(opened).toEqual(['plist']);
  });

  it('shows 暂无问答 when there is none', async () => {
    // The empty reply must be set before rendering, since the page asks for its questions as it
    // appears.
    capture('POST', '/questionAnswer/get_qa', json([]));
    renderApp(<WendaPage />, { routes: pages });
    await settle();
    expect(screen.getByText('暂无问答')).toBeInTheDocument();
  });
});
