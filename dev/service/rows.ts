// The stand-in's tables: the rows each holds, shared by the seed and the handlers.
import type {
  AlipayAccount,
  Amount,
  Coupon,
  CPostgraduate,
  Customer,
  ImageModel,
  Kvalue,
  Major,
  Message,
  Postgraduate,
  Q,
  QA,
  School,
  ShowPrice,
  TransactionRecord,
  User,
  Version,
  Year,
  Z,
} from '../../src/model/records';

/** The fields of a record, without its methods. */
type Row<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export type UserRow = Row<User> & { id: number; phone: string; role: number };
export type PostgraduateRow = Row<Postgraduate> & { id: number; phone: string };
export type QuestionRow = Row<QA> & { id: number; qphone: string; aphone: string; state: number };
export type MaterialRow = Row<Z> & { id: number; name: string; pid: number; type: number };
/** A price option and the postgraduate profile it belongs to (0: a public course). */
export type AmountRow = Row<Amount> & { id: number; type: string; pid: number };
export type CouponRow = Row<Coupon> & { id: number; phone: string };
export type TransactionRow = Row<TransactionRecord> & { id: number; phone: string };
export type AlipayRow = Row<AlipayAccount> & { id: number; phone: string };
export type ShowPriceRow = Row<ShowPrice> & { id: number; school: string };
export type CPostgraduateRow = Row<CPostgraduate> & { id: number; phone: string };
export type SchoolRow = Row<School> & { id: number; name: string };
export type MajorRow = Row<Major> & { id: number };
export type YearRow = Row<Year> & { id: number; name: string };
export type KvalueRow = Row<Kvalue> & { id: number; name: string };
export type ImageRow = Row<ImageModel> & { id: number; type: number };
export type GroupRow = Row<Q> & { id: number; type: number };
export type CustomerRow = Row<Customer> & { id: number; type: number };
export type MessageRow = Row<Message> & { id: number; uid: number };

export interface Audit {
  qaid: number;
  phone: string;
  time: string;
}
export interface Evidence {
  phone: string;
  school: string;
  major: string;
  year: string;
  education: string;
  photos: string[];
  time: string;
}
/** A profile change waiting for review; the account keeps its old values meanwhile. */
export interface ProfileReview {
  phone: string;
  name: string;
  sex: number;
  introduction: string;
  image: string | undefined;
  time: string;
}
export interface Invite {
  uphone: string;
  phone: string;
  time: string;
}
export interface Advice {
  uid: number;
  msg: string;
  time: string;
}
export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export interface Standin {
  users: UserRow[];
  postgraduates: PostgraduateRow[];
  questions: QuestionRow[];
  audits: Audit[];
  materials: MaterialRow[];
  amounts: AmountRow[];
  coupons: CouponRow[];
  transactions: TransactionRow[];
  alipayAccounts: AlipayRow[];
  showPrices: ShowPriceRow[];
  cpostgraduates: CPostgraduateRow[];
  evidences: Evidence[];
  profileReviews: ProfileReview[];
  invites: Invite[];
  advices: Advice[];
  schools: SchoolRow[];
  majors: MajorRow[];
  years: YearRow[];
  kvalues: KvalueRow[];
  version: Row<Version>;
  images: ImageRow[];
  groups: GroupRow[];
  customers: CustomerRow[];
  messages: MessageRow[];
  /** Files sent to the service (answers, photos), by their path relative to the host's root. */
  uploads: Map<string, StoredFile>;
  /** Message ids that the SMS stand-in handed out. */
  smsIds: Set<string>;
}
