import Big from 'big.js';
import { charCount } from '../../widgets/sms/phoneChecks';

/** The amount a field's text stands for: the text read as a decimal, the empty text as 0. */
export const amountOf = (text: string): Big => new Big(text === '' ? '0' : text);

/** The amount checks of "下一步", in order; the balance is the one read when the wallet opened. */
export function amountProblem(amount: Big, balance: Big): string | undefined {
  if (amount.eq(0)) return '提现金额不能为0';
  if (amount.gt(balance)) return '提现金额不能超出余额';
  return undefined;
}

/** The password checks of "提现", in order, before the service is asked. */
export function passwordProblem(password: string): string | undefined {
  if (password === '') return '密码不能为空';
  const length = charCount(password);
  if (length < 6 || length > 20) return '请输入6~20位密码';
  return undefined;
}
