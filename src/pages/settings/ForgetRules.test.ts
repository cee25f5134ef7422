/*
 * Pins down the two pure functions behind the reset form: which toast a broken form gets, and how
 * captcha texts are distributed. The form cases vary one valid form, and the distribution cases
 * share one batch of texts from a seeded source, so their counts repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../../../scripts/random.mjs';
import { newCaptchaText, resetCheck, type ResetForm } from './ForgetRules';

const PHONE = '13900000003';

describe('the checks of "确定"', () => {
  // Passes every rule against the captcha "aB3x", so a toast can only come from the fields that a
  // row overrides. Rows that break several fields at once fix the order of the rules.
  const ok: ResetForm = {
    phone: PHONE,
    captcha: 'aB3x',
    code: '123456',
    password: 'abc123',
    repeat: 'abc123',
  };
  it.each([
    ['an empty phone, whatever else', { ...ok, phone: '', captcha: '', code: '' }, '手机号码不能为空'],
    ['a phone of 10 digits', { ...ok, phone: '1390000000' }, '请输入11位手机号码'],
    ['a phone of 12 characters', { ...ok, phone: '139000000031' }, '请输入11位手机号码'],
    ['a wrong captcha before an empty code', { ...ok, captcha: 'aB3y', code: '' }, '图片验证码验证失败'],
    ['an empty captcha before an empty code', { ...ok, captcha: '', code: '' }, '图片验证码验证失败'],
    ['the first three captcha characters', { ...ok, captcha: 'aB3' }, '图片验证码验证失败'],
    ['an empty code', { ...ok, code: '' }, '验证码不能为空'],
    ['an empty new password', { ...ok, password: '', repeat: '' }, '新密码不能为空'],
    ['5 characters, the repeat empty', { ...ok, password: 'abc12', repeat: '' }, '请输入6~20位新密码'],
    ['21 characters', { ...ok, password: 'a'.repeat(21), repeat: 'a'.repeat(21) }, '请输入6~20位新密码'],
    ['6 characters repeated as 7', { ...ok, password: 'abc123', repeat: 'abc1234' }, '两次密码输入不一致'],
    ['a repeat differing in case', { ...ok, repeat: 'ABC123' }, '两次密码输入不一致'],
  ])('refuse %s', (_, form, toast) => {
    expect(resetCheck(form, 'aB3x')).toBe(toast);
  });

  it.each([
    ['the captcha as drawn', 'aB3x'],
    ['the captcha in upper case', 'AB3X'],
    ['the captcha in lower case', 'ab3x'],
    ['a password of 6 characters', 'aB3x', 'abcdef'],
    ['a password of 20 characters', 'aB3x', 'a'.repeat(20)],
    ['a password of 20 Chinese characters', 'aB3x', '密'.repeat(20)],
  ])('let %s through', (_, captcha, password = 'abc123') => {
    // The repeat follows the password, so the length rows cannot trip over the rule that both must
    // match.
    expect(resetCheck({ ...ok, captcha, password, repeat: password }, 'aB3x')).toBeUndefined();
  });
});

describe('the captcha text', () => {
  // Large enough for the tolerances below: 5000 texts over 5 equally likely counts give about 1000
  // each, with a standard deviation near 28.
  const N = 5000;
  const texts = (() => {
    const random = seeded(42);
    return Array.from({ length: N }, () => newCaptchaText(random));
  })();
  // The patterns need the g flag, without which match stops at the first hit; no hit gives null,
  // counted as 0.
  const count = (text: string, re: RegExp) => (text.match(re) ?? []).length;
  const histogram = (values: number[], size: number) => {
    const h = Array.from({ length: size }, () => 0);
    for (const v of values) h[v] = (h[v] ?? 0) + 1;
    return h;
  };

  it('has 4 digits and letters', () => {
    for (const t of texts) expect(t).toMatch(/^[0-9A-Za-z]{4}$/);
  });

  it('has 0 to 4 letters, each count as likely as the others', () => {
    for (const n of histogram(
      texts.map((t) => count(t, /[A-Za-z]/g)),
      5,
    ))
      expect(Math.abs(n - N / 5)).toBeLessThan(120);
  });

  it('has 0 to all of its letters in lower case, each count as likely', () => {
    // About 1000 texts have four letters, so each of the 5 lower-case counts expects about 200.
    const four = texts.filter((t) => count(t, /[A-Za-z]/g) === 4);
    for (const n of histogram(
      four.map((t) => count(t, /[a-z]/g)),
      5,
    ))
      expect(Math.abs(n - four.length / 5)).toBeLessThan(60);
  });

  it('puts its characters in a random order', () => {
    // newCaptchaText builds letters before digits, so without its shuffle a single letter would
    // always sit at index 0 and the four bins would read about 1000, 0, 0, 0 instead of 250 each.
    const oneLetter = texts.filter((t) => count(t, /[A-Za-z]/g) === 1);
    const at = histogram(
      oneLetter.map((t) => t.search(/[A-Za-z]/)),
      4,
    );
    for (const n of at) expect(Math.abs(n - oneLetter.length / 4)).toBeLessThan(60);
  });

  it('draws every digit and letter', () => {
    expect(new Set(texts.join('')).size).toBe(10 + 26 + 26);
  });
});
