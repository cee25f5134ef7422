/*
 * Checks `canPlayAfterCheck` for buyers, the answerer, strangers and users without a phone.
 */
import { describe, expect, it } from 'vitest';
import { QA, User } from '../../model/records';
import { canPlayAfterCheck } from './QAInfoRules';

const ANSWERER = '13900000002';

describe('purchase rule', () => {
  it.each([
    [true, '13800000001', true],
    [false, ANSWERER, true],
    [false, '13800000001', false],
    [false, undefined, false],
  ])('bought %s, user %s → can play %s', (bought, phone, can) => {
    expect(canPlayAfterCheck(bought, new User({ phone }), new QA({ aphone: ANSWERER }))).toBe(can);
  });

  // Both phones are undefined here and would compare equal; the rule's own test for undefined
  // keeps that from counting as a match.
  it('a question without an answerer phone is no one’s to play free', () => {
    expect(canPlayAfterCheck(false, new User(), new QA())).toBe(false);
  });
});
