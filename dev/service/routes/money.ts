/*
 * Takes payments, refunds and withdrawal requests, and serves the transaction records, coupons,
 * payout accounts and amounts around them. The three payment endpoints accept the same fields,
 * turn them into a Payment and hand it to settle, which books the expense and, for a material,
 * credits its owner. Refunds and withdrawals call record directly and leave the balance as it is.
 * Every entry lands in the transactions table, which the withdrawal endpoint searches for a
 * request still pending.
 */
import { settings } from '../../../src/base/settings';
import {
  AlipayAccount,
  Amount,
  Coupon,
  ServerString,
  TransactionRecord,
  WXResponse,
} from '../../../src/model/records';
import { QAState } from '../../../src/model/states';
import { form, query, type Rule, type Sent } from '../check';
import { db, nextId, userByPhone } from '../db';
import { flag, integer, list, one } from '../reply';
import { cents, route } from '../route';
import type { TransactionRow } from '../rows';
import { stamp } from '../time';

/** The order number: local time as yyyyMMddkkmmss (hours 01 to 24), then the phone. */
const ORDER_NO: Rule = [
  'no',
  {
    like: /^\d{4}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])(0[1-9]|1\d|2[0-4])[0-5]\d[0-5]\d1\d{10}$/,
    what: 'yyyyMMddkkmmss (hours 01 to 24) followed by a phone number',
  },
];
/**
 * One rule list for all three ways of paying, so paymentOf can read the same fields whichever
 * endpoint was called. A field added to Payment needs its rule here as well.
 */
const PAYMENT: Rule[] = [
  ORDER_NO,
  ['type', 'text'],
  ['phone', 'text'],
  ['tphone', 'text'],
  ['amount', 'dec'],
  ['describe', 'text'],
];
const ME: Rule = ['phone', 'text', 'optional'];

/** How each way of paying is written in the records. */
const PAY_TYPE = { wallet: 0, weixin: 1, alipay: 2, withdrawal: 3 } as const;

/**
 * The describe field does double duty: it is the text of the record and, when type is 资料, the
 * exact name by which settle finds the material sold.
 */
interface Payment {
  no: string;
  type: string;
  phone: string;
  tphone: string;
  amount: number;
  describe: string;
}

const paymentOf = (s: Sent): Payment => ({
  no: s.text('no'),
  type: s.text('type'),
  phone: s.text('phone'),
  tphone: s.text('tphone'),
  amount: s.dec('amount'),
  describe: s.text('describe'),
});

/**
 * Callers leave out id and time because both are set here, the id from the table as it stands
 * before the push. The returned object is the stored row itself, so changing it changes the table.
 */
function record(row: Omit<TransactionRow, 'id' | 'time'>): TransactionRow {
  const table = db().transactions;
  const full = { id: nextId(table), ...row, time: stamp() };
  table.push(full);
  return full;
}

/**
 * A payment the vendor confirmed: the payer's expense, and for a material the owner's share of the sale.
 * Services are settled with the postgraduate when they are delivered, which the stand-in does not model.
 */
function settle(p: Payment, payType: number): void {
  // The expense is booked for every type of payment. This entry and the seller's below share the
  // order number, which ties the two sides of a sale together.
  record({
    no: p.no,
    payType,
    type: p.type,
    phone: p.phone,
    tphone: p.tphone,
    symbol: '-',
    amount: p.amount,
    details: p.describe,
    state: 0,
  });
  if (p.type !== '资料') return;
  // The seller is reached in three steps: the material by name, its postgraduate by pid, and that
  // postgraduate's account by phone. If a step finds nothing, the payer's entry stands alone and
  // nobody is credited.
  const material = db().materials.find((m) => m.name === p.describe);
  const owner = db().postgraduates.find((x) => x.id === material?.pid);
  const seller = userByPhone(owner?.phone);
  if (!material || !seller) return;
  // The share is the material's own pamount, not a part worked out from the price: a payment of 10
  // for a material with pamount 7 credits 7. An unset pamount counts as 0, and the entry is still
  // written.
  const share = material.pamount ?? 0;
  // Adding 0.2 to 0.1 gives 0.30000000000000004 in floating point; cents brings the stored balance
  // back to 0.3.
  seller.balance = cents((seller.balance ?? 0) + share);
  record({
    no: p.no,
    payType,
    type: '资料',
    phone: seller.phone,
    tphone: p.phone,
    symbol: '+',
    amount: share,
    details: material.name,
    state: 2,
  });
}

