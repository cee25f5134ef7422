/*
 * Pins the question checks, the notice text and the ask checks as tables of input and expected
 * result. The rows show that a text problem wins over a missing sign-in, and that prices come back
 * only once the question itself passes.
 */
import { describe, expect, it } from 'vitest';
import { askCheck, questionProblem, xunzhiLines } from './AskRules';

/**
 * Three emoji held together by two zero-width joiners: five code points, one visible character.
 * Nine copies make 45 code points, yet must still count as fewer than 10.
 */
const FAMILY = '👨‍👩‍👧';
/**
 * Exactly ten characters, the shortest accepted length: three digits, six Chinese characters and
 * the full-width question mark.
 */
const TEN = '408怎么复习才好？';

describe('the question checks', () => {
  it.each([
    ['an empty text, signed out', '', false, { toast: '问题不能为空' }],
    ['an empty text, signed in', '', true, { toast: '问题不能为空' }],
    ['9 characters', '一二三四五六七八九', true, { toast: '问题不能小于10个字' }],
    ['9 characters, signed out', '一二三四五六七八九', false, { toast: '问题不能小于10个字' }],
    ['9 emoji of several code points each', FAMILY.repeat(9), true, { toast: '问题不能小于10个字' }],
    ['10 characters, signed out', '一二三四五六七八九十', false, 'signIn'],
    ['10 characters, signed in', '一二三四五六七八九十', true, undefined],
    ['ten spaces, untrimmed', ' '.repeat(10), true, undefined],
  ] as const)('%s', (_, text, signedIn, expected) => {
    expect(questionProblem(text, signedIn)).toEqual(expected);
  });
});

describe('the listen-in notice', () => {
  it.each([
    [0.4, '0.4'],
    [1, '1.0'],
    [0.5, '0.5'],
  ])('the third line shows %j as %s', (share, text) => {
    const lines = xunzhiLines(share);
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(
      `3.对方回答后的问题及回答将对所有人可见，其他用户可以付费旁听，每旁听一次您可以获得旁听金额的${text}的收入，款项会自动进入您的钱包。`,
    );
  });
});

describe('the ask checks', () => {
  // The last row keeps a price of 0 apart from a missing one: only undefined gives 'noPrice'.
  it.each([
    ['empty, signed out', '', false, 20, 2, { toast: '问题不能为空' }],
    ['9 characters', '一二三四五六七八九', true, 20, 2, { toast: '问题不能小于10个字' }],
    ['signed out', TEN, false, 20, 2, 'signIn'],
    ['the ask price missing', TEN, true, undefined, 2, 'noPrice'],
    ['the listen-in price missing', TEN, true, 20, undefined, 'noPrice'],
    ['both prices', TEN, true, 20, 2, { price: 20, aprice: 2 }],
    ['a free listen-in', TEN, true, 9.9, 0, { price: 9.9, aprice: 0 }],
  ] as const)('%s', (_, text, signedIn, price, aprice, expected) => {
    expect(askCheck(text, signedIn, price, aprice)).toEqual(expected);
  });
});
