/*
 * Pins the order in which codeLoginCheck reports problems: agreement, then phone, then code.
 */
import { describe, expect, it } from 'vitest';
import { codeLoginCheck } from './CodeLoginRules';

const PHONE = '13900000003';

describe('SMS sign-in checks', () => {
  // The fourth row breaks two rules at once, a ten-digit phone and an empty code, and the phone's
  // message wins.
  it.each([
    [false, '', '', 'agreement'],
    [false, PHONE, '123456', 'agreement'],
    [true, '', '123456', { toast: '手机号码不能为空' }],
    [true, '1390000000', '', { toast: '请输入11位手机号码' }],
    [true, PHONE, '', { toast: '验证码不能为空' }],
    // the vendor checks the code, whatever its length
    [true, PHONE, 'a', 'go'],
  ])('立即登录 with ticked %s, phone "%s", code "%s"', (agreed, phone, code, verdict) => {
    expect(codeLoginCheck({ agreed, phone, code })).toEqual(verdict);
  });
});
