/*
 * Tests the SMS sign-in page from the check behind its code button up to the finished sign-in. The
 * page is pushed over a root prompt, as in the app, so the depth of the stack tells what closed: 1
 * is a single page, 2 the root with the SMS page on it. Preferences, toasts and the sending of
 * codes are fakes whose state the tests read, while the code check, the invitation and the login
 * go over a captured wire. The count-down tests replace the interval timers, which are restored
 * after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { capture, json, partsOf, raw, type Reply, type Sent } from '../../../test/wire';
import { pushNamed, type RouteFactory } from '../../shell/navigator';
import { settings } from '../../base/settings';
import { Global } from '../../core/Global';
import { CodeLoginPage } from './CodeLoginPage';
import { codeRequestCheck } from '../../widgets/sms/phoneChecks';

const PHONE = '13900000003';
/**
 * The message id is part of the address, so a capture for msg-1 answers only for the code sent
 * under that id.
 */
const validAt = (id: string) => `https://${settings.smsHost}/v1/codes/${id}/valid`;
const privacyPage = `${location.origin}/lib/assets/files/yinsi.html`;

// Runs even when a test fails halfway, so a faked interval does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** The app with a prompt at the root; the SMS page opens over it, as the sign-in prompt opens it. */
function setup({
  consented = true,
  home = true,
  delay,
}: { consented?: boolean; home?: boolean; delay?: null } = {}) {
  const opened: string[] = [];
  const routes: RouteFactory = (name) => {
    // Noted before the route is resolved, so a route that yields no page still appears in the
    // list.
    opened.push(name);
    if (name === 'codelogin') return <CodeLoginPage />;
    if (name === 'home') return home ? <p>首页</p> : null;
    return <p>{name}</p>;
  };
  const app = renderApp(<p>我的</p>, { routes });
  // The stored value is the text false, not a boolean; with it in place the page opens without the
  // privacy dialog.
  if (consented) app.fakes.prefs.data.set('firstlogin', 'false');
  // Kept as a function because the consent tests open the page a second time.
  const visit = () => act(() => void pushNamed('codelogin'));
  visit();
  // Passing null picks the user whose waits also advance the fake clock, as the count-down tests
  // need. It is a switch of this helper and is not passed on to user-event.
  const user =
    delay === null ? userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) : userEvent.setup();
  return { ...app, opened, visit, user };
}