// A question is refunded after a failed review, while it waits for the answer, or after a refusal or time-out.
const REFUNDABLE = new Set<number>([
  QAState.questionRejected,
  QAState.awaitingAnswer,
  QAState.timedOutOrRefused,
]);

/**
 * Zero and negative amounts are refused, and so is a payer without an account, before anything is
 * booked.
 */
const payable = (p: Payment) => p.amount > 0 && userByPhone(p.phone) !== undefined;

function randomHex(length: number): string {
  // One byte gives two hex digits, so half the length, rounded up, is enough: length 5 takes 3
  // bytes, makes 6 digits and cuts the last.
  const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil(length / 2)));
  // The padding turns a byte of 10 into "0a"; without it small bytes would give one digit and the
  // text could come out short.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

function alipayOrder(p: Payment): string {
  // The amount is sent as text with two decimals, so 5 becomes "5.00".
  const biz = JSON.stringify({
    out_trade_no: p.no,
    total_amount: p.amount.toFixed(2),
    subject: p.describe,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields: [string, string][] = [
    ['app_id', '2021000000000001'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `https://${settings.serviceHost}/transactionRecord/alipay_notify`],
    ['sign_type', 'RSA2'],
    ['timestamp', stamp().replace('T', ' ')],
    ['version', '1.0'],
  ];
  // Values are percent-encoded because the JSON or the description may hold & or =, which would
  // otherwise split a field.
  const signed = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  // The sign is random text in base64, not computed from the fields. It is encoded too, since
  // base64 can contain +, / and =.
  return `${signed}&sign=${encodeURIComponent(btoa(randomHex(64)))}`;
}

const serverString = (status: number, msg: string, data: string | undefined) =>
  one(ServerString, { status, msg, data });

export const moneyRoutes = [
  route('/transactionRecord/create_weixin_info', form(...PAYMENT), (s) => {
    const p = paymentOf(s);
    // A refused order is an object without fields, and nothing has been booked at this point.
    if (!payable(p)) return one(WXResponse, undefined);
    // the web stand-in of WeChat Pay always succeeds, so the payment counts as made
    settle(p, PAY_TYPE.weixin);
    // The prepayid takes the first 14 characters of the order number, its date and time, and adds
    // 18 random hex digits. The timestamp is in whole seconds, not milliseconds.
    return one(WXResponse, {
      package: 'Sign=WXPay',
      appid: settings.wechatAppId,
      sign: randomHex(32).toUpperCase(),
      partnerid: '1900000109',
      prepayid: `wx${p.no.slice(0, 14)}${randomHex(18)}`,
      noncestr: randomHex(32),
      timestamp: Math.floor(Date.now() / 1000),
    });
  }),

  route('/transactionRecord/create_alipay_info', form(...PAYMENT), (s) => {
    const p = paymentOf(s);
    if (!payable(p)) return serverString(1, '订单创建失败', undefined);
    settle(p, PAY_TYPE.alipay);
    return serverString(0, '', alipayOrder(p));
  }),

  route('/transactionRecord/pay_wallet', form(...PAYMENT), (s) => {
    const p = paymentOf(s);
    const payer = userByPhone(p.phone);
    // Both sides are rounded to the cent, so a balance of 29.999999999999996 still pays 30. A
    // balance equal to the amount is enough.
    if (!payer || !payable(p) || cents(payer.balance ?? 0) < cents(p.amount)) return flag(false);
    // The debit has to happen here, because settle books the expense without lowering the payer's
    // balance.
    payer.balance = cents((payer.balance ?? 0) - p.amount);
    settle(p, PAY_TYPE.wallet);
    return flag(true);
  }),

  route(
    '/transactionRecord/refund',
    form(
      ORDER_NO,
      ['type', { is: '退款' }],
      ['phone', 'text'],
      ['tphone', { is: '0' }],
      ['amount', 'dec'],
      ['describe', 'text'],
    ),
    (s) => {
      // The question id is read from the description: "问答退款&42" gives "42". Any other text gives
      // undefined, which equals no id below, so the request ends in false.
      const qaid = /^问答退款&(\d+)$/.exec(s.text('describe'))?.[1];
      const q = db().questions.find((x) => String(x.id) === qaid);
      const phone = s.text('phone');
      // Only the phone that asked the question gets the refund, and only from one of the
      // refundable states.
      if (!q || q.qphone !== phone || !REFUNDABLE.has(q.state)) return flag(false);
      // The new state is not in REFUNDABLE, so a repeated request is answered false and the refund
      // is recorded once.
      q.state = QAState.refunding;
      record({
        no: s.text('no'),
        payType: PAY_TYPE.wallet,
        type: '退款',
        phone,
        tphone: '0',
        symbol: '+',
        amount: s.dec('amount'),
        details: s.text('describe'),
        state: 0,
      });
      return flag(true);
    },
  ),

  route(
    '/transactionRecord/add_transactionRecord',
    form(
      ORDER_NO,
      ['pay_type', { is: '3' }],
      ['type', { is: '提现' }],
      ['phone', 'text'],
      ['tphone', { is: '0' }],
      ['symbol', { is: '-' }],
      ['amount', 'dec'],
      ['describe', { is: '提现到支付宝账户中' }],
      ['state', { is: '4' }],
    ),
    (s) => {
      const phone = s.text('phone');
      const user = userByPhone(phone);
      const amount = s.dec('amount');
      // State 4 marks a withdrawal still waiting, and a user may have one at a time. The balance
      // is not reduced on request, so a second one would be measured against the same money.
      const pending = db().transactions.some((t) => t.phone === phone && t.type === '提现' && t.state === 4);
      const bound = db().alipayAccounts.some((a) => a.phone === phone);
      // The whole balance may be withdrawn, as only an amount above it is refused. An Alipay
      // account must be bound first.
      if (!user || !bound || pending || amount <= 0 || cents(amount) > cents(user.balance ?? 0))
        return integer(0);
      // a request: the balance changes when the withdrawal is settled, after review
      const row = record({
        no: s.text('no'),
        payType: PAY_TYPE.withdrawal,
        type: '提现',
        phone,
        tphone: '0',
        symbol: '-',
        amount,
        details: s.text('describe'),
        state: 4,
      });
      // An accepted request is answered with the id of its record, a refused one with 0.
      return integer(row.id);
    },
  ),

  route('/transactionRecord/get_transactionRecord_phone', query(ME), (s) =>
    list(
      TransactionRecord,
      db().transactions.filter((t) => t.phone === s.opt('phone')),
    ),
  ),

  route('/transactionRecord/select_tixian', query(ME), (s) =>
    flag(db().transactions.some((t) => t.phone === s.opt('phone') && t.type === '提现' && t.state === 4)),
  ),

  route('/coupon/get_coupon', form(['phone', 'text']), (s) =>
    list(
      Coupon,
      db().coupons.filter((c) => c.phone === s.text('phone')),
    ),
  ),

  route('/coupon/delete_coupon', query(ME), (s) => {
    const phone = s.opt('phone');
    if (phone === undefined) return flag(false);
    // The rows of other phones move to a new array that replaces the table, so an earlier
    // reference to db().coupons goes stale.
    db().coupons = db().coupons.filter((c) => c.phone !== phone);
    return flag(true);
  }),

  route('/alipayAccount/get_alipayAccount_phone', query(ME), (s) =>
    one(
      AlipayAccount,
      db().alipayAccounts.find((a) => a.phone === s.opt('phone')),
    ),
  ),

  route('/alipayAccount/add', form(ME, ['name', 'text'], ['account', 'text']), (s) => {
    const phone = s.opt('phone');
    // Name and account are trimmed before the tests, so blanks count as empty and the stored
    // values carry no outer spaces.
    const name = s.text('name').trim();
    const account = s.text('account').trim();
    const table = db().alipayAccounts;
    // one binding per user; changing it goes through customer service
    if (
      phone === undefined ||
      !userByPhone(phone) ||
      name === '' ||
      account === '' ||
      table.some((a) => a.phone === phone)
    )
      return flag(false);
    table.push({ id: nextId(table), phone, account, name, time: stamp() });
    return flag(true);
  }),

  route('/amount/get_amount_type', query(['type', 'text'], ['pid', 'int']), (s) =>
    list(
      Amount,
      db().amounts.filter((a) => a.type === s.text('type') && a.pid === s.int('pid')),
    ),
  ),
];
