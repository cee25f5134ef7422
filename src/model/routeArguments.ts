// The maps that pages are opened with, where a route's argument is not one record.
import type { UserPostgraduate } from './records';

/** What the public-course list opens a subject with: the subject and its banner's picture type. */
export interface CHomeArguments {
  type: string;
  image: number;
}

/** A postgraduate's service that is both a price kind and an order kind. */
export type PostgraduateService = '研究生咨询' | '专业课答疑';

/** What the postgraduate's page opens a consultation or Q&A tutoring with. */
export interface PInfoArguments {
  info: UserPostgraduate;
  /** the service kind, which is also the price kind */
  type: PostgraduateService;
  /** the picture type of the service picture */
  image: number;
  /** the customer-service kind of "客服" */
  kefu: number;
}

export interface PZListArguments {
  /** The id of the postgraduate's profile; missing when the profile has none. */
  pid: number | undefined;
  /** 0 for a visitor, 1 for the owner. */
  type: number;
}
