/*
 * Drives the password sign-in page through a rendered app with captured HTTP calls and a fake
 * toast and preferences. Most sign-in tests first register replies with serve, then mount with
 * setup, then fill in and send the form with signInWith, and finally compare toasts, requests,
 * Global.user and navigator depth. The rest cover the field's input filter, the eye button and
 * moving between this page and its neighbours.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { capture, json, partsOf, raw, type Reply } from '../../../test/wire';
import { pushNamed, type RouteFactory } from '../../shell/navigator';
import { Global } from '../../core/Global';
import { CodeLoginPage } from './CodeLoginPage';
import { PasswordLoginPage } from './PasswordLoginPage';

const PHONE = '13900000001';

/**
 * Starting from 'codelogin' puts the SMS page beneath, which the test of going back needs.
 */
function setup(first: 'passwordlogin' | 'codelogin' = 'passwordlogin') {
  const opened: string[] = [];
  const routes: RouteFactory = (name) => {
    opened.push(name);
    if (name === 'codelogin') return <CodeLoginPage />;
    if (name === 'passwordlogin') return <PasswordLoginPage />;
    return <p>{name}</p>;
  };
  const app = renderApp(<p>我的</p>, { routes });
  // Has to precede the push: the SMS page looks up the first-login flag on mount and could open
  // its privacy dialog.
  app.fakes.prefs.data.set('firstlogin', 'false');
  act(() => void pushNamed(first));
  return { ...app, opened, user: userEvent.setup() };
}

/**
 * These are functions so that each call queries afresh; after a page change the same name belongs
 * to another element.
 */
const phoneField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入手机号' });
/**
 * A password input has no textbox role, so it is found by its label, which works in both states of
 * the eye.
 */
const passwordField = () => screen.getByLabelText<HTMLInputElement>('请输入密码');
/**
 * The name stays the same when the password is visible; aria-pressed carries the state.
 */
const eye = () => screen.getByRole('button', { name: '显示密码' });
const signIn = () => screen.getByRole('button', { name: '立即登录' });

/**
 * Ticks the box first, so that no agreement dialog interrupts the attempt. The tap toggles, so
 * this expects a freshly mounted page with the box unticked.
 */
async function signInWith(app: ReturnType<typeof setup>, password: string) {
  await app.user.click(screen.getByRole('checkbox'));
  await app.user.type(phoneField(), PHONE);
  await app.user.type(passwordField(), password);
  await app.user.click(signIn());
  await settle();
}

/**
 * Call it before signing in. The platform update gets a reply too, but its requests are not
 * returned because the tests don't inspect them.
 */
function serve(reply: Reply) {
  capture('POST', '/user/update_platform', json(1));
  return {
    logins: capture('POST', '/user/password_login', reply),
    invites: capture('POST', '/invite/insert', json(0)),
  };
}

const accepted = json({ status: 0, msg: '登录成功', data: { id: 201, phone: PHONE, name: '李明' } });

