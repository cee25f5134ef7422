/*
 * Opens the checkout over a placeholder page, works it by clicks and reads back the row texts, the
 * requests sent, the toasts and the pages opened next. A test registers its service replies before
 * it opens the page, because the coupon request goes out as soon as the page is drawn. Paying
 * writes to the order object itself, so tests keep their order and inspect it after a press. The
 * list `opened` is shared by the tests: the route factory fills it, and a hook empties it after
 * each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle } from '../../../test/render';
import {
  capture,
  json,
  ME,
  networkError,
  partsOf,
  raw,
  serviceAddress,
  type Reply,
  type Sent,
} from '../../../test/wire';
import { Order, type OrderKind } from '../../model/memory';
import { User } from '../../model/records';
import { pushNamed, type RouteFactory } from '../../shell/navigator';
import { PayPage } from './PayPage';
import { setUser } from '../../../test/session';

/**
 * Pages opened other than the checkout, as the name or as name and JSON argument: the route kefu
 * with the number 2 reads `kefu:2`, while the text "2" would keep its quotes and read differently.
 */
const opened: string[] = [];
const pages: RouteFactory = (name, arg) => {
  if (name === 'pay') return <PayPage arguments={arg as Order} />;
  opened.push(arg === undefined ? name : `${name}:${JSON.stringify(arg)}`);
  return <p>{name}</p>;
};

// Emptied in place, since the route factory holds on to this same array.
afterEach(() => {
  opened.length = 0;
});

/**
 * What the service answers when a WeChat payment is created. No test here compares these values;
 * they only let the payment go on to the WeChat step.
 */
const WXR = {
  package: 'Sign=WXPay',
  appid: 'wx0123456789abcdef',
  sign: 's',
  partnerid: 'p',
  prepayid: 'pp',
  noncestr: 'n',
  timestamp: 1700000000,
};

/**
 * An amount left out is undefined, and JSON drops such a key, so the page receives a coupon with
 * no amount field at all.
 */
const coupon = (id: number, type: string, amount?: number) => ({
  id,
  type,
  phone: ME.phone,
  amount,
  time: '2026-01-01',
});
/**
 * Worth 15 together, so an order of 100 comes to 85 wherever this pair is used.
 */
const TEN_AND_FIVE = [coupon(1, '活动券', 10.0), coupon(2, '新人券', 5.0)];

/**
 * Builds a new order on each call. A press changes the order's amount and coupon flag, so a shared
 * one would carry an 85 from one test into the next.
 */
const coaching = (amount = 100, describe = '初试辅导10课时', type: OrderKind = '初试辅导') =>
  new Order(type, ME.phone, '13900000002', amount, describe);

/** The pay page opened over another page, as the ordering pages do, for `ME` with `balance`. */
async function openPay(order: Order, balance?: number) {
  // The user is set before the page opens; a balance left out stays undefined, which the wallet
  // rule treats differently from 0.
  setUser(new User({ ...ME, balance }));
  const app = renderApp(<p>below</p>, { routes: pages });
  // Pushed over another page, so that going back can close the checkout and leave something
  // beneath it.
  act(() => void pushNamed('pay', order));
  // Once settled, a coupon reply that is not held has been applied, and callers may read the net
  // amount straight away.
  await settle();
  return { ...app, user: userEvent.setup() };
}

/**
 * The selector limits the search to row labels, because 支付方式 is also the title of a dialog. A
 * missing row throws with its label instead of handing null to a click.
 */
const rowOf = (label: string) => {
  const row = screen.getByText(label, { selector: '.zv-pay-row-label' }).closest('.zv-pay-row');
  if (!(row instanceof HTMLElement)) throw new Error(`no row ${label}`);
  return row;
};
/**
 * The text includes the arrow's character where the row has one, so comparing it also checks
 * whether the row offers a dialog.
 */
const valueOf = (label: string) => rowOf(label).querySelector('.zv-pay-row-value')?.textContent;
const due = () => document.querySelector('.zv-pay-due')?.textContent;
/**
 * The price block reads the order, whereas the bar read by `due` shows the net amount. They differ
 * from the coupons' arrival until the first press: ￥100 against ￥85.
 */
