import { ignore } from '../base/ignore';
import { settings, wechatUniversalLink } from '../base/settings';
import { pop, pushReplacementNamed } from '../shell/navigator';
import type { RouteArgument, RouteName } from '../shell/routeArgs';
import type { Order } from '../model/memory';
import type { WXResponse } from '../model/records';
import { platform, toast } from '../platform';
import type { WeChatPayment } from '../platform/wechat';
import { getZiliaoName } from '../service/catalog';
import {
  createAlipayOrder,
  createWXOrder,
  deleteCoupon,
  payWallet,
  type PaymentFields,
} from '../service/money';
import { addAudit, addQA } from '../service/questions';
import { session } from './session';

export type PayMethod = '微信' | '支付宝' | '钱包';

const fieldsOf = (o: Order): PaymentFields => [o.type, o.phone, o.tphone, o.amount, o.describe];

/** The WeChat Pay launch of a prepay order, or undefined when one of its seven fields is missing. */
export function wechatPayment(r: WXResponse): WeChatPayment | undefined {
  const { appid, partnerid, prepayid, package: pkg, noncestr, timestamp, sign } = r;
  if ([appid, partnerid, prepayid, pkg, noncestr, timestamp, sign].some((v) => v === undefined))
    return undefined;
  return {
    appId: appid!,
    partnerId: partnerid!,
    prepayId: prepayid!,
    packageValue: pkg!,
    nonceStr: noncestr!,
    timeStamp: timestamp!,
    sign: sign!,
  };
}

// At most one WeChat payment waits for its answer; a new launch takes its place and ends the old wait unpaid.
let stopWaiting: (() => void) | undefined;

/** Resolves with whether WeChat answered that the payment went through. */
function waitForWeChat(): Promise<boolean> {
  stopWaiting?.();
  return new Promise((resolve) => {
    const unsubscribe = platform().wechat.onResponse((r) => {
      if (r.kind !== 'pay') return;
      end();
      if (r.errCode === 0) toast('支付成功');
      else toast('支付失败');
      resolve(r.errCode === 0);
    });
    const end = () => {
      unsubscribe();
      if (stopWaiting === superseded) stopWaiting = undefined;
    };
    const superseded = () => {
      end();
      resolve(false);
    };
    stopWaiting = superseded;
  });
}

async function succeeded(order: Order): Promise<void> {
  paidOrders.add(order);
  if (order.couponUsed === true) deleteCoupon().catch(ignore);
  await payReslut(order);
}

/** Charges `order` by one method; resolves with whether the vendor or the wallet confirmed the payment. */
async function charge(method: string, order: Order): Promise<boolean> {
  switch (method) {
    case '微信': {
      platform().wechat.register(settings.wechatAppId, wechatUniversalLink()).catch(ignore);
      const payment = wechatPayment(await createWXOrder(...fieldsOf(order)));
      if (!payment) return false;
      const answered = waitForWeChat();
      try {
        await platform().wechat.pay(payment);
      } catch (e) {
        stopWaiting?.();
        throw e;
      }
      return answered;
    }
    case '支付宝': {
      const signed = await createAlipayOrder(...fieldsOf(order));
      if (signed.data === undefined) return false;
      const result = await platform().alipay.pay(signed.data, false);
      const ok = result.resultStatus === '9000';
      toast(ok ? '支付完成' : '支付失败');
      return ok;
    }
    case '钱包': {
      const ok = await payWallet(...fieldsOf(order));
      toast(ok ? '支付完成' : '支付失败');
      if (ok) void session.reload();
      return ok;
    }
    default:
      return false;
  }
}

// An order is charged once: a second call while its payment runs, or after it was paid, charges nothing.
const runningOrders = new WeakSet<Order>();
const paidOrders = new WeakSet<Order>();

/** Whether `order` has been paid in this run of the app. */
export const isPaid = (order: Order): boolean => paidOrders.has(order);

/**
 * Pays `order` by WeChat, Alipay or the wallet, and after a success runs its after-pay step. Resolves when the
 * payment and its step have ended (for WeChat, when its answer came), with whether the order is paid.
 */
export async function pay(method: PayMethod | string, order: Order): Promise<boolean> {
  if (runningOrders.has(order) || paidOrders.has(order)) return paidOrders.has(order);
  runningOrders.add(order);
  try {
    if (await charge(method, order)) await succeeded(order);
  } catch {
    // a failed request shows nothing and the pay page stays open
  } finally {
    runningOrders.delete(order);
  }
  return paidOrders.has(order);
}

/** Customer-service kinds of the booked services; a Map, so that no inherited name such as "constructor" is a kind. */
const kefuKind: ReadonlyMap<string, number> = new Map([
  ['研究生咨询', 0],
  ['公共课咨询', 0],
  ['初试辅导', 2],
  ['复试辅导', 2],
  ['公共课辅导', 2],
  ['公共课答疑', 3],
  ['专业课答疑', 3],
]);

const replacePayPage = <K extends RouteName>(name: K, ...argument: RouteArgument<K>) =>
  void pushReplacementNamed(name, ...argument).catch(ignore);

// The user has paid: a step that fails on the network is told as one the service refused, never kept quiet.
const refused = () => false;

/** The step after a paid order, by its kind. */
export async function payReslut(order: Order): Promise<void> {
  try {
    const kefu = kefuKind.get(order.type);
    if (kefu !== undefined) {
      replacePayPage('kefu', kefu);
      return;
    }
    if (order.type === '资料') {
      const z = await getZiliaoName(order.describe);
      replacePayPage('zpayinfo', z);
      return;
    }
    if (order.type !== '问答') return;
    const [what, id] = order.describe.split('&');
    if (what === '问答提问') {
      if (await addQA({ ...order.data }).catch(refused)) {
        toast('提问成功');
        pop();
        replacePayPage('mywenda');
      } else {
        toast('提问失败,请联系客服');
      }
    } else if (what === '问答旁听' && id !== undefined && /^\d+$/.test(id)) {
      if (await addAudit(Number(id)).catch(refused)) {
        toast('旁听支付成功');
        pop();
        replacePayPage('mywenda');
      } else {
        toast('旁听支付失败,请联系客服');
      }
    }
  } catch {
    // a failed request shows nothing
  }
}
