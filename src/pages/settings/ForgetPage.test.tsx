/*
 * Drives the password reset form as a user would and checks the order of its checks, the code
 * countdown and the requests behind "确定". The captcha is made predictable by a seeded generator,
 * which a second one with the same seed follows step by step. Form checks are observed through
 * toasts: reaching the toast of a later check proves that the earlier ones passed. Tests that
 * submit a complete form start from readyPage, which has already asked for a code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seeded } from '../../../scripts/random.mjs';
import { renderApp } from '../../../test/render';
import { capture, json, networkError, partsOf, type Reply } from '../../../test/wire';
import { settings } from '../../base/settings';
import { codeRequestCheck } from '../../widgets/sms/phoneChecks';
import { ForgetPage } from './ForgetPage';
import { newCaptchaText } from './ForgetRules';

const PHONE = '13900000003';

describe('the checks of the code button', () => {
  // A running countdown wins over the phone checks, so even an empty phone gives "counting". Only
  // the length is tested: "139-000-000" has 11 characters and passes.
  it.each([
    [120, '', 'counting'],
    [1, PHONE, 'counting'],
    [0, '', { toast: '手机号码不能为空' }],
    [0, '1390000000', { toast: '请输入11位手机号码' }],
    [0, PHONE, 'go'],
    [0, '139-000-000', 'go'],
  ])('with %i seconds left and the phone "%s" give %o', (seconds, phone, verdict) => {
    expect(codeRequestCheck(seconds, phone)).toEqual(verdict);
  });
});

/**
 * A string label is matched in full, so "验证码" does not also find the field "图片验证码".
 */
const field = (hint: string) => screen.getByLabelText<HTMLInputElement>(hint);

/** The reset page with the captcha texts of `seed`; `nextCaptcha` gives them in turn. */
function openPage(seed = 1) {
  const view = renderApp(<ForgetPage random={seeded(seed)} />);
  // A second generator of the same seed draws the texts the page shows.
  const mirror = seeded(seed);
  // The mirror has to draw once for each text the page draws. An extra or missing draw puts the
  // two out of step, and every later captcha is wrong.
  let captcha = newCaptchaText(mirror);
  return {
    ...view,
    user: userEvent.setup(),
    // A function, because `captcha` is reassigned by nextCaptcha; a plain property would keep the
    // first text.
    captcha: () => captcha,
    /** What the page shows after a tap on the picture. */
    nextCaptcha: () => (captcha = newCaptchaText(mirror)),
  };
}

type Page = ReturnType<typeof openPage>;

async function fill(
  page: Page,
  values: Partial<
    Record<'手机号码' | '图片验证码' | '验证码' | '设置6~20位新密码' | '请再次输入新密码', string>
  >,
) {
  // Fields are filled in the order they are written, and those not named keep their text, so a
  // second call can correct a single field.
  for (const [hint, text] of Object.entries(values)) {
    // Typing appends to what is there, so the old text has to go first. An empty value therefore
    // just clears the field.
    await page.user.clear(field(hint));
    if (text !== '') await page.user.type(field(hint), text);
  }
}

const confirm = (page: Page) => page.user.click(screen.getByRole('button', { name: '确定' }));
const lastToast = (page: Page) => page.fakes.toast.shown.at(-1);

/** A seed whose first captcha text has letters of both cases. */
const MIXED =
  Array.from({ length: 500 }, (_, i) => i).find((seed) => {
    // A new generator for each seed, so this is the same text that a page opened with that seed
    // shows first.
    const t = newCaptchaText(seeded(seed));
    return /[a-z]/.test(t) && /[A-Z]/.test(t);
  }) ?? -1;

