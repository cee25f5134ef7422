/*
 * Seeds the wallet side: transactions, coupons and Alipay accounts. `seedMoney` takes the seeded
 * users, keeps the movements whose phone belongs to one of them, and turns each into a row with a
 * time and an order number. Amounts and balances are independent, as no balance is computed from
 * the movements.
 */
import type { AlipayRow, CouponRow, Standin, TransactionRow, UserRow } from '../rows';
import { daysAgo } from '../time';
import { SEEDED } from './people';

const S = SEEDED.student.phone;
const P = SEEDED.postgraduate.phone;

// Kind, phone, counterpart, sign, amount, details, state, pay type, days ago.
type Movement = [string, string, string, '+' | '-', number, string, number, number, number];

// Every kind and sign the transaction list explains, for the seeded student and postgraduate.
const MOVEMENTS: Movement[] = [
  ['问答', S, P, '-', 29.9, '问答提问', 2, 1, 90],
  ['问答', S, '13700000003', '-', 1.0, '问答旁听&10', 2, 0, 15],
  ['资料', S, '13700000001', '-', 19.9, '考研英语阅读精讲60篇', 2, 2, 40],
  ['研究生咨询', S, P, '-', 49.0, '研究生咨询', 2, 1, 35],
  ['初试辅导', S, P, '-', 19.9, '初试辅导试听课1课时', 1, 1, 33],
  ['复试辅导', S, '13700000002', '-', 299.0, '复试辅导模拟面试2次', 0, 2, 20],
  ['专业课答疑', S, '13700000004', '-', 39.0, '专业课答疑单次答疑', 3, 0, 18],
  ['公共课咨询', S, '0', '-', 39.0, '数学一咨询', 2, 1, 17],
  ['公共课辅导', S, '0', '-', 999.0, '英语一辅导冲刺班10课时', 1, 2, 16],
  ['公共课答疑', S, '0', '-', 19.9, '政治答疑单次答疑', 2, 0, 14],
  ['退款', S, '0', '+', 29.9, '问答退款&34', 3, 0, 9],
  ['退款', S, '0', '+', 29.9, '问答退款&33', 0, 0, 7],
  ['好友邀请', S, '0', '+', 88.0, '邀请好友13600000003', 2, 0, 25],
  ['提现', S, '0', '-', 50.0, '提现到支付宝账户中', 5, 3, 60],
  ['问答', P, S, '+', 17.94, '问答收益', 2, 0, 89],
  ['问答', P, '13600000001', '+', 1.2, '旁听收益', 2, 0, 29],
  ['资料', P, '13600000002', '+', 23.94, '408计算机学科专业基础真题解析（2015-2025）', 2, 0, 2],
  ['研究生咨询', P, S, '+', 29.4, '研究生咨询', 2, 0, 35],
  ['好友邀请', P, '0', '-', 20.0, '邀请研究生认证奖励', 2, 0, 100],
  ['提现', P, '0', '-', 200.0, '提现到支付宝账户中', 5, 3, 45],
  ['提现', '13700000008', '0', '-', 100.0, '提现到支付宝账户中', 4, 3, 1],
];

/** The order number the app writes: the time as yyyyMMddkkmmss, then the phone. */
const orderNo = (time: string, phone: string) =>
  time.replace(/[-T:]/g, '').replace(/^(\d{8})00/, '$124') + phone;

export function seedMoney(people: {
  users: UserRow[];
}): Pick<Standin, 'transactions' | 'coupons' | 'alipayAccounts'> {
  // Filtering happens before the ids are given, so they stay consecutive. Only the owner's phone
  // is tested; the counterpart may be "0", which no user has.
  const known = new Set(people.users.map((u) => u.phone));
  const transactions: TransactionRow[] = MOVEMENTS.filter(([, phone]) => known.has(phone)).map(
    ([type, phone, tphone, symbol, amount, details, state, payType, days], i) => {
      // The factor 17 gives each of the 21 rows a different second argument: 0, 17, 34 and so on,
      // wrapping from 289 to 6. The same time feeds `orderNo`, where an hour of 00 is written as
      // 24, so 20250102000509 becomes 20250102240509. With a single capture group, `$124` there
      // means group 1 followed by 24.
      const time = daysAgo(days, (i * 17) % 300);
      return {
        id: i + 1,
        no: orderNo(time, phone),
        payType,
        type,
        phone,
        tphone,
        symbol,
        amount,
        details,
        state,
        time,
      };
    },
  );
  // Coupons and accounts are fixed rows that skip the filter above, so their phones must be kept
  // in step with the seeded people by hand.
  const coupons: CouponRow[] = [
    { id: 1, type: '新人券', phone: S, amount: 5.0, time: daysAgo(200) },
    { id: 2, type: '活动券', phone: S, amount: 10.0, time: daysAgo(9) },
    { id: 3, type: '新人券', phone: '13600000001', amount: 5.0, time: daysAgo(180) },
  ];
  const alipayAccounts: AlipayRow[] = [
    { id: 1, phone: P, account: 'chensiyuan@zorvik.test', name: '陈思远', time: daysAgo(300) },
    { id: 2, phone: '13700000008', account: '13700000008', name: '郑一鸣', time: daysAgo(120) },
  ];
  return { transactions, coupons, alipayAccounts };
}
