import { settings } from '../base/settings';
import { platform, toast } from '../platform';
import { call, vendorJson, type Decoder } from '../service/client';
import { ju } from './consts';

/** Sends an SMS code; the message id, or undefined when the verification service is not ready. */
export async function getCode(phone: string): Promise<string | undefined> {
  const v = platform().verification;
  if (!(await v.isInitSuccess())) {
    toast('验证码发送失败，请使用其他登录方式');
    return undefined;
  }
  const answer = await v.getSmsCode(phone);
  toast('验证码已经发送，请您注意查收');
  return answer.result;
}

const isValid: Decoder<boolean> = (reply) =>
  typeof reply === 'object' && reply !== null && (reply as { is_valid?: unknown }).is_valid === true;

/**
 * Checks a typed SMS code with the vendor. Never fails: any failure counts as not valid.
 * Without a master secret in the build the check goes without authorisation, for a relay on the SMS host
 * that adds it, so that the secret need not ship in the app.
 */
export async function codeV(msgId: string | undefined, code: string): Promise<boolean> {
  if (msgId === undefined) return false;
  const headers: Record<string, string> = settings.jiguangMasterSecret ? { Authorization: ju } : {};
  try {
    return await call(
      vendorJson(settings.smsHost, `/v1/codes/${encodeURIComponent(msgId)}/valid`, { code }, headers),
      isValid,
    );
  } catch {
    return false;
  }
}

/** Prepares one-tap sign-in; its outcome shows only as a toast. */
export async function preLogin(): Promise<void> {
  const v = platform().verification;
  if (!(await v.isInitSuccess())) {
    toast('一键登录失败，请使用其他登录方式');
    return;
  }
  if (!(await v.checkVerifyEnable())) {
    toast('当前网络环境不支持认证，请使用其他登录方式');
    return;
  }
  await v.preLogin(10000);
}
