// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/base/settings';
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
  payWallet,
  selectTixian,
  type PaymentFields,
} from '../../src/service/money';
import { db } from './db';
import { SEEDED } from './seed/people';
import { balanceOf, freshStandin, signIn, signOut } from './testing';

// The cases change shared in-memory data, and each counts on the seeded figures again: one spends
// 49.0 from the student's wallet, yet the next needs all of 268.5 to be payable. No case may build
// on what an earlier one left behind.
freshStandin();

const STUDENT = SEEDED.student.phone;
const POSTGRADUATE = SEEDED.postgraduate.phone;

/**
 * The payment calls take these values by position, so the tuple is spread into them: kind, payer,
 * payee, amount, description. Payer and payee stay fixed, and a case overrides the kind and
 * description when the kind of sale matters.
 */
const order = (amount: number, type = '研究生咨询', describe = '研究生咨询'): PaymentFields => [
  type,
  STUDENT,
  POSTGRADUATE,
  amount,
  describe,
];

describe('paying from the wallet', () => {
  it('lowers the balance by the amount and records the expense', async () => {
    signIn(STUDENT);
    // Read before paying, so that the check is on the difference and holds for whatever balance
    // the seed gives.
    const before = balanceOf(STUDENT) ?? 0;
    expect(await payWallet(...order(49.0))).toBe(true);
    // Subtracting decimals can leave a binary rounding error, so two decimals are compared instead
    // of the exact number.
    expect(balanceOf(STUDENT)).toBeCloseTo(before - 49.0, 2);
    // Records come newest first, so the first one is the payment just made.
    const [latest] = await getTransactionRecord();
    expect(latest).toMatchObject({
      type: '研究生咨询',
      symbol: '-',
      amount: 49.0,
      tphone: POSTGRADUATE,
      payType: 0,
    });
    // The record number is 14 digits followed by the payer's phone. The backslash is doubled
    // because the pattern is built from a template string.
    expect(latest?.no).toMatch(new RegExp(`^\\d{14}${STUDENT}$`));
  });

  it('refuses an amount above the balance and leaves the balance alone', async () => {
    signIn(STUDENT);
    const before = balanceOf(STUDENT);
    // 268.6 is just above the seeded balance and 268.5 equals it, so the two payments together pin
    // the limit: an amount equal to the balance passes. A refusal is a false result, not an
    // exception.
    expect(await payWallet(...order(268.6))).toBe(false);
    expect(balanceOf(STUDENT)).toBe(before);
    // the whole balance is still payable
    expect(await payWallet(...order(268.5))).toBe(true);
    expect(balanceOf(STUDENT)).toBe(0);
  });

  it("a material's sale pays its owner the owner's share", async () => {
    signIn(STUDENT);
    const owner = balanceOf(POSTGRADUATE) ?? 0;
    // The owner's share is 60 percent: 39.9 × 0.6 = 23.94.
    expect(await payWallet(...order(39.9, '资料', '408计算机学科专业基础真题解析（2015-2025）'))).toBe(true);
    expect(balanceOf(POSTGRADUATE)).toBeCloseTo(owner + 23.94, 2);
  });
});

describe('paying through the vendors', () => {
  it('WeChat Pay gets a prepay order with every field the payment call needs', async () => {
    signIn(STUDENT);
    const wx = await createWXOrder(...order(9.9));
    expect(wx).toMatchObject({ appid: settings.wechatAppId, package: 'Sign=WXPay' });
    // toBeTruthy rejects an empty text as well as a missing field. "as const" keeps the keys as
    // literal types, so that wx[key] type-checks.
    for (const key of ['sign', 'partnerid', 'prepayid', 'noncestr'] as const) expect(wx[key]).toBeTruthy();
    // Number.isInteger does not convert, so a timestamp sent as a text of digits would fail here.
    expect(Number.isInteger(wx.timestamp)).toBe(true);
  });

  it('Alipay gets a signed order text', async () => {
    signIn(STUDENT);
    const reply = await createAlipayOrder(...order(9.9));
    expect(reply.status).toBe(0);
    expect(reply.data).toMatch(/^app_id=\d+&biz_content=.+&sign=.+$/);
    // The order's JSON is percent-encoded inside the text, so it is decoded before the search. The
    // amount must be a text with two decimals: 9.9 becomes "9.90".
    expect(decodeURIComponent(reply.data ?? '')).toContain('"total_amount":"9.90"');
  });
});

