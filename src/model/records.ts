/*
 * Declares the JSON records as field lists, each given to `record` or `readRecord`, which builds a
 * base class that decodes and encodes by that list. The order of a list is the order of the keys
 * `toJson` writes, and its kinds decide which values `fromJson` accepts. Lists are evaluated as
 * the module loads, so a record nested in another must be declared above it. Most classes add
 * nothing to their base; the exceptions are a pairing helper and the equality rules for majors,
 * which compare one name and ignore ids.
 */
import { readRecord, record } from './json';
import { QAState } from './states';

/**
 * Kinds are checked, never converted: a `phone` sent as a number throws a DecodeError, while
 * `balance` takes whole and fractional numbers alike.
 */
export class User extends record('User', {
  id: 'int',
  platform: 'text',
  phone: 'text',
  password: 'text',
  role: 'int',
  name: 'text',
  balance: 'dec',
  portrait: 'text',
  sex: 'int',
  createTime: 'text',
  updateTime: 'text',
  other: 'text',
}) {}

export class Postgraduate extends record('Postgraduate', {
  id: 'int',
  phone: 'text',
  level: 'int',
  school: 'text',
  major: 'text',
  year: 'text',
  education: 'text',
  experience: 'text',
  time: 'text',
}) {}

export class UserPostgraduate extends record('UserPostgraduate', { user: User, postgraduate: Postgraduate }) {
  static of(user: User, postgraduate: Postgraduate): UserPostgraduate {
    // Both objects are kept by reference, so a later change to `user` shows in the pair too.
    return new UserPostgraduate({ user, postgraduate });
  }
}

/**
 * `state` accepts any whole number. A value such as 9 decodes without error, and `qaStateName`
 * then gives undefined for it.
 */
export class QA extends record('QA', {
  id: 'int',
  hot: 'int',
  qphone: 'text',
  aphone: 'text',
  question: 'text',
  answer: 'text',
  duration: 'int',
  qtime: 'text',
  atime: 'text',
  price: 'dec',
  aprice: 'dec',
  state: 'int',
}) {}

/**
 * Any of the three parts may be missing; `toJson` leaves out the key of a missing part instead of
 * writing null.
 */
export class QAUP extends record('QAUP', { user: User, postgraduate: Postgraduate, questionAnswer: QA }) {}

export class Z extends record('Z', {
  id: 'int',
  cover: 'text',
  name: 'text',
  type: 'int',
  pid: 'int',
  dataUrl: 'text',
  code: 'text',
  introduce: 'text',
  image: 'text',
  price: 'dec',
  time: 'text',
  pamount: 'dec',
}) {}

export class UPZ extends record('UPZ', { user: User, postgraduate: Postgraduate, material: Z }) {}

export class ServerUser extends record('ServerUser', { status: 'int', msg: 'text', data: User }) {}
/**
 * Unlike the nested `data` of `ServerUser`, this one is a plain field, so when empty it is written
 * as null.
 */
export class Serverbool extends record('Serverbool', { status: 'int', msg: 'text', data: 'flag' }) {}
/** Only read: the signed Alipay order text. */
export class ServerString extends readRecord('ServerString', { status: 'int', msg: 'text', data: 'text' }) {}

/** The states of a question, by the value of `QA.state`. */
export { QAState };
export type QAStateName = keyof typeof QAState;
export type QAStateValue = (typeof QAState)[QAStateName];

/**
 * The position in this array serves as the state value, so `QAState` must list its states in value
 * order from 0 without gaps. Value 8 picks the ninth key, 'answered'.
 */
const stateNames = Object.keys(QAState) as QAStateName[];
/** The name of a state value, or undefined for a value outside 0 to 8. */
export function qaStateName(value: number | undefined): QAStateName | undefined {
  return value === undefined ? undefined : stateNames[value];
}

export class Amount extends record('Amount', {
  id: 'int',
  level: 'int',
  type: 'text',
  name: 'text',
  amount: 'dec',
}) {}

export class Coupon extends record('Coupon', {
  id: 'int',
  type: 'text',
  phone: 'text',
  amount: 'dec',
  time: 'text',
}) {}

/**
 * Nothing here ties `symbol` to `amount`: the first may be any string and the second may be
 * negative.
 */
export class TransactionRecord extends record('TransactionRecord', {
  id: 'int',
  no: 'text',
  payType: 'int',
  type: 'text',
  phone: 'text',
  tphone: 'text',
  symbol: 'text',
  amount: 'dec',
  details: 'text',
  state: 'int',
  time: 'text',
}) {}