const shownAmount = () => document.querySelector('.zv-pay-price')?.textContent;
/**
 * The amount as the text in the form, so the tests also fix how it is written: 85.0, not 85.
 */
const amountSent = (sent: Sent) => partsOf(sent).find(([k]) => k === 'amount')?.[1];
/**
 * A private-use character that stands for the arrow in the icon font.
 */
const ARROW = '\ue656';

/**
 * The button is looked up inside the dialog only, since the row behind it can show the same words.
 * The wait at the end lets the dialog's result reach the page before the caller reads the row.
 */
async function chooseMethod(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(rowOf('支付方式'));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: label }));
  await settle();
}

/** The wallet's service calls after a paid order: the payment, the reload of the user. */
function walletPays(paid: boolean) {
  // Only the payment's requests are handed back for counting. The other two calls are merely given
  // an answer, so that the steps after the payment can finish.
  const sent = capture('POST', '/transactionRecord/pay_wallet', json(paid));
  capture('POST', '/user/get_user', json({ ...ME }));
  capture('POST', '/user/update_platform', json(1));
  return sent;
}

/** Coupon replies held until the test releases them. */
function heldCoupons(reply: unknown[]) {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // the function returns. The placeholder is there because TypeScript cannot see that assignment.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const asked: number[] = [];
  server.use(
    http.post(serviceAddress('/coupon/get_coupon'), async () => {
      // Counted before the wait, so a test can tell that the request was sent while its reply is
      // still held.
      asked.push(1);
      await gate;
      return HttpResponse.json(reply);
    }),
  );
  // Releasing inside `act` covers the updates it sets off, but the reply still has to travel, so
  // callers settle afterwards. The gate opens once and stays open.
  return { asked, release: () => act(() => release()) };
}

describe('the order on the page', () => {
  it('shows the order, its kind, no discount before the coupons, the total and WeChat as the method', async () => {
    // The held reply keeps the page in its first state: discount 0, and a net amount equal to the
    // order's.
    heldCoupons(TEN_AND_FIVE);
    await openPay(coaching(290.5, '初试辅导10课时'));
    expect(screen.getByRole('heading', { name: '订单' })).toBeInTheDocument();
    expect(screen.getByText('初试辅导10课时')).toBeInTheDocument();
    expect(shownAmount()).toBe('￥290.5');
    expect(screen.getByText('永久有效')).toBeInTheDocument();
    expect(valueOf('支付类型')).toBe('初试辅导');
    expect(valueOf('优惠')).toBe('暂无优惠');
    expect(valueOf('总计')).toBe('￥290.5');
    expect(valueOf('支付方式')).toBe(`微信支付${ARROW}`);
    expect(due()).toBe('实付:￥290.5');
    expect(screen.getByRole('button', { name: '立即付款' })).toBeEnabled();
  });
});

