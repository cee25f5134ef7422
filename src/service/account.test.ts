import { describe, expect, it } from 'vitest';
import {
  addressOf,
  capture,
  json,
  ME,
  networkError,
  partsOf,
  queryOf,
  raw,
  serviceAddress,
  signedInWithFakes,
  type Reply,
} from '../../test/wire';
import { settings } from '../app/settings';
import { ju } from '../core/consts';
import { Serverbool, ServerUser, User } from '../model/records';
import {
  codelogin,
  codeV,
  getCode,
  getUser,
  getUserBuyId,
  insertInvite,
  oneLogin,
  passwordLogin,
  preLogin,
  updateFlatform,
  updatePassword,
  UpdateUser0,
  UpdateUser1,
} from './account';

const session = signedInWithFakes();

const OTHER = '13900000002';

describe('loading and signing in', () => {
  it.each([
    ['getUser', () => getUser(OTHER), '/user/get_user', [['phone', OTHER]]],
    ['codelogin', () => codelogin(OTHER), '/user/login', [['phone', OTHER]]],
  ])('%s sends the given phone as a form and reads the user', async (_, op, path, parts) => {
    const sent = capture('POST', path, json({ id: 3, phone: OTHER, balance: 12.5 }));
    await expect(op()).resolves.toEqual(new User({ id: 3, phone: OTHER, balance: 12.5 }));
    expect(partsOf(sent[0]!)).toEqual(parts);
  });

  it('getUserBuyId is a GET with the id in the query and no body', async () => {
    const sent = capture('GET', '/user/selectOne', json({ id: 15, phone: ME.phone }));
    const user = await getUserBuyId(15);
    expect(user.phone).toBe(ME.phone);
    expect(sent.map((s) => [s.method, addressOf(s), queryOf(s), s.body.length])).toEqual([
      ['GET', serviceAddress('/user/selectOne'), 'id=15', 0],
    ]);
  });

  it('passwordLogin sends phone and password and reads the envelope whatever its status', async () => {
    const sent = capture('POST', '/user/password_login', json({ status: 1, msg: '密码错误' }));
    const reply = await passwordLogin(OTHER, 'p&ss word');
    expect(reply).toBeInstanceOf(ServerUser);
    expect([reply.status, reply.msg, reply.data]).toEqual([1, '密码错误', undefined]);
    expect(partsOf(sent[0]!)).toEqual([
      ['phone', OTHER],
      ['password', 'p&ss word'],
    ]);
  });

  it('updatePassword reads a flag envelope', async () => {
    const sent = capture('POST', '/user/update_password', json({ status: 0, msg: '修改成功', data: true }));
    await expect(updatePassword(OTHER, 'new')).resolves.toEqual(
      new Serverbool({ status: 0, msg: '修改成功', data: true }),
    );
    expect(partsOf(sent[0]!)).toEqual([
      ['phone', OTHER],
      ['password', 'new'],
    ]);
  });

  it.each([
    ['a text reply', raw(OTHER, 'text/plain')],
    ['a JSON string', json(OTHER)],
  ])('oneLogin puts the token in the address of a POST without body and reads %s', async (_, reply) => {
    const sent = capture('POST', '/user/one_login', reply);
    await expect(oneLogin('tok+en/=1')).resolves.toBe(OTHER);
    expect(sent.map((s) => [s.method, queryOf(s), s.body.length])).toEqual([
      ['POST', 'token=tok%2Ben%2F%3D1', 0],
    ]);
  });

  it('insertInvite sends the inviter, then the invitee', async () => {
    const sent = capture('POST', '/invite/insert', json(2));
    await expect(insertInvite(ME.phone, OTHER)).resolves.toBe(2);
    expect(partsOf(sent[0]!)).toEqual([
      ['uphone', ME.phone],
      ['phone', OTHER],
    ]);
  });
});

describe('my account', () => {
  it('updateFlatform sends my phone and the platform', async () => {
    const sent = capture('POST', '/user/update_platform', json(1));
    await expect(updateFlatform('android')).resolves.toBe(1);
    expect(partsOf(sent[0]!)).toEqual([
      ['phone', ME.phone],
      ['platform', 'android'],
    ]);
  });

  it('UpdateUser0 sends my current portrait path as "image" and no file', async () => {
    const sent = capture('POST', '/userTmp/update_user_0', json(1));
    await expect(UpdateUser0('小明', 2, '你好')).resolves.toBe(1);
    expect(partsOf(sent[0]!)).toEqual([
      ['phone', ME.phone],
      ['name', '小明'],
      ['sex', '2'],
      ['introduction', '你好'],
      ['image', ME.portrait],
    ]);
  });

  it('UpdateUser1 sends the compressed picture as "imageFile" and no "image"', async () => {
    session.fakes.files.data.set('/pics/me.png', new TextEncoder().encode('FACE'));
    const sent = capture('POST', '/userTmp/update_user_1', json(0));
    await expect(UpdateUser1('小明', 0, '', '/pics/me.png')).resolves.toBe(0);
    expect(session.fakes.images.calls).toEqual([{ path: '/pics/me.png', opts: { quality: 70, scale: 0.5 } }]);
    expect(partsOf(sent[0]!)).toEqual([
      ['phone', ME.phone],
      ['name', '小明'],
      ['sex', '0'],
      ['introduction', ''],
      ['imageFile', { filename: 'me_c.jpg', type: 'application/octet-stream', text: 'small:FACE' }],
    ]);
  });

  it('UpdateUser1 sends nothing when the picture cannot be compressed', async () => {
    session.fakes.files.data.set('/pics/me.png', new TextEncoder().encode('FACE'));
    session.fakes.images.failFor.add('/pics/me.png');
    const sent = capture('POST', '/userTmp/update_user_1', json(1));
    await expect(UpdateUser1('小明', 0, '', '/pics/me.png')).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('SMS codes', () => {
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

  it('getCode fails without the "sent" toast when the SMS cannot be sent', async () => {
    session.fakes.verification.state.sendFails = true;
    await expect(getCode(OTHER)).rejects.toThrow();
    expect(session.fakes.toast.shown).toEqual([]);
  });

  it('codeV posts the code as JSON with the vendor authorisation', async () => {
    expect(settings.jiguangMasterSecret).not.toBe('');
    expect(ju).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
    const sent = capture('POST', checkAddress('msg-1'), json({ is_valid: true }));
    await expect(codeV('msg-1', '123456')).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.get('authorization')).toBe(ju);
    expect(sent[0]?.headers.get('content-type')).toMatch(/^application\/json/);
    expect(JSON.parse(new TextDecoder().decode(sent[0]?.body))).toEqual({ code: '123456' });
  });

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
    expect(sent).toHaveLength(1);
  });
});

describe('one-tap sign-in', () => {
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
