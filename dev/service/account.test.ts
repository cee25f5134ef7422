// @vitest-environment node
// Node's own fetch, FormData and Blob, as the app's service tests use: the file parts reach the body intact.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakes, type Fakes } from '../../test/fakes';
import { installPlatform } from '../../src/platform';
import { standinVerification } from '../../src/platform/verification';
import { codeV, getCode } from '../../src/core/verification';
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
} from '../../src/service/account';
import { settings } from '../../src/base/settings';
import { Role } from '../../src/model/states';
import { db, resetStandin, userByPhone } from './db';
import { ONE_TAP_PREFIX } from './routes/account';
import { SMS_CODE } from './routes/sms';
import { SEEDED } from './seed/people';
import { freshStandin, signIn, signOut } from './testing';

freshStandin();

let fakes: Fakes;
// The set kept in the variable is the very one installed as the platform, because tests put picked
// files into it and read toasts out of it. The verification entry comes after the spread so that
// it replaces the one in the fakes.
beforeEach(() => {
  fakes = createFakes();
  // the browser's verification stand-in, which asks the SMS host for message ids
  installPlatform({ ...fakes.services, verification: standinVerification() });
});

describe('accounts', () => {
  it('loads a user by phone and by id, without the password', async () => {
    const byPhone = await getUser(SEEDED.student.phone);
    expect(byPhone).toMatchObject({ id: SEEDED.student.id, role: Role.student, balance: 268.5 });
    // Needs its own check, because toMatchObject ignores extra properties and would let a password
    // through unnoticed.
    expect(byPhone.password).toBeUndefined();
    expect((await getUserBuyId(SEEDED.postgraduate.id)).phone).toBe(SEEDED.postgraduate.phone);
  });

  // The loads are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has installed a platform.
  it.each([
    ['phone', () => getUser('13000000000')],
    ['id', () => getUserBuyId(99999)],
  ])('an unknown %s gives an empty user', async (_, load) => {
    // An unknown user is a resolved object without an id, not a rejection, so callers have to test
    // the id.
    expect((await load()).id).toBeUndefined();
  });

  it('signing in with a code makes an account for a new phone, once', async () => {
    // Counting first keeps the test independent of the seed's size. Two sign-ins with one phone
    // may add only one row, and the matching id shows the second found the first's account.
    const count = db().users.length;
    const made = await codelogin('13812345678');
    expect(made).toMatchObject({ phone: '13812345678', role: Role.student, balance: 0 });
    expect(made.id).toBeDefined();
    expect((await codelogin('13812345678')).id).toBe(made.id);
    expect(db().users).toHaveLength(count + 1);
    // A phone that already has an account keeps its role instead of getting the student role of a
    // fresh one.
    expect((await codelogin(SEEDED.postgraduate.phone)).role).toBe(Role.postgraduate);
  });

  // A wrong password, an empty one and a phone without an account share one status and message, so
  // the reply does not tell them apart.
  it.each([
    [SEEDED.student.phone, SEEDED.password, 0, '登录成功'],
    [SEEDED.student.phone, 'wrong-password', 1, '密码错误'],
    [SEEDED.newUser.phone, '', 1, '密码错误'],
    ['13000000000', SEEDED.password, 1, '密码错误'],
  ])('password sign-in of %s with "%s": status %i', async (phone, password, status, msg) => {
    const reply = await passwordLogin(phone, password);
    expect(reply).toMatchObject({ status, msg });
    // A refused sign-in must carry no user, hence the undefined phone whenever the status is not
    // 0.
    expect(reply.data?.phone).toBe(status === 0 ? phone : undefined);
  });

  it('a changed password signs in, the old one no longer', async () => {
    expect(await updatePassword(SEEDED.newUser.phone, 'newpass88')).toMatchObject({
      status: 0,
      data: true,
      msg: '密码修改成功',
    });
    expect((await passwordLogin(SEEDED.newUser.phone, 'newpass88')).status).toBe(0);
    expect(await updatePassword(SEEDED.newUser.phone, '123')).toMatchObject({ status: 1, data: false });
    // The same password was accepted for the seeded user above, so here it is the unknown phone
    // that causes the refusal.
    expect(await updatePassword('13000000000', 'newpass88')).toMatchObject({ status: 1, data: false });
  });

  // The phone is whatever follows the prefix. A token without the prefix still resolves instead of
  // rejecting.
  it.each([
    [`${ONE_TAP_PREFIX}13900000001`, '13900000001'],
    ['someone-else', ''],
  ])('the one-tap token %s confirms "%s"', async (token, phone) => {
    expect(await oneLogin(token)).toBe(phone);
  });

  it('records the platform of the signed-in user', async () => {
    // The call takes no phone: the account comes from who is signed in. After signing out it still
    // resolves, and only the 0 tells that nothing was recorded.
    signIn(SEEDED.student.phone);
    expect(await updateFlatform('ios')).toBe(1);
    expect(userByPhone(SEEDED.student.phone)?.platform).toBe('ios');
    signOut();
    expect(await updateFlatform('android')).toBe(0);
  });
});

