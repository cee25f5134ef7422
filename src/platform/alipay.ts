/** The Alipay app: pays a signed order text and answers with its result map ("resultStatus" "9000" is paid). */
export interface Alipay {
  pay(orderText: string, sandbox: boolean): Promise<Record<string, unknown>>;
}

export const standinAlipay: Alipay = {
  pay: async () => ({ resultStatus: '9000', memo: '', result: '' }),
};