describe('password sign-in page', () => {
  // The limits from both sides: 5 characters are refused, 6 and 20 pass. What lies beyond 20 can't
  // be typed, as the next table shows.
  it.each([
    ['5', 'abc12', ['请输入6~20位密码'], []],
    [
      '6',
      'abc123',
      ['登录成功'],
      [
        ['phone', PHONE],
        ['password', 'abc123'],
      ],
    ],
    [
      '20',
      'abcdefghij0123456789',
      ['登录成功'],
      [
        ['phone', PHONE],
        ['password', 'abcdefghij0123456789'],
      ],
    ],
  ])('a password of %s characters', async (_, password, toasts, sent) => {
    const wire = serve(accepted);
    const app = setup();
    await signInWith(app, password);
    expect(app.fakes.toast.shown).toEqual(toasts);
    // An empty `sent` means that no request may go out at all; otherwise exactly one is expected,
    // with its parts in this order.
    expect(wire.logins.map(partsOf)).toEqual(sent.length ? [sent] : []);
  });

  // Only the offending characters are dropped and the rest stays: 'ab中文12' becomes 'ab12'.
  it.each([
    ['a 21st character', 'abcdefghij0123456789x', 'abcdefghij0123456789'],
    ['Chinese characters', 'ab中文12', 'ab12'],
  ])('the password field refuses %s', async (_, typed, kept) => {
    const { user } = setup();
    await user.type(passwordField(), typed);
    expect(passwordField().value).toBe(kept);
  });

  it('signs in, ends on home alone and records no invitation', async () => {
    const wire = serve(accepted);
    const app = setup();
    // With a stored room there is an invitation that could be recorded, which gives the empty
    // invites list below its meaning.
    app.fakes.prefs.data.set('invite_room', 'R1');
    await signInWith(app, 'zorvik123');
    expect(Global.user.name).toBe('李明');
    expect(app.fakes.toast.shown).toEqual(['登录成功']);
    expect(app.opened.at(-1)).toBe('home');
    // Depth 1 shows that home replaced the base page and the sign-in page instead of going on top
    // of them.
    expect(app.nav.depth).toBe(1);
    expect(wire.invites).toEqual([]);
  });

  // Status 0 alone is not success: without a user that has a phone, the service's message is
  // shown, or 登录失败 if there is none. A 500 reply shows no toast.
  it.each([
    ['refused with status 1', json({ status: 1, msg: '手机号或密码错误' }), ['手机号或密码错误']],
    ['failing', raw('', null, 500), []],
    // accepted, but with nobody in it: a failure, not "登录成功"
    ['accepted without data', json({ status: 0 }), ['登录失败']],
    ['accepted without data, with a message', json({ status: 0, msg: '账号异常' }), ['账号异常']],
    [
      'accepted with a user without a phone',
      json({ status: 0, data: { id: 9, name: '李明' } }),
      ['登录失败'],
    ],
  ])('a sign-in %s shows only what the service says and keeps the page', async (_, reply, toasts) => {
    serve(reply);
    const app = setup();
    await signInWith(app, 'zorvik124');
    expect(app.fakes.toast.shown).toEqual(toasts);
    expect(Global.user.phone).toBeUndefined();
    // Matters for the last row, whose reply does carry a name: a rejected user must not be stored
    // even in part.
    expect(Global.user.name).toBeUndefined();
    expect(app.nav.depth).toBe(2);
    expect(phoneField().value).toBe(PHONE);
    expect(passwordField().value).toBe('zorvik124');
  });

  it('hides the password until the eye shows it, then draws the eye in blue', async () => {
    const { user } = setup();
    await user.type(passwordField(), 'secret12');
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(eye()).toHaveAttribute('aria-pressed', 'false');
    expect(eye().style.color).toBe('');
    // Input values are not part of textContent, so this catches the password being drawn as
    // ordinary text elsewhere.
    expect(document.body.textContent).not.toContain('secret12');

    await user.click(eye());
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(passwordField().value).toBe('secret12');
    expect(eye()).toHaveAttribute('aria-pressed', 'true');
    expect(eye()).toHaveStyle({ color: 'rgb(68, 142, 251)' });

    await user.click(eye());
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(eye().style.color).toBe('');
  });

  it('验证码登录 goes back to the SMS page with its fields as they were', async () => {
    const { user, nav, opened } = setup('codelogin');
    await user.type(phoneField(), PHONE);
    await user.type(screen.getByRole('textbox', { name: '请输入验证码' }), '4321');
    await user.click(screen.getByRole('button', { name: '密码登录' }));
    expect(opened.at(-1)).toBe('passwordlogin');
    // getByRole throws on two matches, so this also shows that the covered SMS page's field is out
    // of reach here.
    expect(phoneField().value).toBe('');
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    // From depth 3 back to 2: the password page was taken off, and no second SMS page was pushed.
    // That is why the typed values survive.
    expect(nav.depth).toBe(2);
    expect(phoneField().value).toBe(PHONE);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码' }).value).toBe('4321');
  });

  it('忘记密码? opens the password reset page on top', async () => {
    const { user, nav, opened } = setup();
    await user.click(screen.getByRole('button', { name: '忘记密码?' }));
    expect(opened.at(-1)).toBe('forget');
    expect(nav.depth).toBe(3);
  });
});
