/*
 * Pins both rule functions with tables: which phone numbers are refused and with what text, and
 * how result numbers read.
 */
import { describe, expect, it } from 'vitest';
import { invitePhoneProblem, inviteResultText } from './HaoyouRules';

describe('the invitation rules', () => {
  it.each([
    ['nothing typed', '', '被邀请人的手机号码不能为空'],
    ['one digit', '1', '被邀请人的手机号码应该为11位'],
    ['ten digits', '1380000000', '被邀请人的手机号码应该为11位'],
    ['eleven digits', '13800000002', undefined],
  ])('%s (%j) gives %j', (_, phone, problem) => {
    expect(invitePhoneProblem(phone)).toBe(problem);
  });

  // 1 lies between known results yet, like 4 and -1, falls through to the failure text.
  it.each([
    [0, '邀请成功'],
    [2, '该手机号码已经被邀请,无法再次被邀请'],
    [3, '该手机号码已经被注册,无法再次被邀请'],
    [1, '邀请失败'],
    [4, '邀请失败'],
    [-1, '邀请失败'],
  ])('the result %i reads %s', (result, text) => {
    expect(inviteResultText(result)).toBe(text);
  });
});
