/*
 * Checks that the tabs follow the signed-in user however that user changes. The first test goes
 * through the whole SMS sign-in from the personal tab, with the tab shell and the SMS page real
 * and the wire captured; the second changes the user directly while the tabs are on screen. Both
 * read the result in two places, the avatar button of the home tab and the name on the personal
 * tab.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { capture, json } from '../../../test/wire';
import { Login } from '../../core/Login';
import { User } from '../../model/records';
import { settings } from '../../base/settings';
import type { RouteFactory } from '../../shell/navigator';
import { CodeLoginPage } from '../login/CodeLoginPage';
import { Tabs } from './Tabs';
import { setUser } from '../../../test/session';

const PHONE = '13900000003';
/**
 * The end of the portrait path is what the avatar check looks for later.
 */
const USER = { id: 301, phone: PHONE, name: '新同学', portrait: 'upload/user/301.png' };

// The tab shell and the SMS page for real; every other page is a placeholder.
const routes: RouteFactory = (name) =>
  name === 'home' ? <Tabs /> : name === 'codelogin' ? <CodeLoginPage /> : <p>{name}</p>;

/**
 * Searches the bottom navigation only, and by pattern, so that other text inside the button does
 * not matter.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: '底部导航' })).getByRole('button', {
    name: new RegExp(name),
  });
const avatar = () => screen.getByRole('button', { name: '个人信息' });

function start() {
  capture('POST', '/version/get_version', json({ number: 1, name: '1.0', isforce: 0 }));
  capture('POST', '/user/update_platform', json(1));
  const app = renderApp(<Tabs />, {
    routes,
    // Clears the way for the tests: build 1 equals the offered number 1, so no update dialog
    // opens; the stored firstlogin keeps the privacy dialog away; and msg-1 is the message id that
    // the captured code check expects in its address.
    before: (f) => {
      f.state.version = { versionName: '1.0', buildNumber: '1' };
      f.prefs.data.set('firstlogin', 'false');
      f.verification.state.nextMsgId = 'msg-1';
    },
  });
  return { ...app, user: userEvent.setup() };
}

describe('the signed-in user on the tabs', () => {
  it('after signing in from the personal tab, the home tab and the personal tab show the user', async () => {
    capture('POST', `https://${settings.smsHost}/v1/codes/msg-1/valid`, json({ is_valid: true }));
    capture('POST', '/user/login', json(USER));
    const { user } = start();
    await user.click(tab('我的'));
    await user.click(screen.getByText('未登录'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '登录' }));
    await settle();
    // Ticked first, because 立即登录 would otherwise stop to ask for the agreement.
    await user.click(screen.getByRole('checkbox'));
    await user.type(screen.getByRole('textbox', { name: '请输入手机号' }), PHONE);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    await user.type(screen.getByRole('textbox', { name: '请输入验证码' }), '123456');
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    await settle();

    // The tabs shown here were built after the sign-in; the change of a user under standing tabs
    // is left to the next test.
    expect(avatar().querySelector('img')?.getAttribute('src')).toMatch(/upload\/user\/301\.png$/);
    await user.click(tab('我的'));
    expect(screen.getByText('新同学')).toBeInTheDocument();
    expect(screen.queryByText('未登录')).toBeNull();
  });

  it('redraws at once when the user changes under it, with no page opened or closed', async () => {
    const { user } = start();
    await settle();
    expect(avatar().querySelector('img')).toBeNull();
    // a reload after a push or a wallet payment signs the user in from outside the screens
    act(() => void Login.setUser(new User(USER)));
    // Nothing was tapped or opened in between, so the redraw can only come from the user change
    // itself.
    expect(avatar().querySelector('img')).not.toBeNull();
    await user.click(tab('我的'));
    expect(screen.getByText('新同学')).toBeInTheDocument();

    // signing out empties the user: both tabs show nobody straight away
    act(() => {
      setUser(new User());
    });
    expect(screen.getByText('未登录')).toBeInTheDocument();
    // The home tab is drawn again here, and must not bring back the portrait of the user who left.
    await user.click(tab('首页'));
    expect(avatar().querySelector('img')).toBeNull();
  });
});
