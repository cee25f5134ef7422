/*
 * Checks bindingProblem against a table of name and account pairs.
 */
import { describe, expect, it } from 'vitest';
import { bindingProblem } from './ZhifubaoRules';

describe('the binding rules', () => {
  // With both empty, the name's message comes first; spaces alone pass.
  it.each([
    ['', '', '请输入支付宝账户名'],
    ['', 'liming@zorvik.test', '请输入支付宝账户名'],
    ['李明', '', '请输入支付宝账户'],
    ['   ', ' ', undefined],
    ['李明', 'liming@zorvik.test', undefined],
  ])('name %j and account %j give %j', (name, account, problem) => {
    expect(bindingProblem(name, account)).toBe(problem);
  });
});