describe('the password reset page', () => {
  afterEach(() => {
    // One test replaces the interval functions; restoring them here works even when that test
    // fails halfway.
    vi.useRealTimers();
  });

  it('shows its fields under "密码重置", the passwords hidden', () => {
    openPage();
    expect(screen.getByRole('heading', { name: '密码重置' })).toBeInTheDocument();
    expect(field('手机号码')).toHaveAttribute('inputmode', 'numeric');
    for (const hint of ['设置6~20位新密码', '请再次输入新密码'])
      expect(field(hint)).toHaveAttribute('type', 'password');
    for (const hint of ['图片验证码', '验证码']) expect(field(hint)).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(document.querySelector('.zv-forget-captcha .zv-captcha')).toHaveStyle({
      width: '120px',
      height: '40px',
    });
  });

  // The phone is cut after 11 characters of any kind: "139-0000-0003" has 13 and keeps
  // "139-0000-00", dashes included. Both password fields stop at 20.
  it.each([
    ['the phone', '手机号码', '1390000000312', '13900000003'],
    ['the phone, any character', '手机号码', '139-0000-0003', '139-0000-00'],
    ['the new password', '设置6~20位新密码', 'a'.repeat(25), 'a'.repeat(20)],
    ['the repeat', '请再次输入新密码', 'b'.repeat(25), 'b'.repeat(20)],
  ])('cuts %s at its length', async (_, hint, typed, kept) => {
    const page = openPage();
    await page.user.type(field(hint), typed);
    expect(field(hint).value).toBe(kept);
  });

  it('takes the focus off a field on a tap on a blank area', async () => {
    const page = openPage();
    await page.user.click(field('手机号码'));
    // Dispatches the bare event without the browser's own focus change, so the field loses focus
    // only if the page handles it.
    fireEvent.pointerDown(document.querySelector('.zv-forget') as Element);
    expect(document.activeElement).not.toBe(field('手机号码'));
  });

  // MIXED is -1 when none of the 500 seeds fits. Failing here names that cause, where the case
  // tests below would prove nothing.
  it('has a captcha text of mixed case to check', () => {
    expect(MIXED).toBeGreaterThanOrEqual(0);
  });

  // "验证码不能为空" belongs to the next check, the empty message code, so seeing it means the captcha
  // was accepted in either case. A correct but shortened text is refused.
  it.each([
    ['in upper case', (t: string) => t.toUpperCase(), '验证码不能为空'],
    ['in lower case', (t: string) => t.toLowerCase(), '验证码不能为空'],
    ['as its first three characters', (t: string) => t.slice(0, 3), '图片验证码验证失败'],
  ])('takes a mixed-case captcha typed %s to the next check, or refuses it', async (_, typed, toast) => {
    const page = openPage(MIXED);
    await fill(page, { 手机号码: PHONE, 图片验证码: typed(page.captcha()) });
    await confirm(page);
    expect(lastToast(page)).toBe(toast);
  });

  // The message code is empty as well, so the single toast shows which of the two checks comes
  // first.
  it.each([
    ['a wrong', 'zzzz'],
    ['an empty', ''],
  ])('reports %s captcha before an empty code', async (_, captcha) => {
    const page = openPage();
    await fill(page, { 手机号码: PHONE, 图片验证码: captcha });
    await confirm(page);
    expect(page.fakes.toast.shown).toEqual(['图片验证码验证失败']);
  });

  // "abc12" also differs from its empty repeat, yet only the length is reported, so length is
  // checked before equality. No code was requested here either, so both checks come before the
  // code is verified.
  it.each([
    ['6 characters repeated as 7', 'abc123', 'abc1234', '两次密码输入不一致'],
    ['5 characters, even with the repeat empty', 'abc12', '', '请输入6~20位新密码'],
  ])('refuses a new password of %s', async (_, password, repeat, toast) => {
    const page = openPage();
    await fill(page, {
      手机号码: PHONE,
      图片验证码: page.captcha(),
      验证码: '123456',
      '设置6~20位新密码': password,
      请再次输入新密码: repeat,
    });
    await confirm(page);
    expect(page.fakes.toast.shown).toEqual([toast]);
  });

  it('shows a new captcha on a tap on the picture and no longer takes the old one', async () => {
    const page = openPage();
    const old = page.captcha();
    await fill(page, { 手机号码: PHONE, 图片验证码: old });
    await page.user.click(screen.getByRole('button', { name: '换一张图片验证码' }));
    // Moves the mirror on by one draw, to match the tap just made.
    const fresh = page.nextCaptcha();
    expect(fresh).not.toBe(old);
    // Changing the picture leaves the typed text alone, so the refusal below is about the old text
    // and not an empty field.
    expect(field('图片验证码').value).toBe(old);
    await confirm(page);
    expect(lastToast(page)).toBe('图片验证码验证失败');
    await fill(page, { 图片验证码: fresh });
    await confirm(page);
    expect(lastToast(page)).toBe('验证码不能为空');
  });

  it.each([
    ['an empty phone', '', '手机号码不能为空'],
    ['a phone of 10 digits', '1390000000', '请输入11位手机号码'],
  ])('asks for no code with %s', async (_, phone, toast) => {
    const page = openPage();
    await fill(page, { 手机号码: phone });
    await page.user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(page.fakes.toast.shown).toEqual([toast]);
    expect(page.fakes.verification.sent).toEqual([]);
    // The label is unchanged, so a refused phone does not start the countdown.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('sends a code before any captcha is typed, then counts down and asks nothing more until the end', async () => {
    // Only the interval functions are replaced. setTimeout stays real, so the short delays of
    // user-event still pass by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = openPage();
    await fill(page, { 手机号码: PHONE });
    const button = screen.getByRole('button', { name: '获取验证码' });
    await page.user.click(button);
    await waitFor(() => expect(page.fakes.toast.shown).toEqual(['验证码已经发送，请您注意查收']));
    expect(page.fakes.verification.sent).toEqual([PHONE]);

    act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('119s');
    await page.user.click(button);
    // One second has gone by already, so 119 more make 120 and the button reads "0s"; it takes one
    // further tick to offer "重新获取".
    act(() => vi.advanceTimersByTime(119_000));
    expect(button).toHaveTextContent('0s');
    act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('重新获取');
    // Still a single entry: the press at 119s sent nothing.
    expect(page.fakes.verification.sent).toEqual([PHONE]);

    await page.user.click(button);
    await waitFor(() => expect(page.fakes.verification.sent).toEqual([PHONE, PHONE]));
  });

  /** A form that passes every check, with a code asked for (message id "msg-1" from the verification fake). */
  async function readyPage() {
    const page = openPage();
    await fill(page, { 手机号码: PHONE });
    await page.user.click(screen.getByRole('button', { name: '获取验证码' }));
    // The toast marks the end of the code request; confirming earlier could find no message id
    // yet.
    await waitFor(() => expect(page.fakes.toast.shown).toHaveLength(1));
    await fill(page, {
      图片验证码: page.captcha(),
      验证码: '654321',
      '设置6~20位新密码': 'newpass1',
      请再次输入新密码: 'newpass1',
    });
    // Drops the toast about the sent code, so that tests compare only what confirming shows.
    page.fakes.toast.shown.length = 0;
    return page;
  }

  // The address contains the message id, so this reply is given only when the page checks the code
  // against the message it asked for.
  const codeCheck = (reply: Reply) =>
    capture('POST', `https://${settings.smsHost}/v1/codes/msg-1/valid`, reply);

  // The toast repeats the server's own message for either status, success or refusal.
  it.each([
    [0, '密码修改成功'],
    [1, '该手机号尚未注册'],
  ])(
    'sends phone and new password once the code is valid, and toasts the msg of status %i',
    async (status, msg) => {
      const page = await readyPage();
      const checked = codeCheck(json({ is_valid: true }));
      const sent = capture('POST', '/user/update_password', json({ status, msg, data: status === 0 }));
      await confirm(page);
      await waitFor(() => expect(page.fakes.toast.shown).toEqual([msg]));
      expect(JSON.parse(new TextDecoder().decode(checked[0]?.body))).toEqual({ code: '654321' });
      expect(sent).toHaveLength(1);
      // Exactly these two parts in this order; neither the repeated password nor the message code
      // is sent along.
      expect(partsOf(sent[0]!)).toEqual([
        ['phone', PHONE],
        ['password', 'newpass1'],
      ]);
      // The form keeps its contents after the reply, also after a successful change.
      expect(field('设置6~20位新密码').value).toBe('newpass1');
      expect(field('手机号码').value).toBe(PHONE);
    },
  );

  it.each([
    ['a wrong code', json({ is_valid: false })],
    ['a failed code check', networkError],
  ] as [string, Reply][])('refuses %s and changes no password', async (_, reply) => {
    const page = await readyPage();
    codeCheck(reply);
    // Prepared to succeed, so an empty list at the end shows that the page stopped before this
    // request, not that the request failed.
    const sent = capture(
      'POST',
      '/user/update_password',
      json({ status: 0, msg: '密码修改成功', data: true }),
    );
    await confirm(page);
    await waitFor(() => expect(page.fakes.toast.shown).toEqual(['验证码验证失败']));
    expect(sent).toEqual([]);
  });

  it('refuses the code when none was asked for', async () => {
    const page = openPage();
    const sent = capture(
      'POST',
      '/user/update_password',
      json({ status: 0, msg: '密码修改成功', data: true }),
    );
    // The form is complete and passes the earlier checks, which leaves the code that was never
    // requested as the reason for the refusal.
    await fill(page, {
      手机号码: PHONE,
      图片验证码: page.captcha(),
      验证码: '123456',
      '设置6~20位新密码': 'newpass1',
      请再次输入新密码: 'newpass1',
    });
    await confirm(page);
    await waitFor(() => expect(page.fakes.toast.shown).toEqual(['验证码验证失败']));
    expect(sent).toEqual([]);
  });

  it('shows nothing when the reset request fails', async () => {
    const page = await readyPage();
    codeCheck(json({ is_valid: true }));
    const sent = capture('POST', '/user/update_password', networkError);
    await confirm(page);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The request has only just been seen at this point. The short real pause gives a toast time
    // to appear, since checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(page.fakes.toast.shown).toEqual([]);
  });
});