describe('withdrawals', () => {
  it('a withdrawal is recorded under review, which blocks another', async () => {
    signIn(POSTGRADUATE);
    // Asked before and after, so the later true can come only from the withdrawal made in between.
    expect(await selectTixian()).toBe(false);
    expect(await addTransactionRecord(100.0)).toBeGreaterThan(0);
    expect(await selectTixian()).toBe(true);
    expect((await getTransactionRecord())[0]).toMatchObject({
      type: '提现',
      symbol: '-',
      state: 4,
      payType: 3,
      amount: 100,
    });
    expect(await addTransactionRecord(10.0)).toBe(0);
  });

  // Each row isolates one cause. The postgraduate can withdraw 100.0 in the case above, so there
  // the amount is at fault; the student's 10.0 is well within 268.5, so there it is the missing
  // account.
  it.each([
    ['above the balance', POSTGRADUATE, 1024.5],
    ['without a bound Alipay account', STUDENT, 10.0],
  ])('a withdrawal %s is refused', async (_, phone, amount) => {
    signIn(phone);
    expect(await addTransactionRecord(amount)).toBe(0);
    // A refused withdrawal must not leave a pending record, which would block the next attempt.
    expect(await selectTixian()).toBe(false);
  });

  it('binds an Alipay account once', async () => {
    signIn(STUDENT);
    // With no account bound the call still resolves to an object, so its absence shows as a
    // missing id.
    expect((await getAlipayAccount()).id).toBeUndefined();
    expect(await addAplipayaccount('李明', 'liming@zorvik.test')).toBe(true);
    expect(await getAlipayAccount()).toMatchObject({
      phone: STUDENT,
      name: '李明',
      account: 'liming@zorvik.test',
    });
    expect(await addAplipayaccount('李明', 'other@zorvik.test')).toBe(false);
    // The same withdrawal is refused to this student in the case above; the binding is what makes
    // it pass here.
    expect(await addTransactionRecord(10.0)).toBeGreaterThan(0);
  });
});

describe('transactions and coupons', () => {
  it("the student's records cover every kind and both signs", async () => {
    signIn(STUDENT);
    const records = await getTransactionRecord();
    const kinds = new Set(records.map((r) => r.type));
    for (const kind of [
      '提现',
      '退款',
      '好友邀请',
      '问答',
      '资料',
      '研究生咨询',
      '初试辅导',
      '复试辅导',
      '专业课答疑',
      '公共课咨询',
      '公共课辅导',
      '公共课答疑',
    ])
      expect(kinds, kind).toContain(kind);
    // Set equality also rules out a third sign, while the loop above tolerates further kinds.
    expect(new Set(records.map((r) => r.symbol))).toEqual(new Set(['+', '-']));
    expect(records.every((r) => r.phone === STUDENT)).toBe(true);
  });

  it('deleting coupons removes only the user’s own', async () => {
    signIn(STUDENT);
    expect((await getCoupon()).map((c) => c.amount)).toEqual([5.0, 10.0]);
    expect(await deleteCoupon()).toBe(true);
    expect(await getCoupon()).toEqual([]);
    // Read from the data itself, because getCoupon answers for the signed-in user and could not
    // show that another user's coupon survived.
    expect(db().coupons.map((c) => c.phone)).toEqual(['13600000001']);
  });

  it('a guest has no records, no pending withdrawal and deletes nothing', async () => {
    signOut();
    expect(await getTransactionRecord()).toEqual([]);
    expect(await selectTixian()).toBe(false);
    expect(await deleteCoupon()).toBe(false);
    expect((await getAlipayAccount()).id).toBeUndefined();
  });
});

describe('price options', () => {
  const kinds = ['问答', '旁听', '初试辅导', '复试辅导', '研究生咨询', '专业课答疑'];
  it.each(kinds)('every postgraduate has options of kind %s', async (kind) => {
    for (const p of db().postgraduates) {
      const options = await getAmount(kind, p.id);
      // This check must come first: every() is true for an empty list, so the next line alone
      // would pass with no options at all.
      expect(options.length, `${kind} of ${p.id}`).toBeGreaterThan(0);
      expect(options.every((o) => o.type === kind && (o.amount ?? 0) > 0)).toBe(true);
    }
  });

  it.each(['初试辅导', '复试辅导', '研究生咨询', '专业课答疑'])(
    '%s offers a trial option first',
    async (kind) => {
      expect((await getAmount(kind, SEEDED.postgraduate.pid))[0]?.name).toContain('试听');
    },
  );

  // Six subjects times three services give 18 kinds, such as 数学一咨询.
  const publicKinds = ['数学一', '数学二', '数学三', '英语一', '英语二', '政治'].flatMap((s) =>
    ['咨询', '辅导', '答疑'].map((k) => s + k),
  );
  it.each(publicKinds)('the public course %s has options of its own and a trial', async (kind) => {
    // Public courses belong to no postgraduate and are asked for under id 0.
    const options = await getAmount(kind, 0);
    expect(options.length).toBeGreaterThan(1);
    expect(options.every((o) => o.type === kind)).toBe(true);
    expect(options.some((o) => o.name?.includes('试听'))).toBe(true);
  });

  it('a public course has no options under a postgraduate, nor a postgraduate kind under 0', async () => {
    expect(await getAmount('数学一辅导', SEEDED.postgraduate.pid)).toEqual([]);
    expect(await getAmount('问答', 0)).toEqual([]);
  });
});
