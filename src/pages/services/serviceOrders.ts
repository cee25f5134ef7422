import { priceText } from '../../core/money';
import { Order, type CInfo, type OrderKind } from '../../model/memory';
import type { Amount, UserPostgraduate } from '../../model/records';
import type { PostgraduateService } from '../../model/routeArguments';

/** The price under the service panel: the chosen option's price between "￥" and "元"; ￥0元 without options. */
export function priceLine(option: Amount | undefined): string {
  if (option === undefined) return '￥0元';
  return `￥${option.amount === undefined ? '' : priceText(option.amount)}元`;
}

// A consultation is booked by its name alone; coaching and tutoring name the chosen option too.
const CONSULTATIONS: ReadonlySet<OrderKind> = new Set(['研究生咨询', '公共课咨询']);

/** The description of a service order: `name`, followed by the option's name unless it is a consultation. */
export const describeService = (type: OrderKind, name: string, option: Amount): string =>
  CONSULTATIONS.has(type) ? name : name + (option.name ?? '');

/** A public-course booking: paid to nobody in particular, payee "0". */
export const publicOrder = (cInfo: CInfo, phone: string, option: Amount): Order | undefined =>
  serviceOrder(cInfo.type, cInfo.name, phone, '0', option);

/** A consultation or Q&A tutoring with a postgraduate, paid to the postgraduate's account phone. */
export const postgraduateOrder = (
  type: PostgraduateService,
  phone: string,
  up: UserPostgraduate,
  option: Amount,
): Order | undefined => serviceOrder(type, type, phone, up.user?.phone ?? '', option);

export const COACHING_KINDS = ['初试辅导', '复试辅导'] as const;
export type CoachingKind = 0 | 1;

/** First-round (0) or second-round (1) coaching with a postgraduate. */
export const coachingOrder = (
  kind: CoachingKind,
  phone: string,
  up: UserPostgraduate,
  option: Amount,
): Order | undefined => {
  const type = COACHING_KINDS[kind];
  return serviceOrder(type, type, phone, up.user?.phone ?? '', option);
};

// An option without an amount has nothing to pay.
function serviceOrder(
  type: OrderKind,
  name: string,
  phone: string,
  tphone: string,
  option: Amount,
): Order | undefined {
  if (option.amount === undefined) return undefined;
  return new Order(type, phone, tphone, option.amount, describeService(type, name, option));
}