const phoneField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入手机号' });
const codeField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码' });
/**
 * Finds the button under each of its three labels, the first offer, the running seconds and the
 * repeat, so a test can hold on to it through the count-down.
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取验证码|重新获取|\d+s)$/ });
const signIn = () => screen.getByRole('button', { name: '立即登录' });

describe('SMS sign-in checks', () => {
  // The seconds are looked at first: with 1 left and an empty phone the verdict is still counting,
  // not the toast about the missing number. At 0 the phone decides, and 1390000000 fails for
  // having ten digits.
  it.each([
    [1, '', 'counting'],
    [120, PHONE, 'counting'],
    [0, '', { toast: '手机号码不能为空' }],
    [0, '1390000000', { toast: '请输入11位手机号码' }],
    [0, PHONE, 'go'],
  ])('code button with %i seconds left and phone "%s"', (left, phone, verdict) => {
    expect(codeRequestCheck(left, phone)).toEqual(verdict);
  });
});

describe('SMS sign-in page', () => {
  // 同意 both ticks the box and carries on with the sign-in, which then stops at the empty phone;
  // 不同意 ends the attempt without a toast.
  it.each([
    ['同意', true, ['手机号码不能为空']],
    ['不同意', false, []],
  ])('unticked with no phone, 立即登录 asks for the agreement; %s', async (choice, ticked, toasts) => {
    const { user, fakes } = setup();
    await user.click(signIn());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('注册协议和隐私政策');
    expect(dialog).toHaveTextContent('您是否同意Zorvik用户协议和隐私政策?');
    // Still empty while the dialog is open: the agreement comes before the phone check.
    expect(fakes.toast.shown).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: choice }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', ticked);
    expect(fakes.toast.shown).toEqual(toasts);
  });

  it('checks a code typed without asking for one as failed, without asking the vendor', async () => {
    // The placeholder matches whatever id would be used, so an empty list proves that no check was
    // sent at all.
    const checks = capture('POST', validAt(':id'), json({ is_valid: true }));
    const { user, fakes } = setup();
    await user.click(screen.getByRole('checkbox'));
    await user.type(phoneField(), PHONE);
    await user.type(codeField(), '123456');
    await user.click(signIn());
    await settle();
    expect(fakes.toast.shown).toEqual(['验证码验证失败']);
    expect(checks).toEqual([]);
  });

  // Both buttons apply the same length rule. The unchanged label at the end shows that a refused
  // request does not start the count-down either.
  it.each([
    ['获取验证码', codeButton],
    ['立即登录', signIn],
  ])('%s with 10 digits asks for 11', async (_, button) => {
    const { user, fakes } = setup();
    await user.click(screen.getByRole('checkbox'));
    await user.type(phoneField(), '1390000000');
    await user.click(button());
    await settle();
    expect(fakes.toast.shown).toEqual(['请输入11位手机号码']);
    expect(fakes.verification.sent).toEqual([]);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  // The first text has 14 characters, of which 11 are digits, so the limit must count what is kept
  // and not what is typed. The second has 12 digits and loses the last. The code field drops the
  // Chinese characters but keeps letters.
  it.each([
    ['phone', 'a139x0000 0003', '13900000003', phoneField],
    ['phone', '139000000034', '13900000003', phoneField],
    ['code', '12中文ab34', '12ab34', codeField],
  ])('the %s field keeps of "%s" only "%s"', async (_, typed, kept, field) => {
    const { user } = setup();
    await user.type(field(), typed);
    expect(field().value).toBe(kept);
  });

  it('offers a numeric keyboard for the phone', () => {
    setup();
    expect(phoneField()).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('code count-down on the page', () => {
  // Only the count-down's interval is faked: Testing Library waits on real timeouts.
  const fakeSeconds = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

  /** The code button's label at the end of each of the next `seconds` seconds. */
  async function labelsOver(seconds: number): Promise<string[]> {
    const seen: string[] = [];
    for (let i = 0; i < seconds; i++) {
      // One second per step, each in its own act, so that the page is redrawn before the label is
      // read; a single long jump would show only the last label.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      seen.push(codeButton().textContent);
    }
    return seen;
  }

  it('ignores taps while counting, counts 119s to 0s, and offers 重新获取 a second after 0s', async () => {
    fakeSeconds();
    const { user, fakes } = setup({ delay: null });
    await user.type(phoneField(), PHONE);
    await user.click(codeButton());
    // Advancing by nothing lets the pending promises finish without moving the count-down.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.verification.sent).toEqual([PHONE]);
    expect(fakes.toast.shown).toEqual(['验证码已经发送，请您注意查收']);
    // The label changes on the first tick only, so right after the tap it is still the old one.
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(await labelsOver(1)).toEqual(['119s']);

    // A tap at 119s must neither send nor show a toast, so both counts stay at one.
    await user.click(codeButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.verification.sent).toHaveLength(1);
    expect(fakes.toast.shown).toHaveLength(1);

    // The first entry is 118 - 0 = 118s and the last 118 - 118 = 0s. With the second before and
    // the one after, 重新获取 appears 121 seconds after the tap.
    const expected = Array.from({ length: 119 }, (_, i) => `${118 - i}s`);
    expect(await labelsOver(119)).toEqual(expected);
    expect(await labelsOver(1)).toEqual(['重新获取']);

    await user.click(codeButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The second request starts again from the full count.
    expect(fakes.verification.sent).toEqual([PHONE, PHONE]);
    expect(await labelsOver(1)).toEqual(['119s']);
  });

  it('counts down even when no code could be sent, and the code check then fails', async () => {
    fakeSeconds();
    const checks = capture('POST', validAt(':id'), json({ is_valid: true }));
    const { user, fakes } = setup({ delay: null });
    // Makes the sending fail before anything goes out. The count-down starts all the same, but
    // there is no message id, so the later code check fails on the device and the wire stays
    // quiet.
    fakes.verification.state.ready = false;
    await user.click(screen.getByRole('checkbox'));
    await user.type(phoneField(), PHONE);
    await user.click(codeButton());
    expect(await labelsOver(1)).toEqual(['119s']);
    await user.type(codeField(), '123456');
    await user.click(signIn());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.toast.shown).toEqual(['验证码发送失败，请使用其他登录方式', '验证码验证失败']);
    expect(fakes.verification.sent).toEqual([]);
    expect(checks).toEqual([]);
  });

  it('stops its timer when the page closes', async () => {
    fakeSeconds();
    const { user, back, nav } = setup({ delay: null });
    await user.type(phoneField(), PHONE);
    await user.click(codeButton());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Three seconds off 120. Only intervals are faked, so the timer counted next is the count-down
    // itself.
    expect(codeButton()).toHaveTextContent('117s');
    expect(vi.getTimerCount()).toBe(1);
    back();
    expect(nav.depth).toBe(1);
    // Read straight after back, with no time advanced, so the timer has to be cleared by the
    // closing and not by a later tick.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('privacy consent', () => {
  // The privacy text is fetched from the app's own origin, so it needs a reply before the dialog
  // can show it.
  const servePrivacyPage = () => capture('GET', privacyPage, raw('<p>隐私政策全文</p>', 'text/html'));

  it('asks on the first visit; 不同意 closes the dialog and the page, and the next visit asks again', async () => {
    servePrivacyPage();
    const { user, nav, fakes, visit } = setup({ consented: false });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('隐私政策');
    // The fetched text is put into the frame as a data address; it is percent-encoded, so
    // characters such as # in the text cannot cut it short.
    expect(await within(dialog).findByTitle('隐私政策')).toHaveAttribute(
      'src',
      `data:text/html;charset=utf-8,${encodeURIComponent('<p>隐私政策全文</p>')}`,
    );
    await user.click(within(dialog).getByRole('button', { name: '不同意' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The refusal took two entries off the stack, the dialog and the SMS page below it.
    expect(nav.depth).toBe(1);
    expect(screen.getByText('我的')).toBeVisible();
    // A refusal is not stored, which is why the next visit asks again.
    expect(fakes.prefs.data.get('firstlogin')).toBeUndefined();

    visit();
    expect(await screen.findByRole('dialog')).toHaveTextContent('隐私政策');
  });

  it('同意 is remembered: the dialog never shows again', async () => {
    servePrivacyPage();
    const { user, nav, fakes, visit, back } = setup({ consented: false });
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '同意' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Here only the dialog went, and the SMS page stays open for use.
    expect(nav.depth).toBe(2);
    expect(phoneField()).toBeVisible();
    await settle();
    expect(fakes.prefs.data.get('firstlogin')).toBe('false');

    back();
    visit();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two pages and no dialog entry: the navigator did not open one, which says more than its
    // absence from the screen.
    expect(nav.snapshot().map((e) => e.kind)).toEqual(['page', 'page']);
  });

  // Dismissing is not refusing: the SMS page stays, unlike after 不同意, and nothing is stored,
  // unlike after 同意.
  it.each([
    ['back', (app: ReturnType<typeof setup>) => app.back()],
    [
      'a tap outside',
      async (app: ReturnType<typeof setup>) => {
        const outside = document.querySelector('.MuiDialog-container');
        if (!outside) throw new Error('no dialog container');
        await app.user.click(outside);
      },
    ],
  ])('%s closes the dialog without a choice', async (_, dismiss) => {
    servePrivacyPage();
    const app = setup({ consented: false });
    await screen.findByRole('dialog');
    await dismiss(app);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.nav.depth).toBe(2);
    expect(app.fakes.prefs.data.get('firstlogin')).toBeUndefined();
  });
});

describe('signing in with a code', () => {
  /** Every request of a sign-in in arrival order, by the last part of its path. */
  function serve({
    valid = true,
    login = json({ id: 301, phone: PHONE, name: '新用户' }),
  }: { valid?: boolean; login?: Reply } = {}) {
    const order: string[] = [];
    // Wraps a reply so that its name is noted when the request is answered. The captures keep
    // separate lists, so only this shared one can show the order between them.
    const logged = (name: string, reply: () => Response) => (): Response => {
      order.push(name);
      return reply();
    };
    const checks = capture(
      'POST',
      validAt('msg-1'),
      logged('valid', () => HttpResponse.json({ is_valid: valid })),
    );
    const invites = capture(
      'POST',
      '/invite/insert',
      logged('invite', () => HttpResponse.json(0)),
    );
    // A reply is either a function or an object holding the JSON; both are turned into a function
    // here so that the wrapper can take them.
    const logins = capture(
      'POST',
      '/user/login',
      logged('login', typeof login === 'function' ? login : () => HttpResponse.json(login.json as never)),
    );
    // Answered but not noted, so the expected order speaks of the three sign-in steps alone.
    capture('POST', '/user/update_platform', json(1));
    return { order, checks, invites, logins };
  }

  async function signInWith(app: ReturnType<typeof setup>, taps = 1) {
    // The order matters: the agreement must be ticked for the sign-in to go on, and the code must
    // be requested first, since a code typed without a request fails before any check is sent.
    await app.user.click(screen.getByRole('checkbox'));
    await app.user.type(phoneField(), PHONE);
    await app.user.click(codeButton());
    await settle();
    await app.user.type(codeField(), '123456');
    // taps in one go, so that each starts while the others are in flight
    const button = signIn();
    act(() => {
      for (let i = 0; i < taps; i++) button.click();
    });
    await settle();
  }

  const bodyText = (s: Sent) => new TextDecoder().decode(s.body);

  it('checks the code, sends the pending invitation, then signs in and leaves home alone on the stack', async () => {
    const wire = serve();
    const app = setup();
    // A pending invitation waits in the preferences; its value goes out as uphone, next to the
    // phone of the user signing in.
    app.fakes.prefs.data.set('invite_room', 'R1');
    await signInWith(app);
    // A failed code check must stop everything after it, and the invitation goes out before the
    // login.
    expect(wire.order).toEqual(['valid', 'invite', 'login']);
    expect(wire.checks.map((s) => [s.headers.get('content-type'), bodyText(s)])).toEqual([
      ['application/json', '{"code":"123456"}'],
    ]);
    expect(wire.invites.map(partsOf)).toEqual([
      [
        ['uphone', 'R1'],
        ['phone', PHONE],
      ],
    ]);
    expect(wire.logins.map(partsOf)).toEqual([[['phone', PHONE]]]);
    expect(Global.user.phone).toBe(PHONE);
    expect(app.fakes.toast.shown.at(-1)).toBe('登录成功');
    expect(app.opened.at(-1)).toBe('home');
    // Home has replaced both the SMS page and the root prompt under it.
    expect(app.nav.depth).toBe(1);
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('back after signing in does not return to the sign-in page', async () => {
    serve();
    const app = setup();
    await signInWith(app);
    app.back();
    // With home alone on the stack, back has no page to return to and leaves the app.
    expect(app.fakes.state.exited).toBe(1);
    expect(app.nav.depth).toBe(1);
    expect(screen.getByText('首页')).toBeVisible();
    expect(screen.queryByRole('button', { name: '立即登录' })).toBeNull();
  });

  it('a second tap while signing in still ends with home alone, signed in once', async () => {
    const wire = serve();
    const app = setup();
    await signInWith(app, 2);
    // Both taps got as far as the code check, so the rule against a double sign-in has to hold
    // after that point; the single toast below shows that it does.
    expect(wire.checks).toHaveLength(2);
    expect(app.nav.depth).toBe(1);
    expect(screen.getByText('首页')).toBeVisible();
    expect(app.fakes.toast.shown.filter((t) => t === '登录成功')).toHaveLength(1);
  });

  // The last column is the number of login requests: a wrong code ends before the login, while the
  // other rows fail in or after it. The toasts come on top of the one for the sent code, and a
  // server error adds none.
  it.each([
    ['a wrong code', { valid: false }, ['验证码验证失败'], 0],
    ['a failed sign-in', { login: raw('', null, 500) }, [], 1],
    // an account without a phone is nobody: no "登录成功" over an empty personal tab
    ['an empty account', { login: json({}) }, ['登录失败'], 1],
    ['an account without a phone', { login: json({ id: 5, name: '无号' }) }, ['登录失败'], 1],
  ])('%s signs nobody in and keeps the page as it was', async (_, reply, toasts, logins) => {
    const wire = serve(reply);
    const app = setup();
    await signInWith(app);
    expect(wire.logins).toHaveLength(logins);
    expect(Global.user.phone).toBeUndefined();
    // The account named 无号 has a name but no phone, so this shows that nothing of a rejected
    // account is kept.
    expect(Global.user.name).toBeUndefined();
    expect(app.fakes.toast.shown).toEqual(['验证码已经发送，请您注意查收', ...toasts]);
    // Page, phone and code stay as they were, so the user can try again without typing.
    expect(app.nav.depth).toBe(2);
    expect(phoneField().value).toBe(PHONE);
    expect(codeField().value).toBe('123456');
  });

  // The route factory gives no page for home here. The user is signed in and told so all the same,
  // and the last entry of opened proves that home was asked for.
  it('signs in quietly when the tab shell is not in the route table yet', async () => {
    serve();
    const app = setup({ home: false });
    await signInWith(app);
    expect(Global.user.phone).toBe(PHONE);
    expect(app.fakes.toast.shown.at(-1)).toBe('登录成功');
    expect(app.opened.at(-1)).toBe('home');
  });
});
