/*
 * Answers sign-in, password, platform and profile requests and records invitations. Each handler
 * gets fields that route has already checked against the rule beside it, looks accounts up in the
 * shared db() tables and replies through the helpers of reply. Sign-in by phone alone is the one
 * path here that creates an account; the handlers that change one answer with a failure code when
 * it is not found. Account rows are changed in place, so the next request sees the new values.
 */
import { Serverbool, ServerUser, User } from '../../../src/model/records';
import { Role } from '../../../src/model/states';
import { form, get, query, type Rule } from '../check';
import { db, nextId, userByPhone } from '../db';
import { integer, one, text } from '../reply';
import { route } from '../route';
import type { UserRow } from '../rows';
import { stamp } from '../time';
import { shown } from '../views';

const ME: Rule = ['phone', 'text', 'optional'];

/** The stand-in's one-tap tokens name the phone they confirm: "onetap:13900000001". */
export const ONE_TAP_PREFIX = 'onetap:';

/**
 * Eleven digits beginning with 1 and nothing around them: 13900000001 passes, +8613900000001 does
 * not.
 */
const isPhone = (s: string) => /^1\d{10}$/.test(s);

/** The account of a phone, made on its first sign-in, as the service does for a confirmed number. */
function accountOf(phone: string): UserRow {
  // Nothing awaits between this lookup and the push below, so two sign-ins with one phone cannot
  // both add a row.
  const found = userByPhone(phone);
  if (found) return found;
  const now = stamp();
  // The default name ends in the last four digits, so 13900000001 becomes 用户0001. No password is
  // set, and password_login refuses the account until update_password has given it one.
  const user: UserRow = {
    id: nextId(db().users),
    phone,
    role: Role.student,
    name: `用户${phone.slice(-4)}`,
    balance: 0.0,
    sex: 0,
    createTime: now,
    updateTime: now,
  };
  db().users.push(user);
  return user;
}

const serverBool = (status: number, msg: string, data: boolean) => one(Serverbool, { status, msg, data });

export const accountRoutes = [
  route('/user/get_user', form(['phone', 'text']), (s) => one(User, shown(userByPhone(s.text('phone'))))),

  route('/user/selectOne', get(['id', 'int']), (s) =>
    one(User, shown(db().users.find((u) => u.id === s.int('id')))),
  ),

  route('/user/login', form(['phone', 'text']), (s) => {
    const phone = s.text('phone');
    // The format is tested before accountOf runs, so a malformed number gets an object without
    // fields and leaves no row behind.
    return one(User, isPhone(phone) ? shown(accountOf(phone)) : undefined);
  }),

  route('/user/password_login', form(['phone', 'text'], ['password', 'text']), (s) => {
    const user = userByPhone(s.text('phone'));
    const password = s.text('password');
    // An unknown phone, an account without a password and a wrong password all get the same reply.
    if (!user || !user.password || user.password !== password)
      return one(ServerUser, { status: 1, msg: '密码错误' });
    return one(ServerUser, { status: 0, msg: '登录成功', data: shown(user) });
  }),

  route('/user/one_login', query(['token', 'text']), (s) => {
    const token = s.text('token');
    const phone = token.startsWith(ONE_TAP_PREFIX) ? token.slice(ONE_TAP_PREFIX.length) : '';
    // The token "onetap:13900000001" gives "13900000001"; a token without the prefix, or with
    // something else after it, gives an empty JSON string. No account is made here.
    return text(isPhone(phone) ? phone : '');
  }),

  route('/user/update_password', form(['phone', 'text'], ['password', 'text']), (s) => {
    const user = userByPhone(s.text('phone'));
    const password = s.text('password');
    if (!user) return serverBool(1, '该手机号尚未注册', false);
    // Both ends are allowed: 6 and 20 characters pass, 5 and 21 do not.
    if (password.length < 6 || password.length > 20) return serverBool(1, '请输入6~20位密码', false);
    user.password = password;
    user.updateTime = stamp();
    return serverBool(0, '密码修改成功', true);
  }),

  route('/user/update_platform', form(ME, ['platform', 'text']), (s) => {
    const user = userByPhone(s.opt('phone'));
    if (!user) return integer(0);
    user.platform = s.text('platform');
    user.updateTime = stamp();
    return integer(1);
  }),

  // Profile changes wait for review; the account keeps its values until then.
  route(
    '/userTmp/update_user_0',
    form(ME, ['name', 'text'], ['sex', 'int'], ['introduction', 'text'], ['image', 'text', 'optional']),
    (s) => {
      const user = userByPhone(s.opt('phone'));
      if (!user || s.text('name').trim() === '') return integer(0);
      db().profileReviews.push({
        phone: user.phone,
        name: s.text('name'),
        sex: s.int('sex'),
        introduction: s.text('introduction'),
        image: s.opt('image'),
        time: stamp(),
      });
      return integer(1);
    },
  ),

  route(
    '/userTmp/update_user_1',
    form(ME, ['name', 'text'], ['sex', 'int'], ['introduction', 'text'], ['imageFile', 'file']),
    (s) => {
      const user = userByPhone(s.opt('phone'));
      const file = s.file('imageFile');
      if (!user || s.text('name').trim() === '' || file.bytes.length === 0) return integer(0);
      // This path is both the key in uploads and the image of the review row, so the two must stay
      // equal. Characters of the file name other than ASCII letters, digits, _, . and - become _,
      // so "my photo.jpg" ends as "my_photo.jpg" and a slash in it cannot add a path level.
      const image = `upload/portrait/review-${user.id}-${Date.now()}-${file.filename.replace(/[^\w.-]/g, '_')}`;
      db().uploads.set(image, { type: 'image/jpeg', bytes: file.bytes });
      db().profileReviews.push({
        phone: user.phone,
        name: s.text('name'),
        sex: s.int('sex'),
        introduction: s.text('introduction'),
        image,
        time: stamp(),
      });
      return integer(1);
    },
  ),

  // 0 recorded, 2 invited before, 3 already has an account, 1 refused (no such inviter, not a phone number).
  route('/invite/insert', form(['uphone', 'text'], ['phone', 'text']), (s) => {
    const uphone = s.text('uphone');
    const phone = s.text('phone');
    // The order of the tests picks the code: a phone that was invited and has since signed up
    // gives 3, not 2.
    if (!userByPhone(uphone) || !isPhone(phone) || phone === uphone) return integer(1);
    if (userByPhone(phone)) return integer(3);
    // The inviter is not compared, so the first invitation of a phone stands whoever sends the
    // second.
    if (db().invites.some((i) => i.phone === phone)) return integer(2);
    db().invites.push({ uphone, phone, time: stamp() });
    return integer(0);
  }),
];
