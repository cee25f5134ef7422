// Records that live in memory only: built by pages, passed as route arguments.

export type OrderKind =
  | '问答'
  | '资料'
  | '研究生咨询'
  | '专业课答疑'
  | '初试辅导'
  | '复试辅导'
  | '公共课咨询'
  | '公共课辅导'
  | '公共课答疑';

/** The fields of a paid question, in the order `addQA` sends them. */
export interface QuestionData {
  qphone: string;
  aphone: string;
  question: string;
  price: number;
  aprice: number;
}

/** An order to pay. */
export class Order {
  /** Set by the pay page: whether the coupon discount applies. */
  couponUsed?: boolean;

  constructor(
    public type: OrderKind,
    public phone: string,
    public tphone: string,
    public amount: number,
    public describe: string,
    public data?: QuestionData,
  ) {}
}

/** One public-course service for one subject. */
export class CInfo {
  constructor(
    readonly type: '公共课咨询' | '公共课辅导' | '公共课答疑',
    readonly name: string,
    readonly imageType: number,
    readonly imageType2: number,
    readonly kefuType: number,
  ) {}
}

export class CShowPrice {
  constructor(
    readonly subject: string,
    readonly price: string | undefined,
  ) {}
}

export class CShowPrice1 {
  constructor(
    readonly subject: string,
    readonly zixun: string | undefined,
    readonly fudao: string | undefined,
    readonly dayi: string | undefined,
  ) {}
}