describe('coupons', () => {
  // Each row gives the kind, the description and the number of requests expected. 初试辅导 occurs with
  // 1 and with 0, because a description containing 试听 rules the coupons out even for a kind that
  // may use them.
  it.each([
    ['初试辅导', '初试辅导10课时', 1],
    ['复试辅导', '复试辅导5课时', 1],
    ['公共课辅导', '数学一辅导10课时', 1],
    ['专业课答疑', '专业课答疑一个月', 1],
    ['公共课答疑', '政治答疑一个月', 1],
    ['初试辅导', '初试辅导试听1课时', 0],
    ['研究生咨询', '研究生咨询', 0],
    ['公共课咨询', '数学一咨询', 0],
    ['资料', '考研数学笔记', 0],
    ['问答', '问答提问', 0],
  ] as [OrderKind, string, number][])('%s "%s": %d coupon request(s)', async (type, describe, asks) => {
    const sent = capture('POST', '/coupon/get_coupon', json(TEN_AND_FIVE));
    await openPay(coaching(100, describe, type));
    expect(sent).toHaveLength(asks);
    // Only the cases that ask have a first request to look at.
    if (asks) expect(partsOf(sent[0]!)).toEqual([['phone', ME.phone]]);
    expect(valueOf('优惠')).toBe(asks ? `优惠15.0元${ARROW}` : '暂无优惠');
    expect(valueOf('总计')).toBe(asks ? '￥85' : '￥100');
  });

  it('10 and 5 on 100: 优惠15.0元, ￥85 twice, both in the dialog; each press pays 85 with the coupons', async () => {
    capture('POST', '/coupon/get_coupon', json(TEN_AND_FIVE));
    const created = capture('POST', '/transactionRecord/create_weixin_info', json(WXR));
    const deleted = capture('POST', '/coupon/delete_coupon', json(true));
    const order = coaching(100);
    const { user, back, fakes } = await openPay(order);
    expect(valueOf('优惠')).toBe(`优惠15.0元${ARROW}`);
    expect(valueOf('总计')).toBe('￥85');
    expect(due()).toBe('实付:￥85');
    // No press has happened yet, so the order still holds its full 100 although 85 is due.
    expect(shownAmount()).toBe('￥100');

    await user.click(rowOf('优惠'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('优惠券')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['活动券10.0元', '新人券5.0元']);
    // The dialog is an entry of its own in the navigation, so going back closes it and leaves the
    // checkout open.
    await back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // after a cancelled payment, a second press pays the same net amount, not the discount taken off again
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    // WeChat reports -2 when the user cancels. The order stays unpaid and the button becomes
    // usable again.
    act(() => fakes.wechat.respond({ kind: 'pay', errCode: -2 }));
    await settle();
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    // The first press writes 85 into the order. The second sends the stored net amount again;
    // taking the 15 off the order's new amount would have sent 70.0.
    expect(created.map(amountSent)).toEqual(['85.0', '85.0']);
    expect(order.amount).toBe(85);
    expect(order.couponUsed).toBe(true);
    expect(valueOf('总计')).toBe('￥85');

    act(() => fakes.wechat.respond({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(fakes.toast.shown).toEqual(['支付失败', '支付成功']);
    // The cancelled attempt deletes no coupons; the one request belongs to the payment that
    // succeeded.
    expect(deleted).toHaveLength(1);
    expect(opened).toEqual(['kefu:2']);
  });

  // Binary floating point makes 0.1 + 0.2 come to 0.30000000000000004. Exact decimals must keep
  // that tail out of the texts, the request and the order.
  it('0.1 and 0.2 on 1: 优惠0.3元, ￥0.7, and 0.7 is paid', async () => {
    capture('POST', '/coupon/get_coupon', json([coupon(1, '新人券', 0.1), coupon(2, '活动券', 0.2)]));
    const created = capture('POST', '/transactionRecord/create_weixin_info', json(WXR));
    const order = coaching(1);
    const { user } = await openPay(order);
    expect(valueOf('优惠')).toBe(`优惠0.3元${ARROW}`);
    expect(valueOf('总计')).toBe('￥0.7');
    expect(due()).toBe('实付:￥0.7');
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    expect(created.map(amountSent)).toEqual(['0.7']);
    expect(order.amount).toBe(0.7);
  });

  // The missing amount counts as 0, giving 5 + 0 = 5 and 50 - 5 = 45. In the dialog that coupon
  // shows its type alone, not 0元.
  it('a coupon without an amount adds nothing, and is listed without one', async () => {
    capture('POST', '/coupon/get_coupon', json([coupon(1, '新人券', 5.0), coupon(2, '活动券')]));
    const { user } = await openPay(coaching(50));
    expect(valueOf('优惠')).toBe(`优惠5.0元${ARROW}`);
    expect(valueOf('总计')).toBe('￥45');
    await user.click(rowOf('优惠'));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['新人券5.0元', '活动券']);
  });

  // 60 + 50 = 110, and 100 - 110 = -10: the total is shown as calculated, without stopping at
  // zero.
  it('coupons above the amount leave a negative total', async () => {
    capture('POST', '/coupon/get_coupon', json([coupon(1, '活动券', 60), coupon(2, '活动券', 50)]));
    await openPay(coaching(100));
    expect(valueOf('总计')).toBe('￥-10');
  });

  // However the coupons fail to come, the page keeps its starting values of discount 0 and net
  // 100. An empty list arrives at the same figures, since its sum is 0.
  it.each([
    ['a failed request', networkError],
    ['a server error', raw('oops', 'text/plain', 500)],
    ['a reply that is no list', json({ id: 1 })],
    ['no coupons', json([])],
  ] as [string, Reply][])(
    '%s leaves 暂无优惠 and the full amount, paid without coupons',
    async (_, reply) => {
      const sent = capture('POST', '/coupon/get_coupon', reply);
      capture('POST', '/transactionRecord/create_alipay_info', json({ status: 0, data: 'signed-order' }));
      const deleted = capture('POST', '/coupon/delete_coupon', json(true));
      const order = coaching(100);
      const { user, fakes } = await openPay(order);
      expect(sent).toHaveLength(1);
      expect(valueOf('优惠')).toBe('暂无优惠');
      expect(valueOf('总计')).toBe('￥100');
      // without a discount the row opens nothing
      await user.click(rowOf('优惠'));
      await settle();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Alipay finishes here without a WeChat response having to be fed in by the test.
      await chooseMethod(user, '支付宝支付');
      await user.click(screen.getByRole('button', { name: '立即付款' }));
      await settle();
      expect(fakes.toast.shown).toEqual(['支付完成']);
      expect(order.couponUsed).toBe(false);
      expect(deleted).toEqual([]);
      expect(opened).toEqual(['kefu:2']);
    },
  );

  // The first press sends the starting net amount of 100 and writes that same 100 into the order.
  // When the coupons arrive, 15 is therefore taken from 100, and the second press sends 85.
  it('a press before the coupons arrive pays the full amount without them; the next press the net', async () => {
    const held = heldCoupons(TEN_AND_FIVE);
    const created = capture('POST', '/transactionRecord/create_weixin_info', json(WXR));
    const order = coaching(100);
    const { user, fakes } = await openPay(order);
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    expect(created.map(amountSent)).toEqual(['100.0']);
    expect(order.couponUsed).toBe(false);
    // The cancel ends the first payment; until then the button is busy and a second press would
    // not start another.
    act(() => fakes.wechat.respond({ kind: 'pay', errCode: -2 }));
    held.release();
    await settle();
    expect(valueOf('总计')).toBe('￥85');
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    expect(created.map(amountSent)).toEqual(['100.0', '85.0']);
    expect(order.couponUsed).toBe(true);
    // Coupons are fetched once for the page, not once for each press.
    expect(held.asked).toHaveLength(1);
  });

  it('a reply after the page has closed is not applied, to the page or the order', async () => {
    const held = heldCoupons(TEN_AND_FIVE);
    const order = coaching(100);
    const { back, nav } = await openPay(order);
    await back();
    // Only the page beneath is left, so the reply released next finds the checkout closed.
    expect(nav.depth).toBe(1);
    held.release();
    await settle();
    expect(held.asked).toHaveLength(1);
    expect(order.amount).toBe(100);
    // Undefined and not false: the flag is set by a press alone, and there was none.
    expect(order.couponUsed).toBeUndefined();
  });
});

describe('the method', () => {
  // The net amount is 100 - 15 = 85, and the limit is inclusive. A balance of 85 passes although
  // it is below the full 100, which shows that the net amount is what counts.
  it.each([
    ['equal to the net amount', 85, true],
    ['one cent below it', 84.99, false],
    ['none', undefined, false],
  ])('a wallet balance %s: wallet allowed %s', async (_, balance, allowed) => {
    capture('POST', '/coupon/get_coupon', json(TEN_AND_FIVE));
    const paid = walletPays(true);
    const { user, fakes } = await openPay(coaching(100), balance);
    await chooseMethod(user, '钱包支付');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A refused choice leaves the method as it was, here the WeChat default.
    expect(valueOf('支付方式')).toBe(`${allowed ? '钱包' : '微信'}支付${ARROW}`);
    expect(fakes.toast.shown).toEqual(allowed ? [] : ['钱包余额小于实付金额，请使用其他支付方式']);
    if (!allowed) return;
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    expect(paid.map(amountSent)).toEqual(['85.0']);
    expect(fakes.toast.shown).toEqual(['支付完成']);
  });

  // 1 - 0.3 has to equal the balance 0.7 exactly; any rounding remainder in the net amount could
  // refuse a wallet that just covers it.
  it('a balance equal to a net amount of 0.1 + 0.2 off 1 allows the wallet', async () => {
    capture('POST', '/coupon/get_coupon', json([coupon(1, '新人券', 0.1), coupon(2, '活动券', 0.2)]));
    const { user, fakes } = await openPay(coaching(1), 0.7);
    await chooseMethod(user, '钱包支付');
    expect(valueOf('支付方式')).toBe(`钱包支付${ARROW}`);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('lists the three methods in order; leaving without a choice keeps the method', async () => {
    capture('POST', '/coupon/get_coupon', json([]));
    // The outcome of this payment is not examined. That a request reaches the Alipay path at all
    // shows the method survived both dismissed dialogs.
    const created = capture('POST', '/transactionRecord/create_alipay_info', json({ status: 1 }));
    const { user, back } = await openPay(coaching(100), 500);
    await user.click(rowOf('支付方式'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('支付方式')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['微信支付', '支付宝支付', '钱包支付']);
    await user.click(within(dialog).getByRole('button', { name: '支付宝支付' }));
    await settle();
    expect(valueOf('支付方式')).toBe(`支付宝支付${ARROW}`);

    await user.click(rowOf('支付方式'));
    await screen.findByRole('dialog');
    // Leaving by the back action closes the dialog with no method, which the page must not take
    // for a choice.
    await back();
    await settle();
    expect(valueOf('支付方式')).toBe(`支付宝支付${ARROW}`);

    await user.click(rowOf('支付方式'));
    await screen.findByRole('dialog');
    // The container fills the area around the dialog's paper, and MUI takes a click on it as a
    // click outside.
    const outside = document.querySelector('.MuiDialog-container');
    if (!outside) throw new Error('no dialog container');
    await user.click(outside);
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(valueOf('支付方式')).toBe(`支付宝支付${ARROW}`);

    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    expect(created.map(amountSent)).toEqual(['100.0']);
  });
});

describe('a paid order', () => {
  // Both orders are of the kind 问答; the description decides which call follows the payment and
  // which text reports its failure.
  it.each([
    ['问答提问', '/questionAnswer/add_qa', '提问失败,请联系客服'],
    ['问答旁听&57', '/audit/add_audit', '旁听支付失败,请联系客服'],
  ])(
    '%s whose after-pay call fails says so, and the page cannot pay it again',
    async (describe, path, text) => {
      const paid = walletPays(true);
      const after = capture('POST', path, networkError);
      const order = new Order('问答', ME.phone, '13900000002', 10, describe);
      // This kind uses no coupons, so no coupon reply is registered, and the balance of 100 covers
      // the price of 10.
      const { user, fakes } = await openPay(order, 100);
      await chooseMethod(user, '钱包支付');
      const button = screen.getByRole('button', { name: '立即付款' });
      await user.click(button);
      await settle();
      // The payment itself went through, so its message comes first and the failed follow-up is
      // reported after it.
      expect(fakes.toast.shown).toEqual(['支付完成', text]);
      // the page stays, its button stays inactive
      expect(button).toHaveAttribute('aria-disabled', 'true');
      await user.click(button);
      // The method can still be changed on a paid order, but a new method must not open the way to
      // a second payment.
      await chooseMethod(user, '微信支付');
      await user.click(button);
      await settle();
      // One payment and one follow-up call after three presses: the failed follow-up is not
      // repeated either.
      expect(paid).toHaveLength(1);
      expect(after).toHaveLength(1);
      expect(fakes.toast.shown).toEqual(['支付完成', text]);
    },
  );
});
