/*
 * Checks the pay page's rules as plain functions, without drawing anything. Results are compared
 * as text or exact numbers, so that a rounding remainder would show.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { Order, type OrderKind } from '../../model/memory';
import { Coupon } from '../../model/records';
import { discountOf, discountText, netAmountOf, readyToPay, usesCoupons, walletCovers } from './PayRules';

describe('which orders ask for coupons', () => {
  // 初试辅导 and 公共课答疑 each appear with both answers: 试听 in the description overrides a kind that may
  // use coupons.
  it.each([
    ['初试辅导', '初试辅导10课时', true],
    ['复试辅导', '复试辅导5课时', true],
    ['公共课辅导', '数学一辅导10课时', true],
    ['专业课答疑', '专业课答疑一个月', true],
    ['公共课答疑', '英语一答疑一个月', true],
    ['初试辅导', '初试辅导试听', false],
    ['公共课答疑', '英语一答疑试听1课时', false],
    ['研究生咨询', '研究生咨询', false],
    ['公共课咨询', '数学一咨询', false],
    ['资料', '考研数学笔记', false],
    ['问答', '问答提问', false],
  ] as [OrderKind, string, boolean][])('%s "%s" → %s', (type, describe, asks) => {
    expect(usesCoupons({ type, describe })).toBe(asks);
  });
});

describe('the discount and the net amount, in exact decimals', () => {
  const coupons = (...amounts: (number | undefined)[]) => amounts.map((amount) => new Coupon({ amount }));

  // Undefined stands for a coupon without an amount and counts as 0, so a list of only such
  // coupons reads like an empty one. The last row, 100 - 110, stays negative.
  it.each([
    [[10, 5], 100, '优惠15.0元', '85'],
    [[0.1, 0.2], 1, '优惠0.3元', '0.7'],
    [[5, undefined], 50, '优惠5.0元', '45'],
    [[], 100, '暂无优惠', '100'],
    [[undefined], 100, '暂无优惠', '100'],
    [[60, 50], 100, '优惠110.0元', '-10'],
  ] as [(number | undefined)[], number, string, string][])(
    'coupons %j on %d: %s, net %s',
    (amounts, amount, text, net) => {
      const d = discountOf(coupons(...amounts));
      expect(discountText(d)).toBe(text);
      // Without an argument, `toFixed` writes all digits in plain notation and adds no zeros, so
      // 0.7 must be exact.
      expect(netAmountOf(amount, d).toFixed()).toBe(net);
    },
  );
});

describe('the wallet', () => {
  // A balance of 0 covers a net amount of 0, but a missing balance does not: undefined is not read
  // as zero.
  it.each([
    [85, '85', true],
    [84.99, '85', false],
    [0.7, '0.7', true],
    [0.69, '0.7', false],
    [0, '0', true],
    [undefined, '0.01', false],
    [undefined, '0', false],
  ] as [number | undefined, string, boolean][])('a balance of %s covers %s: %s', (balance, net, covers) => {
    expect(walletCovers(balance, new Big(net))).toBe(covers);
  });
});

describe('readying the order', () => {
  it.each([
    ['0.7', '0.3', 0.7, true],
    ['85', '15', 85, true],
    ['100', '0', 100, false],
  ])('net %s with discount %s pays %d, coupons used: %s', (net, discount, amount, used) => {
    const order = new Order('初试辅导', '13900000001', '13900000002', 100, '初试辅导10课时');
    // The same object comes back, changed in place. The net amount is taken as given, not
    // recalculated from the order's 100, which is why 0.7 is a valid input here.
    expect(readyToPay(order, new Big(net), new Big(discount))).toBe(order);
    expect(order.amount).toBe(amount);
    expect(order.couponUsed).toBe(used);
  });
});
