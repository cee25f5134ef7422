import { CInfo, CShowPrice, CShowPrice1 } from '../model/memory';
import type { ShowPrice } from '../model/records';

// The stem of a subject's price fields in `ShowPrice`: shuyi + zixun/fudao/dayi, and so on.
type Stem = 'shuyi' | 'shuer' | 'shusan' | 'yingyi' | 'yinger' | 'zhengzhi';

// Maps, not object literals, so that a choice such as "constructor" finds nothing.
const mathsChoices: ReadonlyMap<string, Stem> = new Map([
  ['数学一', 'shuyi'],
  ['数学二', 'shuer'],
  ['数学三', 'shusan'],
]);
const englishChoices: ReadonlyMap<string, Stem> = new Map([
  ['英语一', 'yingyi'],
  ['英语二', 'yinger'],
]);

/** The chosen subjects in the order maths, English, politics; politics counts whenever it is not empty. */
function chosenSubjects(maths: string, english: string, politics: string): [string, Stem][] {
  const out: [string, Stem][] = [];
  const m = mathsChoices.get(maths);
  if (m) out.push([maths, m]);
  const e = englishChoices.get(english);
  if (e) out.push([english, e]);
  if (politics !== '') out.push(['政治', 'zhengzhi']);
  return out;
}

/** The consultation price of each chosen public-course subject. */
export function toCSList(price: ShowPrice, maths: string, english: string, politics: string): CShowPrice[] {
  return chosenSubjects(maths, english, politics).map(
    ([subject, stem]) => new CShowPrice(subject, price[`${stem}zixun`]),
  );
}

/** The consultation, coaching and Q&A-tutoring prices of each chosen public-course subject. */
export function toCSList1(price: ShowPrice, maths: string, english: string, politics: string): CShowPrice1[] {
  return chosenSubjects(maths, english, politics).map(
    ([subject, stem]) =>
      new CShowPrice1(subject, price[`${stem}zixun`], price[`${stem}fudao`], price[`${stem}dayi`]),
  );
}

export type ServiceKind = '咨询' | '辅导' | '答疑';

type PublicSubject = '数学一' | '数学二' | '数学三' | '英语一' | '英语二' | '政治';

interface KindRow {
  type: CInfo['type'];
  kefuType: number;
  /** imageType, imageType2 */
  images: Readonly<Record<PublicSubject, readonly [number, number]>>;
}

const services: Readonly<Record<ServiceKind, KindRow>> = {
  咨询: {
    type: '公共课咨询',
    kefuType: 0,
    images: {
      数学一: [26, 8],
      数学二: [27, 9],
      数学三: [28, 10],
      英语一: [29, 11],
      英语二: [30, 12],
      政治: [31, 13],
    },
  },
  辅导: {
    type: '公共课辅导',
    kefuType: 2,
    images: {
      数学一: [32, 14],
      数学二: [33, 15],
      数学三: [34, 16],
      英语一: [35, 17],
      英语二: [36, 18],
      政治: [37, 19],
    },
  },
  答疑: {
    type: '公共课答疑',
    kefuType: 3,
    images: {
      数学一: [38, 20],
      数学二: [39, 21],
      数学三: [40, 22],
      英语一: [41, 23],
      英语二: [42, 24],
      政治: [43, 25],
    },
  },
};

const isPublicSubject = (s: string, images: KindRow['images']): s is PublicSubject =>
  Object.hasOwn(images, s);

/** One public-course service of a subject; a subject outside the six gets the pictures of 数学一. */
export function tocinfo(kind: ServiceKind, subject: string): CInfo {
  const { type, kefuType, images } = services[kind];
  const [imageType, imageType2] = isPublicSubject(subject, images) ? images[subject] : images.数学一;
  return new CInfo(type, subject + kind, imageType, imageType2, kefuType);
}

/** A fee's share paid out ("audit_question" for listen-ins, "ask_answer" for answers) until its setting says. */
export const DEFAULT_SHARE = 0.4;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A share setting's value read as a decimal number, or undefined when it holds none. */
export function shareOf(value: string | undefined): number | undefined {
  const text = value?.trim();
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
