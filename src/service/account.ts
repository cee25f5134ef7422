import { settings } from '../app/settings';
import { ju } from '../core/consts';
import { Global } from '../core/Global';
import { Serverbool, ServerUser, User } from '../model/records';
import { platform, toast } from '../platform';
import { asInt, asRecord, asText, call, file, form, get, int, me, query, text } from './client';
import { compressPicture } from './postgraduates';

export const getUser = (phone: string) => call(form('/user/get_user', text('phone', phone)), asRecord(User));

/** The only GET of the service: a user by id. */
export const getUserBuyId = (id: number) => call(get('/user/selectOne', int('id', id)), asRecord(User));

/** The account of a phone whose SMS code or one-tap token was confirmed. */
export const codelogin = (phone: string) => call(form('/user/login', text('phone', phone)), asRecord(User));

export const passwordLogin = (phone: string, password: string) =>
  call(form('/user/password_login', text('phone', phone), text('password', password)), asRecord(ServerUser));

/** The phone number that the carrier confirmed for a one-tap token. */
export const oneLogin = (token: string) => call(query('/user/one_login', text('token', token)), asText);

export const updatePassword = (phone: string, password: string) =>
  call(form('/user/update_password', text('phone', phone), text('password', password)), asRecord(Serverbool));

export const updateFlatform = (platformName: string) =>
  call(form('/user/update_platform', text('phone', me()), text('platform', platformName)), asInt);

/** Profile changes for review, keeping the current picture. */
export const UpdateUser0 = (name: string, sex: number, introduction: string) =>
  call(
    form(
      '/userTmp/update_user_0',
      text('phone', me()),
      text('name', name),
      int('sex', sex),
      text('introduction', introduction),
      text('image', Global.user.portrait),
    ),
    asInt,
  );

/** Profile changes for review with a new picture, compressed before it is sent. */
export async function UpdateUser1(name: string, sex: number, introduction: string, picture: string) {
  const small = await compressPicture(picture);
  return call(
    form(
      '/userTmp/update_user_1',
      text('phone', me()),
      text('name', name),
      int('sex', sex),
      text('introduction', introduction),
      file('imageFile', small),
    ),
    asInt,
  );
}

export const insertInvite = (uphone: string, phone: string) =>
  call(form('/invite/insert', text('uphone', uphone), text('phone', phone)), asInt);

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

/**
 * Checks a typed SMS code with the vendor. Never fails: any failure counts as not valid.
 * Without a master secret in the build the check goes without authorisation, for a relay on the SMS host
 * that adds it, so that the secret need not ship in the app.
 */
export async function codeV(msgId: string | undefined, code: string): Promise<boolean> {
  if (msgId === undefined) return false;
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (settings.jiguangMasterSecret) headers.Authorization = ju;
    const res = await fetch(`https://${settings.smsHost}/v1/codes/${encodeURIComponent(msgId)}/valid`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ code }),
    });
    if (!res.ok) return false;
    const reply = (await res.json()) as { is_valid?: unknown };
    return reply.is_valid === true;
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