describe('profile changes', () => {
  it('with the current picture: taken for review, the account unchanged meanwhile', async () => {
    signIn(SEEDED.student.phone);
    expect(await UpdateUser0('李小明', 1, '目标北大')).toBe(1);
    // No picture is passed in, so the review row has to pick up the path of the picture the
    // account already has.
    expect(db().profileReviews.at(-1)).toMatchObject({
      name: '李小明',
      sex: 1,
      image: 'upload/portrait/s01.webp',
    });
    // The new name exists only in the review row; the account keeps the old one.
    expect(userByPhone(SEEDED.student.phone)?.name).toBe('李明');
  });

  it('with a new picture: the compressed copy is kept for review', async () => {
    signIn(SEEDED.student.phone);
    // The bytes go into the fake file store under the same path that UpdateUser1 is given next.
    fakes.files.data.set('/pick/me.png', new Uint8Array([7, 7, 7]));
    expect(await UpdateUser1('李明', 2, '', '/pick/me.png')).toBe(1);
    // The review's image doubles as the key of the uploaded bytes. The fallbacks for a missing row
    // or upload make the expectations below fail with a readable difference.
    const image = db().profileReviews.at(-1)?.image ?? '';
    expect(image).toMatch(/me_c\.jpg$/);
    // The kept file is nine bytes, the six of "small:" and then the three picked ones, so
    // uploading the picked file unchanged would fail here.
    expect([...(db().uploads.get(image)?.bytes ?? [])]).toEqual([
      ...new TextEncoder().encode('small:'),
      7,
      7,
      7,
    ]);
  });

  it('a guest’s change is refused', async () => {
    signOut();
    expect(await UpdateUser0('x', 0, '')).toBe(0);
  });
});

describe('invitations', () => {
  // The answer is a code, not a flag: 0 means the invitation was taken, and each reason for
  // refusing has its own number. The last row has only seven digits.
  it.each([
    ['a new phone', '13811112222', 0],
    ['a phone with an account', SEEDED.newUser.phone, 3],
    ['not a phone number', '1381111', 1],
  ])('inviting %s answers %i', async (_, phone, result) => {
    expect(await insertInvite(SEEDED.student.phone, phone)).toBe(result);
  });

  it('a second invitation of the same phone answers 2', async () => {
    expect(await insertInvite(SEEDED.student.phone, '13811113333')).toBe(0);
    // The second inviter is someone else, so answer 2 depends on the invited phone alone and not
    // on the pair of phones.
    expect(await insertInvite(SEEDED.postgraduate.phone, '13811113333')).toBe(2);
  });
});

describe('SMS codes', () => {
  it(`accepts ${SMS_CODE} for a message id it issued, and nothing else`, async () => {
    const msgId = await getCode(SEEDED.newUser.phone);
    expect(msgId).toMatch(/^\d+$/);
    expect(fakes.toast.shown).toContain('验证码已经发送，请您注意查收');
    expect(await codeV(msgId, SMS_CODE)).toBe(true);
    // The two refusals change one part at a time: first a wrong code with an issued id, then the
    // right code with an id that was not issued.
    expect(await codeV(msgId, '654321')).toBe(false);
    expect(await codeV('100000000000', SMS_CODE)).toBe(false);
  });

  it('every code sent gets its own message id', async () => {
    const first = await getCode(SEEDED.student.phone);
    const second = await getCode(SEEDED.student.phone);
    expect(first).not.toBe(second);
    expect(await codeV(second, SMS_CODE)).toBe(true);
  });

  it('an id issued before a reset is forgotten', async () => {
    const msgId = await getCode(SEEDED.student.phone);
    // The reset builds a new seed whose set of message ids is empty, so even the right code no
    // longer matches this id.
    resetStandin();
    expect(await codeV(msgId, SMS_CODE)).toBe(false);
  });

  it.each([
    ['no phone number', { mobile: '' }],
    ['a number instead of a text', { mobile: 13900000001 }],
  ])('a code request with %s is refused', async (_, body) => {
    // Posted by hand rather than through getCode, so that the body can hold a JSON number where a
    // text is expected.
    const res = await fetch(`https://${settings.smsHost}/v1/codes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
