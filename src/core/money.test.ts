/*
 * Pins the two text forms of an amount and the exactness of the arithmetic. Numbers and strings
 * are both accepted as input.
 */
import { describe, expect, it } from 'vitest';
import { minus, plainText, priceText, productText, sum } from './money';

describe('money texts', () => {
  it.each([
    [10.0, '10', '10.0'],
    [12.5, '12.5', '12.5'],
    ['12.50', '12.5', '12.5'],
    [100, '100', '100.0'],
    [0, '0', '0.0'],
    [0.1, '0.1', '0.1'],
    [1234567.89, '1234567.89', '1234567.89'],
  ])('%s: price form %s, plain form %s', (v, price, plain) => {
    expect(priceText(v)).toBe(price);
    expect(plainText(v)).toBe(plain);
  });

  // In binary floating point 0.1 × 3 is 0.30000000000000004; the expected texts show no such tail.
  it.each([
    [9.9, 0.4, '3.96'],
    [9.99, 0.35, '3.4965'],
    [10, 0.4, '4'],
    [0.1, 3, '0.3'],
    // past 20 significant digits, still every digit
    ['0.1234567891234567', '0.3333333333333333', '0.04115226304115222921810702921811'],
  ])('%s × %s is exactly %s', (a, b, text) => {
    expect(productText(a, b)).toBe(text);
  });

  it('adds and subtracts without binary rounding', () => {
    expect(plainText(sum([0.1, 0.2]))).toBe('0.3');
    // 0.4 + 0.1 is 0.5, and 9.9 − 0.5 leaves 9.4.
    expect(priceText(minus(9.9, sum([0.4, 0.1])))).toBe('9.4');
  });
});
