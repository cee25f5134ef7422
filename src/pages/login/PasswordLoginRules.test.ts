/*
 * Runs the password form's rules as a table whose rows hold the tick, the phone, the password and
 * the expected verdict. Rows with several faults pin the order: with nothing ticked and both
 * fields empty, the agreement still comes first.
 */
import { describe, expect, it } from 'vitest';
import { passwordLoginCheck } from './PasswordLoginRules';

const PHONE = '13900000001';

describe('password sign-in checks', () => {
  it.each([
    [false, '', '', 'agreement'],
    [false, PHONE, 'zorvik123', 'agreement'],
    [true, '', 'zorvik123', { toast: '手机号码不能为空' }],
    [true, '139000000', 'zorvik123', { toast: '请输入11位手机号码' }],
    [true, PHONE, '', { toast: '密码不能为空' }],
    [true, PHONE, 'abc12', { toast: '请输入6~20位密码' }],
    [true, PHONE, 'abc123', 'go'],
    [true, PHONE, 'a'.repeat(20), 'go'],
    [true, PHONE, 'a'.repeat(21), { toast: '请输入6~20位密码' }],
  ])('立即登录 with ticked %s, phone "%s", password "%s"', (agreed, phone, password, verdict) => {
    expect(passwordLoginCheck({ agreed, phone, password })).toEqual(verdict);
  });
});
