import { settings } from '../app/settings';

/** The vendor's verification service: SMS codes and one-tap carrier sign-in. */
export interface Verification {
  /** Whether its set-up succeeded. */
  isInitSuccess(): Promise<boolean>;
  /** Sends an SMS code; the answer's `result` is the message id. */
  getSmsCode(phone: string): Promise<{ code: number; result: string }>;
  /** Whether one-tap sign-in works on the current network and SIM. */
  checkVerifyEnable(): Promise<boolean>;
  /** Fetches the number in advance, for a faster one-tap sign-in. */
  preLogin(timeoutMs: number): Promise<{ code: number; message: string }>;
}

/**
 * Stand-in for the browser: ready at once; codes are "sent" through the SMS host, whose stand-in
 * hands out message ids and accepts one documented code. One-tap sign-in is not available.
 */
export const webVerification: Verification = {
  isInitSuccess: async () => true,
  async getSmsCode(phone) {
    const res = await fetch(`https://${settings.smsHost}/v1/codes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: phone }),
    });
    if (!res.ok) throw new Error(`code not sent: ${res.status}`);
    const { msg_id } = (await res.json()) as { msg_id?: unknown };
    if (typeof msg_id !== 'string') throw new Error('no message id');
    return { code: 3000, result: msg_id };
  },
  checkVerifyEnable: async () => false,
  preLogin: async () => ({ code: 7000, message: 'one-tap sign-in is not available in the browser' }),
};
