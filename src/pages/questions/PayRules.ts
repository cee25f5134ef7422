import Big from 'big.js';
import { minus, plainText, sum } from '../../core/money';
import type { Order } from '../../model/memory';
import type { Coupon } from '../../model/records';

/** Order kinds that may use the user's coupons; the others never do. */
export const COUPON_KINDS: ReadonlySet<string> = new Set([
  '初试辅导',
  '复试辅导',
  '公共课辅导',
  '专业课答疑',
  '公共课答疑',
]);

/** Whether the pay page asks for the user's coupons: a coupon kind, and no trial lesson ("试听"). */
export const usesCoupons = (order: Pick<Order, 'type' | 'describe'>): boolean =>
  COUPON_KINDS.has(order.type) && !order.describe.includes('试听');

/** Every coupon counts, in exact decimals; one without an amount adds nothing. */
export const discountOf = (coupons: readonly Coupon[]): Big => sum(coupons.map((c) => c.amount ?? 0));

/** Not bounded below by zero: coupons above the amount are the service's business. */
export const netAmountOf = (amount: number, discount: Big): Big => minus(amount, discount);

/** The right side of the row "优惠". */
export const discountText = (discount: Big): string =>
  discount.eq(0) ? '暂无优惠' : `优惠${plainText(discount)}元`;

/** The wallet pays only when the balance covers the net amount; no balance covers nothing. */
export const walletCovers = (balance: number | undefined, net: Big): boolean =>
  balance !== undefined && new Big(balance).gte(net);

/**
 * Readies the order for a press of "立即付款": it pays the net amount, as a number, and uses the coupons when
 * there is a discount. The order keeps both, so its block shows the net amount from then on.
 */
export function readyToPay(order: Order, net: Big, discount: Big): Order {
  order.amount = net.toNumber();
  order.couponUsed = !discount.eq(0);
  return order;
}
