/*
 * Checks the record classes on fixed inputs, from decoding through `fromJson` to the key order and
 * nulls that `toJson` writes. Tables of reads and refusals hold closures, so a decode that throws
 * does so inside its own test and not while the table is built. Later groups cover the state
 * names, the equality, hash and de-duplication of majors, and a newly built order. The majors
 * shared by the equality tests are only read there, so those tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import {
  AlipayAccount,
  Major,
  Postgraduate,
  QA,
  QAState,
  QAUP,
  qaStateName,
  School,
  ServerUser,
  ShowPrice,
  UPZ,
  User,
  UserPostgraduate,
  Z,
} from './records';
import { Order } from './memory';

describe('JSON records', () => {
  it('reads {} as an empty User whose toJson writes all twelve keys as null, in order', () => {
    const u = User.fromJson({});
    expect(u).toBeInstanceOf(User);
    expect(u.phone).toBeUndefined();
    const json = u.toJson();
    // The order comes from walking the field list, not the instance, so moving a field in the
    // declaration changes the written JSON and fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'platform',
      'phone',
      'password',
      'role',
      'name',
      'balance',
      'portrait',
      'sex',
      'createTime',
      'updateTime',
      'other',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The decoder skips null just as it skips a missing key. On writing, an empty nested record is
  // left out, whereas an empty plain field becomes null.
  it.each([
    ['absent', { user: { id: 1 }, postgraduate: { id: 2 } }],
    ['null', { user: { id: 1 }, postgraduate: { id: 2 }, questionAnswer: null }],
  ])('a QAUP with questionAnswer %s has no question and writes only user and postgraduate', (_, json) => {
    const q = QAUP.fromJson(json);
    expect(q.questionAnswer).toBeUndefined();
    expect(q.user).toBeInstanceOf(User);
    expect(Object.keys(q.toJson())).toEqual(['user', 'postgraduate']);
  });

  // `JSON.parse` turns 3.0 into the number 3, which then passes the whole-number check. Unknown
  // keys go unnoticed because only declared keys are looked up.
  it.each([
    ['price 5.0', () => QA.fromJson(JSON.parse('{"price": 5.0}')).price, 5],
    ['price 5', () => QA.fromJson({ price: 5 }).price, 5],
    ['price 12.5', () => Z.fromJson({ price: 12.5 }).price, 12.5],
    ['id 3.0 (the same number as 3)', () => QA.fromJson(JSON.parse('{"id": 3.0}')).id, 3],
    ['an unknown key', () => User.fromJson({ nickname: 'x', id: 9 }).id, 9],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // One bad field at any depth aborts the whole read. In the last case `user` decodes well, but
  // the error for `QAUP.questionAnswer.state` passes up through the outer read and no record is
  // returned.
  it.each([
    ['id 3.5', () => QA.fromJson({ id: 3.5 })],
    ['a phone sent as a number', () => User.fromJson({ phone: 13800000000 })],
    ['a flag that is not true or false', () => ServerUser.fromJson({ status: true })],
    ['user "x" in a UPZ', () => UPZ.fromJson({ user: 'x' })],
    ['user "x" in a QAUP', () => QAUP.fromJson({ user: 'x' })],
    ['user "x" in a UserPostgraduate', () => UserPostgraduate.fromJson({ user: 'x' })],
    ['a list instead of an object', () => User.fromJson([])],
    ['a wrong kind deep inside', () => QAUP.fromJson({ user: {}, questionAnswer: { state: '8' } })],
  ])('refuses %s as a whole', (_, read) => {
    expect(read).toThrow(DecodeError);
  });

  it('keeps unknown keys out of toJson, and writes nested records by their own toJson', () => {
    const up = UserPostgraduate.of(new User({ id: 1, name: '张三' }), new Postgraduate({ id: 5 }));
    expect(up.user?.name).toBe('张三');
    expect(up.postgraduate?.id).toBe(5);
    const z = UPZ.fromJson({ material: { name: '真题', extra: 1 } });
    // The expected keys come from an empty `Z`, so adding a plain field there needs no change
    // here. `extra` is dropped on reading.
    expect(z.toJson()).toEqual({
      material: { ...Object.fromEntries(Object.keys(new Z().toJson()).map((k) => [k, null])), name: '真题' },
    });
  });

  it('a ServerUser with status 0 and no data has an empty user; an AlipayAccount from {} has no id', () => {
    const r = ServerUser.fromJson({ status: 0, msg: 'ok' });
    // Zero must survive decoding: a field is skipped only for undefined or null, not for every
    // falsy value.
    expect(r.status).toBe(0);
    expect(r.data).toBeUndefined();
    expect(AlipayAccount.fromJson({}).id).toBeUndefined();
  });

  it('a ShowPrice with only pzixun writes all 24 keys', () => {
    const p = ShowPrice.fromJson({ pzixun: '99' });
    const json = p.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['pzixun', '99']]);
  });

  it('names the nine states of a question', () => {
    // This also pins the declaration order of `QAState`, since `qaStateName` looks names up by
    // position and not by value.
    expect(Object.entries(QAState).map(([k, v]) => [v, k])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((v) => [v, qaStateName(v)]),
    );
    expect(qaStateName(8)).toBe('answered');
    expect(qaStateName(9)).toBeUndefined();
  });
});

describe('Major equality', () => {
  // `a` and `b` share only the second-level name, so a comparison that used id, code or
  // first-level name would fail the first case.
  const a = new Major({ id: 1, code: '0812', firstName: '计算机科学与技术', secondName: '计算机应用技术' });
  const b = new Major({ id: 2, code: '0835', firstName: '软件工程', secondName: '计算机应用技术' });
  const c = new Major({ id: 3, secondName: '金融学' });
  const empty1 = new Major({ secondName: '' });
  const empty2 = new Major({ secondName: '' });
  const none = new Major({ id: 4 });

  it.each([
    ['same second-level name, other id and code', a, b, true],
    ['other second-level names', a, c, false],
    ['two empty names', empty1, empty2, false],
    ['an empty name with itself', empty1, empty1, false],
    ['no name with itself', none, none, false],
    ['a major with a school of the same name', a, new School({ name: '计算机应用技术' }), false],
  ])('%s', (_, x, y, equal) => {
    expect(x.equals(y)).toBe(equal);
  });

  it('hashes by the second-level name, 0 when there is none', () => {
    expect(a.hashCode()).toBe(b.hashCode());
    expect(none.hashCode()).toBe(0);
  });

  it('de-duplicates keeping the first of each name and every nameless major', () => {
    // `b` goes because `a` came earlier with its name. The empty and missing names stay, even
    // though `empty1` and `empty2` look alike.
    expect(Major.distinct([a, c, b, empty1, empty2, none])).toEqual([a, c, empty1, empty2, none]);
  });
});

describe('Order', () => {
  it('is built without couponUsed and, unless it is a question, without data', () => {
    const o = new Order('资料', '13800000001', '13900000002', 9.9, '408真题');
    expect(o.couponUsed).toBeUndefined();
    expect(o.data).toBeUndefined();
  });
});
