/*
 * Pins the wire format of the payment, withdrawal, coupon and account calls: which path each uses,
 * the names, order and text of its fields, and the records or flags read back. Tests run as the
 * signed-in user ME unless they call signOut first. Order numbers contain the current time, so
 * tests that compare one freeze the clock before making the call. Where a user is required, the
 * tests also check that nothing is sent without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capture, json, ME, partsOf, queryOf, raw, signedInWithFakes, signOut } from '../../test/wire';
import { AlipayAccount, Amount, Coupon, ServerString, TransactionRecord, WXResponse } from '../model/records';
import { ServiceError } from './client';
import {
  addAplipayaccount,
  addTransactionRecord,
  createAlipayOrder,
  createWXOrder,
  deleteCoupon,
  getAlipayAccount,
  getAmount,
  getCoupon,
  getTransactionRecord,
  orderNo,
  payWallet,
  refund,
  selectTixian,
  type PaymentFields,
} from './money';

signedInWithFakes();
// Puts the real clock back even after a failed test, so a frozen date does not leak into tests
// that do not ask for it.
afterEach(() => {
  vi.useRealTimers();
});

/** 2024-01-02 00:00:00 local time: the hour after midnight is written "24". */
const MIDNIGHT = new Date(2024, 0, 2, 0, 0, 0);
/**
 * Only Date is faked. Timers keep running, so asynchronous work that depends on them while a reply
 * is awaited cannot stall.
 */
const atMidnight = () => vi.useFakeTimers({ now: MIDNIGHT, toFake: ['Date'] });

/**
 * The five values are sent as type, phone, tphone, amount and describe, in that order; the order
 * number is not among them, as the call adds it.
 */
const ORDER: PaymentFields = ['问答', ME.phone, '13900000002', 12.5, '问答提问'];

describe('order numbers', () => {
  it.each([
    [new Date(2024, 0, 2, 0, 0, 0), '20240102240000'],
    [new Date(2024, 0, 2, 0, 59, 59), '20240102245959'],
    [new Date(2024, 0, 2, 1, 0, 0), '20240102010000'],
    [new Date(2024, 11, 31, 23, 59, 59), '20241231235959'],
    [new Date(2025, 6, 8, 12, 5, 9), '20250708120509'],
  ])('at %s the number is %s and my phone', (when, digits) => {
    // The first hour of a day is written 24 but keeps the new day's date: 00:59:59 on 2 January
    // gives 20240102245959, and one second later the hour is 01. Months in the Date constructor
    // count from 0, so month 6 appears as 07. Each part is padded to two digits, and the phone
    // follows directly.
    expect(orderNo(when)).toBe(digits + ME.phone);
  });

  it('needs a signed-in user', () => {
    signOut();
    // orderNo throws at once instead of returning a promise, hence the wrapping function.
    expect(() => orderNo(MIDNIGHT)).toThrow(expect.objectContaining({ kind: 'signedOut' }) as Error);
  });
});

