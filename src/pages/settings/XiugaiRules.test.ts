/*
 * Checks the sex labels and upload toasts at their borders: codes beside 0 to 2 read as empty
 * text, and a result of 0 already counts as failure.
 */
import { describe, expect, it } from 'vitest';
import { sexText, updateResultText } from './XiugaiRules';

describe('the profile texts', () => {
  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    [3, ''],
    [-1, ''],
  ])('the sex %i reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it.each([
    [1, '信息提交成功,审核中'],
    [5, '信息提交成功,审核中'],
    [0, '信息提交失败,请重新提交'],
    [-1, '信息提交失败,请重新提交'],
  ])('the result %i reads %s', (result, text) => {
    expect(updateResultText(result)).toBe(text);
  });
});
