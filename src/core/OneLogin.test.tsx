/*
 * Runs one-tap sign-in from the phone-verification result to the page stack, with fake platform
 * services and captured requests. `start()` puts the sign-in page over a root page and arms the
 * replies. A test then awaits `OneLogin()` before it emits a result, because the listener has to
 * be in place by then, and `settle()` lets the requests that follow run out. The outcome is read
 * from the requests, the toasts, `Global.user` and the depth of the stack.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../test/render';
import { capture, json, partsOf } from '../../test/wire';
import { pushNamed, type RouteFactory } from '../shell/navigator';
import { scaleFor } from '../shell/screen';
import { User } from '../model/records';
import { Global } from './Global';
import { authScreen, authWidgets, OneLogin } from './OneLogin';

const pages: RouteFactory = (name) => <p>{name}</p>;

/**
 * The stack starts two deep, root and `codelogin`. Depth 2 at the end therefore means the user
 * stayed on the sign-in page, and depth 1 means the stack was cleared for home.
 */
function start() {
  const app = renderApp(<p>root</p>, { routes: pages });
  act(() => void pushNamed('codelogin'));
  app.fakes.verification.state.oneTap = true;
  // The phone in this reply is what the login request has to send on, so the two requests are
  // checked as a chain: token in, phone out, then that phone to `/user/login`.
  const token = capture('POST', '/user/one_login', json('13800000003'));
  const login = capture('POST', '/user/login', json({ id: 3, phone: '13800000003' }));
  capture('POST', '/user/update_platform', json(1));
  return { ...app, token, login };
}

describe('one-tap sign-in', () => {
  it('a result 6000 signs in exactly once and ends on home with the stack cleared', async () => {
    const { fakes, token, login, nav } = start();
    await OneLogin();
    expect(fakes.verification.auths).toEqual([{ autoDismiss: true, timeoutMs: 10000 }]);
    act(() => fakes.verification.emitResult({ code: 6000, message: 'tok-1' }));
    // The same result comes a second time. One token request and one toast below show that the
    // repeat found nothing left to start.
    act(() => fakes.verification.emitResult({ code: 6000, message: 'tok-1' }));
    await settle();
    expect(token.map((s) => new URL(s.url).search)).toEqual(['?token=tok-1']);
    expect(login.map(partsOf)).toEqual([[['phone', '13800000003']]]);
    expect(Global.user.phone).toBe('13800000003');
    expect(fakes.toast.shown).toEqual(['登录成功']);
    expect(nav.depth).toBe(1);
  });

  it('an account without a phone signs nobody in and stays on the sign-in page', async () => {
    const { fakes, nav } = start();
    // Takes the place of the login reply armed in `start()`. An account without a phone and
    // without a message makes `Login.signIn` fall back to its own "登录失败".
    capture('POST', '/user/login', json({}));
    await OneLogin();
    act(() => fakes.verification.emitResult({ code: 6000, message: 'tok-3' }));
    await settle();
    expect(Global.user).toEqual(new User());
    expect(fakes.toast.shown).toEqual(['登录失败']);
    expect(nav.depth).toBe(2);
  });

  it.each([6001, 6002, 2003])('a result %i shows the failure and nothing else', async (code) => {
    const { fakes, token, nav } = start();
    await OneLogin();
    act(() => fakes.verification.emitResult({ code, message: 'x' }));
    await settle();
    expect(fakes.toast.shown).toEqual(['一键登录失败，请使用其他登录方式']);
    // No token request may go out: the message of a failed result is not a token.
    expect(token).toHaveLength(0);
    expect(nav.depth).toBe(2);
  });

  it('two attempts in a row (the first closed by 其他登录) sign in once', async () => {
    const { fakes, login } = start();
    await OneLogin();
    // `text0` and `text1` are plain texts, so tapping them closes nothing; only the button `text2`
    // dismisses the screen.
    fakes.verification.tapWidget('text0');
    fakes.verification.tapWidget('text1');
    expect(fakes.verification.dismissed).toBe(0);
    fakes.verification.tapWidget('text2');
    expect(fakes.verification.dismissed).toBe(1);
    await OneLogin();
    // A listener left over from the first attempt would make this 2, and the one result below
    // would then sign in twice.
    expect(fakes.verification.resultListeners).toBe(1);
    act(() => fakes.verification.emitResult({ code: 6000, message: 'tok-2' }));
    await settle();
    expect(login).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(['登录成功']);
  });

  it('not available: a toast and no screen', async () => {
    const { fakes } = start();
    // Undoes what `start()` switched on; the value is read when `OneLogin()` runs, so setting it
    // here is early enough.
    fakes.verification.state.oneTap = false;
    await OneLogin();
    expect(fakes.toast.shown).toEqual(['当前网络环境不支持认证，请使用其他登录方式']);
    expect(fakes.verification.auths).toEqual([]);
    expect(fakes.verification.screens).toEqual([]);
  });

  it('configures the screen scaled to the device, the same for both orientations', async () => {
    const { fakes } = start();
    await OneLogin();
    const [shown] = fakes.verification.screens;
    // `toBe` compares identity: one and the same configuration object serves both orientations.
    expect(shown?.portrait).toBe(shown?.landscape);
    expect(shown?.rotate).toBe(true);
    const s = scaleFor(720, 1280);
    const ios = authScreen(s, true);
    expect(ios.logo).toMatchObject({ width: 240, height: 240, anchor: 'screen', offsetY: 200 });
    expect(ios.loginButton).toMatchObject({
      text: '本机号码一键登录',
      color: 0xff2196f3,
      width: 530,
      height: 84,
      fontSize: 28,
    });
    expect(authScreen(s, false).loginButton.color).toBe(0xffffffff);
    expect(ios.privacy.clauses).toEqual([
      { name: '用户注册协议', url: 'https://www.zorvik.test/xieyi.html' },
      { name: '隐私政策', url: 'https://www.zorvik.test/yinsi.html' },
    ]);
    expect(authWidgets(s).map((w) => [w.id, w.kind, w.text, w.top, w.fontSize])).toEqual([
      ['text0', 'text', '欢迎登录', 40, 50],
      ['text1', 'text', 'WELCOME', 100, 30],
      ['text2', 'button', '其他登录', 720, undefined],
    ]);
  });
});
