import { markStandin } from './standin';

/** The Alipay app: pays a signed order text and answers with its result map ("resultStatus" "9000" is paid). */
export interface Alipay {
  pay(orderText: string, sandbox: boolean): Promise<Record<string, unknown>>;
}

/** Alipay's result status of a payment that failed ("4000"); only "9000" is paid. */
export const ALIPAY_FAILED = '4000';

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

/** Stand-in mode only: every payment is paid. */
export function standinAlipay(): Alipay {
  return markStandin('zorvik-standin:alipay', {
    pay: async () => ({ resultStatus: '9000', memo: '', result: '' }),
  });
}
