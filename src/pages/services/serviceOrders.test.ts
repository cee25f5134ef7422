/*
 * Checks the pure functions that turn a chosen option into a price line, a description and an
 * order. The order builders differ in payee and name but share one rule for descriptions and one
 * for options without an amount, so the cases go through each builder. No page is rendered and no
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import { tocinfo, type ServiceKind } from '../../core/prices';
import { Order, type OrderKind } from '../../model/memory';
import { Amount, UserPostgraduate } from '../../model/records';
import type { PostgraduateService } from '../../model/routeArguments';
import {
  coachingOrder,
  describeService,
  postgraduateOrder,
  priceLine,
  publicOrder,
  type CoachingKind,
} from './serviceOrders';

const PAYER = '13900000001';
const up = UserPostgraduate.fromJson({
  user: { id: 101, phone: '13900000002', name: '陈思远' },
  // the profile's phone is not the payee here: the account's is
  postgraduate: { id: 1, phone: '13700000099', school: '北京大学' },
});
/**
 * The type "x" matches no service on purpose: the order's type has to come from the builder, not
 * from the option.
 */
const option = (name: string, amount: number) => new Amount({ id: 7, type: 'x', name, amount });
/**
 * Copies the fields into a plain object for comparison and lets undefined through, so a missing
 * order fails the comparison instead of passing as an empty object.
 */
const plain = (order: Order | undefined) => (order ? { ...order } : order);

describe('price line', () => {
  // Prices are not rounded: 0.1 + 0.2 shows its full floating-point text. No option at all reads
  // ￥0元, whereas an option without an amount leaves the place of the number empty.
  it.each([
    [option('a', 10.0), '￥10元'],
    [option('a', 12.5), '￥12.5元'],
    [option('a', 9.9), '￥9.9元'],
    [option('a', 0.5), '￥0.5元'],
    [option('a', 1999.0), '￥1999元'],
    [option('a', 0.1 + 0.2), '￥0.30000000000000004元'],
    [undefined, '￥0元'],
    [new Amount({ name: 'no price' }), '￥元'],
  ])('%o reads %s', (o, text) => {
    expect(priceLine(o)).toBe(text);
  });
});

describe('descriptions', () => {
  // The type decides whether the option is named, while the text starts with the name: type
  // "公共课辅导" named "数学一辅导" gives "数学一辅导冲刺班10课时".
  it.each([
    ['研究生咨询', '研究生咨询', '咨询60分钟', '研究生咨询'],
    ['公共课咨询', '英语二咨询', '咨询30分钟', '英语二咨询'],
    ['专业课答疑', '专业课答疑', '一个月', '专业课答疑一个月'],
    ['初试辅导', '初试辅导', '专业课10课时', '初试辅导专业课10课时'],
    ['复试辅导', '复试辅导', '试听课1课时', '复试辅导试听课1课时'],
    ['公共课辅导', '数学一辅导', '冲刺班10课时', '数学一辅导冲刺班10课时'],
    ['公共课答疑', '政治答疑', '包月答疑', '政治答疑包月答疑'],
  ] as [OrderKind, string, string, string][])('%s named %s with option %s → %s', (type, name, o, text) => {
    expect(describeService(type, name, option(o, 1))).toBe(text);
  });

  it('an option without a name adds nothing', () => {
    expect(describeService('初试辅导', '初试辅导', new Amount({ amount: 1 }))).toBe('初试辅导');
  });
});

describe('public-course orders', () => {
  // All three rows use the same option, yet the consultation drops its name: "英语二咨询" against
  // "英语一辅导冲刺班10课时".
  it.each([
    ['咨询', '英语二', '公共课咨询', '英语二咨询'],
    ['辅导', '英语一', '公共课辅导', '英语一辅导冲刺班10课时'],
    ['答疑', '数学三', '公共课答疑', '数学三答疑冲刺班10课时'],
  ] as [ServiceKind, string, string, string][])(
    '%s of %s: %s, %s, payee "0"',
    (kind, subject, type, describe) => {
      const order = publicOrder(tocinfo(kind, subject), PAYER, option('冲刺班10课时', 999.0));
      expect(order).toBeInstanceOf(Order);
      expect(plain(order)).toEqual({
        type,
        phone: PAYER,
        tphone: '0',
        amount: 999,
        describe,
        data: undefined,
      });
    },
  );
});

describe('postgraduate orders', () => {
  it.each([
    ['研究生咨询', option('咨询60分钟', 89.0), '研究生咨询', 89],
    ['研究生咨询', option('试听咨询15分钟', 9.9), '研究生咨询', 9.9],
    ['专业课答疑', option('一个月', 12.5), '专业课答疑一个月', 12.5],
  ] as [PostgraduateService, Amount, string, number][])('%s with %o', (type, o, describe, amount) => {
    // The payee is the account's phone ending in 02, not the profile's ending in 99.
    expect(plain(postgraduateOrder(type, PAYER, up, o))).toEqual({
      type,
      phone: PAYER,
      tphone: '13900000002',
      amount,
      describe,
      data: undefined,
    });
  });

  // The kind is an index into COACHING_KINDS, so reordering that list would swap the two services.
  it.each([
    [0, '初试辅导', '初试辅导全程班30课时'],
    [1, '复试辅导', '复试辅导全程班30课时'],
  ] as [CoachingKind, string, string][])('coaching kind %i is %s', (kind, type, describe) => {
    expect(plain(coachingOrder(kind, PAYER, up, option('全程班30课时', 3299.0)))).toEqual({
      type,
      phone: PAYER,
      tphone: '13900000002',
      amount: 3299,
      describe,
      data: undefined,
    });
  });

  it('a postgraduate without an account phone is paid to the empty text, never "0"', () => {
    // Has a profile with a phone but no account, which proves that the profile's phone is not used
    // as a substitute.
    const bare = new UserPostgraduate({ postgraduate: up.postgraduate });
    expect(postgraduateOrder('研究生咨询', PAYER, bare, option('a', 1))?.tphone).toBe('');
    expect(coachingOrder(1, PAYER, bare, option('a', 1))?.tphone).toBe('');
  });

  // Only an undefined amount is refused; the check does not compare with zero, so an amount of 0
  // would still make an order.
  it('an option without an amount makes no order', () => {
    const free = new Amount({ name: '一个月' });
    expect(postgraduateOrder('专业课答疑', PAYER, up, free)).toBeUndefined();
    expect(coachingOrder(0, PAYER, up, free)).toBeUndefined();
    expect(publicOrder(tocinfo('辅导', '政治'), PAYER, free)).toBeUndefined();
  });
});