describe('payments', () => {
  it('payWallet sends the order number first, then the five payment fields', async () => {
    atMidnight();
    const sent = capture('POST', '/transactionRecord/pay_wallet', json(true));
    await expect(payWallet(...ORDER)).resolves.toBe(true);
    // The parts are compared as a list, so a changed order fails as well as a changed value.
    expect(partsOf(sent[0]!)).toEqual([
      ['no', `20240102240000${ME.phone}`],
      ['type', '问答'],
      ['phone', ME.phone],
      ['tphone', '13900000002'],
      ['amount', '12.5'],
      ['describe', '问答提问'],
    ]);
  });

  // Both calls take the same tuple and differ in path and in the record they decode to.
  it('createWXOrder and createAlipayOrder send the same six fields and read their records', async () => {
    atMidnight();
    const wx = capture(
      'POST',
      '/transactionRecord/create_weixin_info',
      json({ appid: 'wx1', timestamp: 1700000000 }),
    );
    // the envelope's status is the caller's to check
    const ali = capture(
      'POST',
      '/transactionRecord/create_alipay_info',
      json({ status: 1, msg: '失败', data: 'x=1' }),
    );
    // A whole amount is used here because it shows the decimal form: 5 has to travel as "5.0".
    const order: PaymentFields = ['问答', ME.phone, '13900000002', 5, '问答提问'];
    await expect(createWXOrder(...order)).resolves.toEqual(
      new WXResponse({ appid: 'wx1', timestamp: 1700000000 }),
    );
    const signed = await createAlipayOrder(...order);
    expect(signed).toBeInstanceOf(ServerString);
    // A status of 1 with a failure message still resolves; only the HTTP status makes a call
    // reject, so the envelope arrives intact.
    expect([signed.status, signed.msg, signed.data]).toEqual([1, '失败', 'x=1']);
    // The order numbers can only be relied on to match because the clock is frozen between the two
    // calls. The next check ties the shared parts to fixed text, so both calls cannot drift
    // together unnoticed.
    expect(partsOf(wx[0]!)).toEqual(partsOf(ali[0]!));
    expect(partsOf(wx[0]!).map(([n, v]) => `${n}=${String(v)}`)).toEqual([
      `no=20240102240000${ME.phone}`,
      'type=问答',
      `phone=${ME.phone}`,
      'tphone=13900000002',
      'amount=5.0',
      'describe=问答提问',
    ]);
  });

  it('refund sends the order number, "退款", the payer, platform "0", amount and description', async () => {
    atMidnight();
    const sent = capture('POST', '/transactionRecord/refund', json(true));
    // The "&" in the description must come through unescaped, as multipart text is not encoded
    // like a query.
    await expect(refund(ME.phone, 20, '问答退款&7')).resolves.toBe(true);
    expect(partsOf(sent[0]!)).toEqual([
      ['no', `20240102240000${ME.phone}`],
      ['type', '退款'],
      ['phone', ME.phone],
      ['tphone', '0'],
      ['amount', '20.0'],
      ['describe', '问答退款&7'],
    ]);
  });

  it('addTransactionRecord sends the nine parts of a withdrawal', async () => {
    atMidnight();
    const sent = capture('POST', '/transactionRecord/add_transactionRecord', json(1));
    // The only argument is the amount; the other eight parts are the order number, the user's
    // phone and fixed values. The reply is an integer, not a flag.
    await expect(addTransactionRecord(50.0)).resolves.toBe(1);
    expect(partsOf(sent[0]!)).toEqual([
      ['no', `20240102240000${ME.phone}`],
      ['pay_type', '3'],
      ['type', '提现'],
      ['phone', ME.phone],
      ['tphone', '0'],
      ['symbol', '-'],
      ['amount', '50.0'],
      ['describe', '提现到支付宝账户中'],
      ['state', '4'],
    ]);
  });

  it.each([
    ['createWXOrder', '/transactionRecord/create_weixin_info', () => createWXOrder(...ORDER)],
    ['createAlipayOrder', '/transactionRecord/create_alipay_info', () => createAlipayOrder(...ORDER)],
    ['payWallet', '/transactionRecord/pay_wallet', () => payWallet(...ORDER)],
    ['refund', '/transactionRecord/refund', () => refund(ME.phone, 20, '问答退款&7')],
    ['addTransactionRecord', '/transactionRecord/add_transactionRecord', () => addTransactionRecord(50)],
  ])('%s with nobody signed in fails before anything is sent', async (_, path, op) => {
    signOut();
    const sent = capture('POST', path, json(true));
    // op() has to return a rejected promise: an error thrown synchronously would get past this
    // catch and fail the test.
    const e: unknown = await op().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ServiceError);
    expect((e as ServiceError).kind).toBe('signedOut');
    // The path has a reply ready, so a request sent by mistake would be recorded here.
    expect(sent).toEqual([]);
  });
});

