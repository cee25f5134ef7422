/*
 * Pins what the account calls put on the wire and how they read the answer. `capture` answers one
 * method and path with a canned reply and hands back a list that fills as requests go out, so it
 * has to come before the call under test. The tests then compare the resolved value with the
 * reply, and the recorded parts, query or body with the expected request. Calls about the
 * signed-in user take phone and portrait from the session, which has to match ME.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  capture,
  json,
  ME,
  partsOf,
  queryOf,
  raw,
  serviceAddress,
  signedInWithFakes,
} from '../../test/wire';
import { Serverbool, ServerUser, User } from '../model/records';
import {
  codelogin,
  getUser,
  getUserBuyId,
  insertInvite,
  oneLogin,
  passwordLogin,
  updateFlatform,
  updatePassword,
  UpdateUser0,
  UpdateUser1,
} from './account';

/**
 * Kept in a variable because the picture tests put files into its fake store, make its compressor
 * fail and read the compressor's calls.
 */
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
    // Comparing the mapped list instead of its first element also proves that exactly one request
    // went out.
    expect(sent.map((s) => [s.method, addressOf(s), queryOf(s), s.body.length])).toEqual([
      ['GET', serviceAddress('/user/selectOne'), 'id=15', 0],
    ]);
  });

  it('passwordLogin sends phone and password and reads the envelope whatever its status', async () => {
    // A refused password arrives as a normal reply with status 1, so the promise resolves and the
    // caller has to look at `status` itself.
    const sent = capture('POST', '/user/password_login', json({ status: 1, msg: '密码错误' }));
    const reply = await passwordLogin(OTHER, 'p&ss word');
    // toEqual does not compare classes, so this check is what ties the reply to ServerUser.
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

  // The token sits in the query, where a bare + would be read back as a space: + becomes %2B, /
  // becomes %2F and = becomes %3D. Both reply forms must give the same phone, the JSON one without
  // its quotes.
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
    // Both arguments are plain strings, so swapping them would still compile; the part names pin
    // which phone is the inviter's.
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
    // Quality and scale come from compressPicture, as the caller passes just the path.
    expect(session.fakes.images.calls).toEqual([{ path: '/pics/me.png', opts: { quality: 70, scale: 0.5 } }]);
    // The prefix "small:" is added by the fake compressor, so this text shows that the compressed
    // copy was uploaded and not the original FACE.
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
    // Captured although no request is expected: the list would show one if the form were sent
    // before compression had succeeded.
    const sent = capture('POST', '/userTmp/update_user_1', json(1));
    await expect(UpdateUser1('小明', 0, '', '/pics/me.png')).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});