/** A record without id means that no account is bound. */
export class AlipayAccount extends record('AlipayAccount', {
  id: 'int',
  phone: 'text',
  account: 'text',
  name: 'text',
  time: 'text',
}) {}

/**
 * `timestamp` is the one number here; sent as a string it makes the whole read fail.
 */
export class WXResponse extends record('WXResponse', {
  package: 'text',
  appid: 'text',
  sign: 'text',
  partnerid: 'text',
  prepayid: 'text',
  noncestr: 'text',
  timestamp: 'int',
}) {}

/**
 * Prices are text, so '99' stays a string and must be converted before any arithmetic.
 */
export class ShowPrice extends record('ShowPrice', {
  id: 'int',
  level: 'int',
  pzixun: 'text',
  pfudao: 'text',
  secondfudao: 'text',
  pdayi: 'text',
  shuyizixun: 'text',
  shuerzixun: 'text',
  shusanzixun: 'text',
  yingyizixun: 'text',
  yingerzixun: 'text',
  zhengzhizixun: 'text',
  shuyifudao: 'text',
  shuerfudao: 'text',
  shusanfudao: 'text',
  yingyifudao: 'text',
  yingerfudao: 'text',
  zhengzhifudao: 'text',
  shuyidayi: 'text',
  shuerdayi: 'text',
  shusandayi: 'text',
  yingyidayi: 'text',
  yingerdayi: 'text',
  zhengzhidayi: 'text',
}) {}

export class CPostgraduate extends record('CPostgraduate', {
  id: 'int',
  phone: 'text',
  shuxue: 'text',
  yingyu: 'text',
  zhengzhi: 'text',
}) {}

export class Kvalue extends record('Kvalue', {
  id: 'int',
  name: 'text',
  value: 'text',
  details: 'text',
  time: 'text',
}) {}

export class Version extends record('Version', {
  id: 'int',
  isforce: 'int',
  name: 'text',
  number: 'int',
  url: 'text',
  details: 'text',
  time: 'text',
}) {}

export class ImageModel extends record('ImageModel', {
  id: 'int',
  type: 'int',
  url: 'text',
  jumpUrl: 'text',
}) {}

export class School extends record('School', {
  id: 'int',
  code: 'text',
  name: 'text',
  location: 'text',
  level: 'int',
}) {}

export class Major extends record('Major', {
  id: 'int',
  kindName: 'text',
  firstName: 'text',
  code: 'text',
  secondName: 'text',
}) {
  /** Equal to a major of the same non-empty second-level name; a major without one equals nothing. */
  equals(other: unknown): boolean {
    if (!(other instanceof Major)) return false;
    const mine = this.secondName;
    // Testing `mine` first makes a nameless major unequal even to itself. A missing name on the
    // other side becomes '', which cannot match a non-empty one.
    return mine !== undefined && mine !== '' && mine === (other.secondName ?? '');
  }

  /**
   * Uses only the name `equals` compares, so equal majors hash alike; adding another field would
   * break that.
   */
  hashCode(): number {
    const s = this.secondName;
    if (s === undefined) return 0;
    let h = 0;
    // `Math.imul` and `| 0` keep the value a signed 32-bit integer, so long names wrap and may
    // give a negative hash. For 'ab' it is 31 * 97 + 98 = 3105.
    for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
    return h;
  }

  /** Drops repeated second-level names, keeping the first of each; nameless majors all stay. */
  static distinct(majors: readonly Major[]): Major[] {
    const seen = new Set<string>();
    return majors.filter((m) => {
      const s = m.secondName;
      // Nameless majors never enter `seen`, which agrees with `equals`, where they match nothing.
      if (s === undefined || s === '') return true;
      if (seen.has(s)) return false;
      seen.add(s);
      return true;
    });
  }
}

export class Year extends record('Year', { id: 'int', name: 'text' }) {}

/**
 * `number` is text here but an integer in `Version`, so the two cannot be compared directly.
 */
export class Q extends record('Q', { id: 'int', name: 'text', number: 'text', gkey: 'text', type: 'int' }) {}

export class Customer extends record('Customer', {
  id: 'int',
  type: 'int',
  weixin: 'text',
  qq: 'text',
  code: 'text',
}) {}

/**
 * No field is required: `{}` reads as an empty message, which writes four nulls.
 */
export class Message extends record('Message', { id: 'int', uid: 'int', msg: 'text', time: 'text' }) {}
