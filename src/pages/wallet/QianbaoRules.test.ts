/*
 * Pins the withdrawal rules on plain values, without rendering a page.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { amountOf, amountProblem, passwordProblem } from './QianbaoRules';

describe('the withdrawal rules', () => {
  it.each([
    ['', '0'],
    ['0', '0'],
    ['125', '125'],
    ['0050', '50'],
    ['12.5', '12.5'],
    ['88.0', '88'],
    ['0.30000000000000004', '0.30000000000000004'],
  ])('the amount text %j is %s', (text, value) => {
    expect(amountOf(text).toFixed()).toBe(value);
  });

  // As a float, 50.000000000000001 would round to 50 and pass; as a Big it exceeds the balance.
  it.each([
    ['0', '50', '提现金额不能为0'],
    ['0', '0', '提现金额不能为0'],
    ['51', '50', '提现金额不能超出余额'],
    ['50.000000000000001', '50', '提现金额不能超出余额'],
    ['1', '0', '提现金额不能超出余额'],
    ['50', '50', undefined],
    ['12.5', '12.5', undefined],
    ['0.3', '0.30000000000000004', undefined],
    ['1', '268.5', undefined],
  ])('%s out of a balance of %s gives %j', (amount, balance, problem) => {
    expect(amountProblem(new Big(amount), new Big(balance))).toBe(problem);
  });

  // The text with two emoji has five characters but seven UTF-16 units, so a check on its length
  // property would accept it. Six blanks pass because nothing is trimmed.
  it.each([
    ['', '密码不能为空'],
    ['abcde', '请输入6~20位密码'],
    ['a😀b😀c', '请输入6~20位密码'],
    ['abcdef', undefined],
    ['      ', undefined],
    ['a'.repeat(20), undefined],
    ['a'.repeat(21), '请输入6~20位密码'],
  ])('the password %j gives %j', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});
