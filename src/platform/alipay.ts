import { markStandin } from './standin';
import { standinPayOutcome, type StandinPayOutcome } from './standinPay';

/** The Alipay app: pays a signed order text and answers with its result map ("resultStatus" "9000" is paid). */
export interface Alipay {
  pay(orderText: string, sandbox: boolean): Promise<Record<string, unknown>>;
}

/** Alipay's result status of a payment that failed ("4000"); only "9000" is paid. */
export const ALIPAY_FAILED = '4000';
/** Alipay's result status of a payment the user cancelled ("6001"). */
export const ALIPAY_CANCELLED = '6001';

/** A build without Alipay's native SDK (the web, and a phone until the adapter is wired): no payment succeeds. */
export function unavailableAlipay(): Alipay {
  return {
    pay: async () => ({
      resultStatus: ALIPAY_FAILED,
      memo: 'Alipay is not available in this build',
      result: '',
    }),
  };
}

const standinResult: Readonly<Record<StandinPayOutcome, Record<string, unknown>>> = {
  ok: { resultStatus: '9000', memo: '', result: '' },
  fail: { resultStatus: ALIPAY_FAILED, memo: '支付失败', result: '' },
  cancel: { resultStatus: ALIPAY_CANCELLED, memo: '用户中途取消', result: '' },
};

/** Stand-in mode only: a payment is paid unless the stand-in's outcome setting says fail or cancel (`standinPay`). */
export function standinAlipay(): Alipay {
  return markStandin('zorvik-standin:alipay', {
    pay: async () => ({ ...standinResult[standinPayOutcome()] }),
  });
}
