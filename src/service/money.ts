import { format } from 'date-fns';
import { AlipayAccount, Amount, Coupon, ServerString, TransactionRecord, WXResponse } from '../model/records';
import {
  asFlag,
  asInt,
  asList,
  asRecord,
  byIdDescending,
  call,
  dec,
  form,
  int,
  me,
  query,
  ServiceError,
  text,
  type TextField,
} from './client';

/** The local time as "yyyyMMddkkmmss" (the hour after midnight is 24), then the signed-in phone. */
export function orderNo(now: Date = new Date()): string {
  const phone = me();
  if (!phone) throw new ServiceError('signedOut', 'an order number needs a signed-in user');
  return format(now, 'yyyyMMddkkmmss') + phone;
}

/** The payment fields of an order, in the order the payment requests send them. */
/** The five payment fields of an order: kind, payer, payee, amount, description. */
export type PaymentFields = [type: string, phone: string, tphone: string, amount: number, describe: string];

// The order number is built first, before any other field.
function payment(...[type, phone, tphone, amount, describe]: PaymentFields): TextField[] {
  return [
    text('no', orderNo()),
    text('type', type),
    text('phone', phone),
    text('tphone', tphone),
    dec('amount', amount),
    text('describe', describe),
  ];
}

/** A prepay order for WeChat Pay. */
export const createWXOrder = async (...p: PaymentFields) =>
  call(form('/transactionRecord/create_weixin_info', ...payment(...p)), asRecord(WXResponse));

/** The signed order text for the Alipay app, in `data`. */
export const createAlipayOrder = async (...p: PaymentFields) =>
  call(form('/transactionRecord/create_alipay_info', ...payment(...p)), asRecord(ServerString));

/** True when the amount was paid from the wallet. */
export const payWallet = async (...p: PaymentFields) =>
  call(form('/transactionRecord/pay_wallet', ...payment(...p)), asFlag);

export const refund = async (phone: string, amount: number, describe: string) =>
  call(
    form(
      '/transactionRecord/refund',
      text('no', orderNo()),
      text('type', '退款'),
      text('phone', phone),
      text('tphone', '0'),
      dec('amount', amount),
      text('describe', describe),
    ),
    asFlag,
  );

/** Records a withdrawal to the bound Alipay account. */
export const addTransactionRecord = async (amount: number) =>
  call(
    form(
      '/transactionRecord/add_transactionRecord',
      text('no', orderNo()),
      int('pay_type', 3),
      text('type', '提现'),
      text('phone', me()),
      text('tphone', '0'),
      text('symbol', '-'),
      dec('amount', amount),
      text('describe', '提现到支付宝账户中'),
      int('state', 4),
    ),
    asInt,
  );

/** The user's money movements, newest (highest id) first. */
export const getTransactionRecord = () =>
  call(query('/transactionRecord/get_transactionRecord_phone', text('phone', me())), (v) =>
    byIdDescending(asList(TransactionRecord)(v), (t) => t.id, 'transaction record'),
  );

/** True while a withdrawal is still being processed. */
export const selectTixian = () =>
  call(query('/transactionRecord/select_tixian', text('phone', me())), asFlag);

/** The user's coupons; nobody signed in has none, and nothing is asked. */
export async function getCoupon(): Promise<Coupon[]> {
  const phone = me();
  if (!phone) return [];
  return call(form('/coupon/get_coupon', text('phone', phone)), asList(Coupon));
}

export const deleteCoupon = () => call(query('/coupon/delete_coupon', text('phone', me())), asFlag);

/** The bound account; one without id means none is bound. */
export const getAlipayAccount = () =>
  call(query('/alipayAccount/get_alipayAccount_phone', text('phone', me())), asRecord(AlipayAccount));

export const addAplipayaccount = (name: string, account: string) =>
  call(form('/alipayAccount/add', text('phone', me()), text('name', name), text('account', account)), asFlag);

/** The price options of a kind of service; pid 0 for public courses. */
export const getAmount = (type: string, pid: number) =>
  call(query('/amount/get_amount_type', text('type', type), int('pid', pid)), asList(Amount));
