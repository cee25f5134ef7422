/*
 * Pins which suggestions are refused and how the service's number reads.
 */
import { describe, expect, it } from 'vitest';
import { jianyiProblem, jianyiResultText } from './JianyiRules';

describe('the suggestion rules', () => {
  // Only the empty string is refused; blanks, a line break and the wide blank U+3000 pass
  // untrimmed.
  it.each([
    ['the empty text', '', '请勿提交空建议'],
    ['blanks only', '   ', undefined],
    ['a line break and a wide blank', '\n\u3000', undefined],
    ['one character', '好', undefined],
  ])('%s gives %j', (_, text, problem) => {
    expect(jianyiProblem(text)).toBe(problem);
  });

  // Zero is the boundary and counts as failure.
  it.each([
    [1, '建议提交成功'],
    [42, '建议提交成功'],
    [0, '建议提交失败'],
    [-1, '建议提交失败'],
  ])('the result %i reads %s', (result, text) => {
    expect(jianyiResultText(result)).toBe(text);
  });
});
