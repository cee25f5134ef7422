/*
 * Follows SMS sign-in from sending a code to checking it with the vendor, then the preparation of
 * one-tap sign-in. Tests set the fake verification service's state first, call the function, then
 * read what the fakes recorded as sent, shown or prepared. The vendor's check goes over HTTP
 * instead, so those tests capture the request and choose its reply.
 */
import { describe, expect, it } from 'vitest';
import { capture, json, networkError, raw, signedInWithFakes, type Reply } from '../../test/wire';
import { settings } from '../base/settings';
import { ju } from './consts';
import { codeV, getCode, preLogin } from './verification';

/**
 * Expectations compare whole lists of toasts and messages, so records left over from an earlier
 * test would break them.
 */
const session = signedInWithFakes();

const OTHER = '13900000002';

describe('SMS codes', () => {
  // codeV percent-encodes the id into this path; msg-1 has no character that encoding changes.
  const checkAddress = (id: string) => `https://${settings.smsHost}/v1/codes/${id}/valid`;

  it('getCode before the verification service is ready toasts, sends no SMS and gives no id', async () => {
    session.fakes.verification.state.ready = false;
    const id = await getCode(OTHER);
    expect(id).toBeUndefined();
    expect(session.fakes.verification.sent).toEqual([]);
    expect(session.fakes.toast.shown).toEqual(['验证码发送失败，请使用其他登录方式']);
    // a check of that missing id is simply not valid, and asks nobody
    await expect(codeV(id, '123456')).resolves.toBe(false);
  });

  it('getCode sends the SMS to the phone, toasts and gives the message id', async () => {
    session.fakes.verification.state.nextMsgId = 'msg-77';
    await expect(getCode(OTHER)).resolves.toBe('msg-77');
    expect(session.fakes.verification.sent).toEqual([OTHER]);
    expect(session.fakes.toast.shown).toEqual(['验证码已经发送，请您注意查收']);
  });

  // The toast comes after the awaited send, so a rejected send leaves the list empty and the error
  // reaches the caller.
  it('getCode fails without the "sent" toast when the SMS cannot be sent', async () => {
    session.fakes.verification.state.sendFails = true;
    await expect(getCode(OTHER)).rejects.toThrow();
    expect(session.fakes.toast.shown).toEqual([]);
  });

  it('codeV posts the code as JSON with the vendor authorisation', async () => {
    // With an empty master secret codeV sends no Authorization header, and the comparison with ju
    // below would fail for a reason hard to see.
    expect(settings.jiguangMasterSecret).not.toBe('');
    expect(ju).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
    const sent = capture('POST', checkAddress('msg-1'), json({ is_valid: true }));
    await expect(codeV('msg-1', '123456')).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.get('authorization')).toBe(ju);
    expect(sent[0]?.headers.get('content-type')).toMatch(/^application\/json/);
    expect(JSON.parse(new TextDecoder().decode(sent[0]?.body))).toEqual({ code: '123456' });
  });

  // Failures come from the status, the connection, the parsing and the decoder. The decoder
  // compares with true strictly, so the string 'true' counts as not valid.
  it.each([
    ['the vendor says not valid', json({ is_valid: false })],
    ['the id is unknown (404)', raw('{"error":{"code":50012}}', 'application/json', 404)],
    ['the vendor fails (500)', raw('', null, 500)],
    ['the device is offline', networkError],
    ['the reply is not JSON', raw('<html>', 'text/html')],
    ['"is_valid" is not a flag', json({ is_valid: 'true' })],
  ] as [string, Reply][])('codeV is false, and does not fail, when %s', async (_, reply) => {
    const sent = capture('POST', checkAddress('msg-1'), reply);
    await expect(codeV('msg-1', '123456')).resolves.toBe(false);
    // One request shows that false came from the reply and not from the early return for a missing
    // id, and that nothing was retried.
    expect(sent).toHaveLength(1);
  });
});

describe('one-tap sign-in', () => {
  // The columns after the name are ready, oneTap, the expected toasts and the expected preLogin
  // arguments. The first row keeps oneTap true, so its toast can come only from the readiness
  // check, which runs first.
  it.each([
    ['not ready', false, true, ['一键登录失败，请使用其他登录方式'], []],
    ['not available on this network', true, false, ['当前网络环境不支持认证，请使用其他登录方式'], []],
    ['available', true, true, [], [10000]],
  ])('preLogin when the service is %s', async (_, ready, oneTap, toasts, preLogins) => {
    Object.assign(session.fakes.verification.state, { ready, oneTap });
    await expect(preLogin()).resolves.toBeUndefined();
    expect(session.fakes.toast.shown).toEqual(toasts);
    expect(session.fakes.verification.preLogins).toEqual(preLogins);
  });
});