describe('records and accounts', () => {
  it('getTransactionRecord asks by my phone and sorts by id, highest first', async () => {
    const sent = capture(
      'POST',
      '/transactionRecord/get_transactionRecord_phone',
      json([{ id: 3 }, { id: 9 }, { id: 5 }]),
    );
    const list = await getTransactionRecord();
    // The reply order 3, 9, 5 is neither ascending nor descending, so passing it through or merely
    // reversing it would fail.
    expect(list.map((t) => t.id)).toEqual([9, 5, 3]);
    expect(list[0]).toBeInstanceOf(TransactionRecord);
    expect([queryOf(sent[0]!), sent[0]?.body.length]).toEqual([`phone=${ME.phone}`, 0]);
  });

  it('getTransactionRecord fails on a record without id', async () => {
    // The second record has a number but no id to sort by, and that fails the whole list rather
    // than dropping the record.
    capture('POST', '/transactionRecord/get_transactionRecord_phone', json([{ id: 3 }, { no: 'x' }]));
    await expect(getTransactionRecord()).rejects.toMatchObject({ kind: 'decoding' });
  });

  it.each([
    ['selectTixian', selectTixian, '/transactionRecord/select_tixian'],
    ['deleteCoupon', deleteCoupon, '/coupon/delete_coupon'],
  ])('%s asks by my phone and reads the flag', async (_, op, path) => {
    const sent = capture('POST', path, raw('true'));
    await expect(op()).resolves.toBe(true);
    // The phone goes in the address, not in a form part.
    expect(queryOf(sent[0]!)).toBe(`phone=${ME.phone}`);
  });

  it('getCoupon sends my phone as a form and keeps the service order', async () => {
    const sent = capture(
      'POST',
      '/coupon/get_coupon',
      json([
        { id: 2, amount: 5.0 },
        { id: 1, amount: 3.5 },
      ]),
    );
    const list = await getCoupon();
    // Coupons, unlike transaction records, are expected in the order in which the service lists
    // them.
    expect(list).toEqual([new Coupon({ id: 2, amount: 5 }), new Coupon({ id: 1, amount: 3.5 })]);
    expect(partsOf(sent[0]!)).toEqual([['phone', ME.phone]]);
  });

  it('getCoupon with nobody signed in gives no coupons and asks nothing', async () => {
    signOut();
    // The prepared reply holds a coupon, so the empty list can only come from skipping the
    // request. Unlike the payments, this call resolves when nobody is signed in.
    const sent = capture('POST', '/coupon/get_coupon', json([{ id: 1 }]));
    await expect(getCoupon()).resolves.toEqual([]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['{}', {}, undefined],
    ['a bound account', { id: 8, account: 'a@b.cn', name: '张三' }, 8],
  ])('getAlipayAccount reads %s', async (_, reply, id) => {
    const sent = capture('POST', '/alipayAccount/get_alipayAccount_phone', json(reply));
    const account = await getAlipayAccount();
    expect(account).toBeInstanceOf(AlipayAccount);
    // An empty object still decodes to an AlipayAccount, with its id undefined, so a caller can
    // tell it from a bound account by the id.
    expect(account.id).toBe(id);
    expect(queryOf(sent[0]!)).toBe(`phone=${ME.phone}`);
  });

  it('addAplipayaccount sends my phone, the holder and the account', async () => {
    const sent = capture('POST', '/alipayAccount/add', json(true));
    // The arguments are holder then account; the phone is added in front of them from the
    // signed-in user.
    await expect(addAplipayaccount('张三', 'a@b.cn')).resolves.toBe(true);
    expect(partsOf(sent[0]!)).toEqual([
      ['phone', ME.phone],
      ['name', '张三'],
      ['account', 'a@b.cn'],
    ]);
  });

  it('getAmount sends the kind in UTF-8 and the profile id, in that order', async () => {
    const sent = capture('POST', '/amount/get_amount_type', json([{ id: 2, name: '一次', amount: 9.9 }]));
    await expect(getAmount('问答', 17)).resolves.toEqual([new Amount({ id: 2, name: '一次', amount: 9.9 })]);
    // Each of the two characters takes three UTF-8 bytes, which makes six escapes before the "&".
    expect(queryOf(sent[0]!)).toBe('type=%E9%97%AE%E7%AD%94&pid=17');
  });
});
