/*
 * Runs `pay()` and `payReslut()` against fake payment apps and captured requests. `pay()` charges
 * by the method named in its first argument and, once paid, goes on to the step that belongs to
 * the order's type and description; `payReslut()` is called directly where only that step matters.
 * `openPay()` first builds the stack of home, a page below and the pay page, so the final stack
 * tells which pages were replaced. Toasts, requests and the promise's boolean tell the rest.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../test/render';
import { hold } from '../../test/held';
import { capture, json, ME, networkError, partsOf, raw, type Reply } from '../../test/wire';
import type { Navigator, RouteFactory } from '../shell/navigator';
import type { RouteName } from '../shell/routeArgs';
import { Order } from '../model/memory';
import { User } from '../model/records';
import { isPaid, pay, payReslut } from './pay';
import { setUser } from '../../test/session';

// Every page shows its route name and argument, so the stack can be read back.
const pages: RouteFactory = (name, arg) => {
  // The argument becomes part of the name: `kefu` opened with 2 reads `kefu:2`, and a page without
  // an argument reads as its bare name.
  const route = arg === undefined || arg === null ? name : `${name}:${JSON.stringify(arg)}`;
  return <p data-route={route}>{route}</p>;
};

/**
 * Reads the names from the page elements, bottom first. An entry that is not a page shows as its
 * kind, so a dialog left open would also fail a comparison.
 */
function stackOf(nav: Navigator): string[] {
  return nav
    .snapshot()
    .map((e) =>
      e.kind === 'page' ? String((e.element.props as { 'data-route'?: string })['data-route']) : e.kind,
    );
}

// The app's routes, opened without the arguments that these stand-in pages do not read.
type Named = { [K in RouteName]: unknown };

/** The pay page opened over `below`, as the ordering pages do. */
async function openPay(below: RouteName) {
  const app = renderApp<Named>(pages('home', undefined)!, { routes: pages });
  act(() => void app.nav.pushNamed(below));
  act(() => void app.nav.pushNamed('pay'));
  return app;
}

/**
 * The prepay reply as the service spells it. The launch test maps each field to the name WeChat's
 * side uses, such as `package` to `packageValue`.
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

describe('paying', () => {
  it('a wallet listen-in of question 57 ends on my questions in place of the question page', async () => {
    setUser(new User({ ...ME }));
    const { nav, fakes } = await openPay('qainfo');
    const paid = capture('POST', '/transactionRecord/pay_wallet', json(true));
    const reload = capture('POST', '/user/get_user', json({ ...ME }));
    capture('POST', '/user/update_platform', json(1));
    const audit = capture('POST', '/audit/add_audit', json(true));
    // The number after `&` in the description is the question's id; it comes back as `qaid` 57 in
    // the audit request.
    await pay('钱包', new Order('问答', ME.phone, '13900000002', 1, '问答旁听&57'));
    await settle();
    expect(partsOf(paid[0]!).map(([k]) => k)).toEqual([
      'no',
      'type',
      'phone',
      'tphone',
      'amount',
      'describe',
    ]);
    // An amount is sent with at least one digit after the point, so 1 goes out as "1.0"; 12.5 in
    // the next test stays "12.5".
    expect(partsOf(paid[0]!)[4]).toEqual(['amount', '1.0']);
    expect(reload).toHaveLength(1);
    expect(partsOf(audit[0]!)).toEqual([
      ['qaid', '57'],
      ['phone', ME.phone],
    ]);
    expect(fakes.toast.shown).toEqual(['支付完成', '旁听支付成功']);
    // Both the question page and the pay page are gone, so going back from my questions leads
    // home.
    expect(stackOf(nav)).toEqual(['home', 'mywenda']);
  });

  it('a paid question is added and the ask page is replaced by my questions', async () => {
    setUser(new User({ ...ME }));
    const { nav, fakes } = await openPay('ask');
    capture('POST', '/transactionRecord/create_alipay_info', json({ status: 0, data: 'signed-order' }));
    const added = capture('POST', '/questionAnswer/add_qa', json(true));
    // The last argument holds the question itself, which is sent to `add_qa` only after the
    // payment.
    const order = new Order('问答', ME.phone, '13900000002', 12.5, '问答提问', {
      qphone: ME.phone,
      aphone: '13900000002',
      question: '408怎么复习？',
      price: 12.5,
      aprice: 1,
    });
    await pay('支付宝', order);
    await settle();
    expect(fakes.alipay.orders).toEqual([{ orderText: 'signed-order', sandbox: false }]);
    expect(partsOf(added[0]!)).toEqual([
      ['qphone', ME.phone],
      ['aphone', '13900000002'],
      ['question', '408怎么复习？'],
      ['price', '12.5'],
      ['aprice', '1.0'],
    ]);
    expect(fakes.toast.shown).toEqual(['支付完成', '提问成功']);
    expect(stackOf(nav)).toEqual(['home', 'mywenda']);
  });

  it('an Alipay result 6001 shows 支付失败 and nothing else happens', async () => {
    setUser(new User({ ...ME }));
    const { nav, fakes } = await openPay('pinfo');
    capture('POST', '/transactionRecord/create_alipay_info', json({ status: 0, data: 'signed-order' }));
    // Set before `pay()` so that the fake already has this result when the order reaches it.
    fakes.alipay.state.result = { resultStatus: '6001' };
    await pay('支付宝', new Order('研究生咨询', ME.phone, '13900000002', 50, '研究生咨询'));
    await settle();
    expect(fakes.toast.shown).toEqual(['支付失败']);
    expect(stackOf(nav)).toEqual(['home', 'pinfo', 'pay']);
  });

  it('an Alipay order without data opens nothing and shows nothing', async () => {
    setUser(new User({ ...ME }));
    const { fakes } = await openPay('pinfo');
    // Without `data` there is no order text to hand to Alipay. Unlike a failed payment, this ends
    // without a toast.
    capture('POST', '/transactionRecord/create_alipay_info', json({ status: 1, msg: 'x' }));
    await pay('支付宝', new Order('研究生咨询', ME.phone, '13900000002', 50, '研究生咨询'));
    await settle();
    expect(fakes.alipay.orders).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a paid 初试辅导 with coupons deletes them and opens customer service with kind 2', async () => {
    setUser(new User({ ...ME }));
    const { nav } = await openPay('pfinfo');
    capture('POST', '/transactionRecord/pay_wallet', json(true));
    capture('POST', '/user/get_user', json({ ...ME }));
    capture('POST', '/user/update_platform', json(1));
    const deleted = capture('POST', '/coupon/delete_coupon', json(true));
    const order = new Order('初试辅导', ME.phone, '13900000002', 290, '初试辅导10课时');
    // Marks that coupons lowered the price; they are deleted by a request of their own, expected
    // once after the payment.
    order.couponUsed = true;
    await pay('钱包', order);
    await settle();
    expect(deleted).toHaveLength(1);
    expect(stackOf(nav)).toEqual(['home', 'pfinfo', 'kefu:2']);
  });

  it('a failed wallet payment and an unknown method show only 支付失败 or nothing', async () => {
    setUser(new User({ ...ME }));
    const { fakes, nav } = await openPay('pinfo');
    capture('POST', '/transactionRecord/pay_wallet', json(false));
    // The refused wallet payment accounts for the single toast below; the unknown method after it
    // adds none.
    await pay('钱包', new Order('研究生咨询', ME.phone, '1', 5, '研究生咨询'));
    await pay('银联', new Order('研究生咨询', ME.phone, '1', 5, '研究生咨询'));
    await settle();
    expect(fakes.toast.shown).toEqual(['支付失败']);
    expect(stackOf(nav)).toEqual(['home', 'pinfo', 'pay']);
  });
});

describe('one payment per order', () => {
  it('a second call while the wallet payment runs, and one after it was paid, charge nothing', async () => {
    setUser(new User({ ...ME }));
    const { fakes } = await openPay('ask');
    // Keeps the wallet request unanswered, so the second call arrives while the first is still
    // running.
    const charged = hold('/transactionRecord/pay_wallet');
    capture('POST', '/user/get_user', json({ ...ME }));
    capture('POST', '/user/update_platform', json(1));
    // the question cannot be added: the page stays, paid
    const added = capture('POST', '/questionAnswer/add_qa', networkError);
    const order = new Order('问答', ME.phone, '13900000002', 5, '问答提问');
    const first = pay('钱包', order);
    const second = pay('钱包', order);
    await settle();
    expect(charged).toHaveLength(1);
    // Resolves while the charge is still unanswered: the second call gives up with false and does
    // not wait for the first.
    await expect(second).resolves.toBe(false);
    await charged[0]!.answer(json(true));
    // True although adding the question failed: the result speaks of the payment, not of the step
    // after it.
    await expect(first).resolves.toBe(true);
    expect(isPaid(order)).toBe(true);
    // A paid order answers true without a new charge, and choosing another method below changes
    // nothing. The failed step is not run again either, as the single `add_qa` request shows.
    await expect(pay('钱包', order)).resolves.toBe(true);
    await pay('微信', order);
    await settle();
    expect(charged).toHaveLength(1);
    expect(added).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(['支付完成', '提问失败,请联系客服']);
  });

  it('a failed payment leaves the order payable', async () => {
    setUser(new User({ ...ME }));
    await openPay('pinfo');
    const charged = capture('POST', '/transactionRecord/pay_wallet', networkError);
    const order = new Order('研究生咨询', ME.phone, '1', 5, '研究生咨询');
    // A lost request must free the order again, so the second call sends a charge of its own and
    // two are counted.
    await expect(pay('钱包', order)).resolves.toBe(false);
    await expect(pay('钱包', order)).resolves.toBe(false);
    expect(charged).toHaveLength(2);
    expect(isPaid(order)).toBe(false);
  });
});

describe('WeChat Pay', () => {
  it('registers, launches with the seven prepay fields and runs the step once on success', async () => {
    setUser(new User({ ...ME }));
    const { nav, fakes } = await openPay('pinfo');
    capture('POST', '/transactionRecord/create_weixin_info', json(WXR));
    // Not awaited yet: the promise stays open until WeChat answers, and the test has to send that
    // answer itself.
    const paying = pay('微信', new Order('专业课答疑', ME.phone, '13900000002', 30, '专业课答疑一个月'));
    await settle();
    expect(fakes.wechat.registered).toEqual([['wx0123456789abcdef', 'https://www.zorvik.test/wxapp/']]);
    expect(fakes.wechat.payments).toEqual([
      {
        appId: WXR.appid,
        partnerId: 'p',
        prepayId: 'pp',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1700000000,
        sign: 's',
      },
    ]);
    act(() => fakes.wechat.respond({ kind: 'pay', errCode: 0 }));
    // The repeated answer must find no waiting order; otherwise a second toast would show.
    act(() => fakes.wechat.respond({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(fakes.toast.shown).toEqual(['支付成功']);
    expect(stackOf(nav)).toEqual(['home', 'pinfo', 'kefu:3']);
    // the payment ends with WeChat's answer
    await expect(paying).resolves.toBe(true);
  });

  it('two payments in a row: the answer runs only the second order; a later share runs nothing', async () => {
    setUser(new User({ ...ME }));
    const { nav, fakes } = await openPay('pinfo');
    capture('POST', '/transactionRecord/create_weixin_info', json(WXR));
    const first = pay('微信', new Order('研究生咨询', ME.phone, '1', 5, '研究生咨询'));
    await settle();
    void pay('微信', new Order('初试辅导', ME.phone, '1', 5, '初试辅导10课时'));
    await settle();
    // the second launch ends the first one's wait, unpaid
    await expect(first).resolves.toBe(false);
    // One answer for two launches. `kefu:2` belongs to the second order's type; the first order
    // would have opened `kefu:0`.
    act(() => fakes.wechat.respond({ kind: 'pay', errCode: 0 }));
    await settle();
    // A share answer also carries code 0, so the kind has to be looked at as well. The pay answer
    // after it comes when no order is waiting any more.
    act(() => fakes.wechat.respond({ kind: 'share', errCode: 0 }));
    act(() => fakes.wechat.respond({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(fakes.toast.shown).toEqual(['支付成功']);
    expect(stackOf(nav)).toEqual(['home', 'pinfo', 'kefu:2']);
  });

  it('a failed payment shows 支付失败; a prepay order missing a field launches nothing', async () => {
    setUser(new User({ ...ME }));
    const { fakes } = await openPay('pinfo');
    const create = capture('POST', '/transactionRecord/create_weixin_info', json(WXR));
    const paying = pay('微信', new Order('研究生咨询', ME.phone, '1', 5, '研究生咨询'));
    await settle();
    act(() => fakes.wechat.respond({ kind: 'pay', errCode: -2 }));
    // Checked without `settle()`: the toast shows as soon as the answer arrives.
    expect(fakes.toast.shown).toEqual(['支付失败']);
    await expect(paying).resolves.toBe(false);
    create.length = 0;
    // One missing field is enough to stop the launch. The call then ends by itself, as there is no
    // answer to wait for, and the count below stays at the one earlier payment.
    capture('POST', '/transactionRecord/create_weixin_info', json({ ...WXR, sign: null }));
    await pay('微信', new Order('研究生咨询', ME.phone, '1', 5, '研究生咨询'));
    await settle();
    expect(fakes.wechat.payments).toHaveLength(1);
  });
});

describe('after-pay steps', () => {
  // The type alone picks the argument for customer service, 0, 2 or 3. The page below stays and
  // only the pay page is replaced.
  it.each([
    ['研究生咨询', 'kefu:0'],
    ['公共课咨询', 'kefu:0'],
    ['复试辅导', 'kefu:2'],
    ['公共课辅导', 'kefu:2'],
    ['专业课答疑', 'kefu:3'],
    ['公共课答疑', 'kefu:3'],
  ] as const)('%s opens %s in place of the pay page', async (type, page) => {
    const { nav } = await openPay('pinfo');
    await payReslut(new Order(type, ME.phone, '0', 5, type));
    expect(stackOf(nav)).toEqual(['home', 'pinfo', page]);
  });

  it('a material opens its access page with the material found by name', async () => {
    const { nav } = await openPay('zinfo');
    const found = capture(
      'POST',
      '/material/get_material_name',
      json({ id: 3, name: '408真题', dataUrl: 'https://pan.example/x' }),
    );
    // The description of a material order is the material's name, used to look the record up
    // before its page opens.
    await payReslut(new Order('资料', ME.phone, '13900000002', 9.9, '408真题'));
    await settle();
    expect(found).toHaveLength(1);
    // Only the start is matched, since the record may carry further fields after the name.
    expect(stackOf(nav)[2]).toMatch(/^zpayinfo:\{"id":3,"name":"408真题"/);
  });

  const steps = [
    ['问答提问', '/questionAnswer/add_qa', '提问失败,请联系客服'],
    ['问答旁听&57', '/audit/add_audit', '旁听支付失败,请联系客服'],
  ] as const;
  // Four ways to fail, each tried with both steps, which makes eight tests. The last one guards
  // against taking just any reply with content for a yes: only a real flag counts.
  const failures: [string, Reply][] = [
    ['refused by the service', json(false)],
    ['lost on the network', networkError],
    ['answered with a server error', raw('oops', 'text/plain', 500)],
    ['answered with what is no flag', json({ ok: true })],
  ];
  it.each(
    steps.flatMap(([d, path, text]) => failures.map(([how, reply]) => [d, how, path, text, reply] as const)),
  )('%s %s toasts its failure once and stays', async (describe, _, path, text, reply) => {
    setUser(new User({ ...ME }));
    const { nav, fakes } = await openPay('ask');
    const sent = capture('POST', path, reply);
    await payReslut(new Order('问答', ME.phone, '1', 5, describe));
    await settle();
    // One request means that a failed step is not tried again on its own; the pay page stays and
    // the toast sends the user to customer service.
    expect(sent).toHaveLength(1);
    expect(fakes.toast.shown).toEqual([text]);
    expect(stackOf(nav)).toEqual(['home', 'ask', 'pay']);
  });

  // The first order has a known type but an unknown description. The others have types such as
  // `constructor`, which a plain object lookup would find on the prototype and take for a step.
  it('an order of another kind is paid and then nothing follows', async () => {
    const { nav, fakes } = await openPay('ask');
    await payReslut(new Order('问答', ME.phone, '1', 5, '问答其他'));
    // names every object has are no kinds either
    for (const type of ['会员', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])
      await payReslut({ ...new Order('问答', ME.phone, '1', 5, 'x'), type } as unknown as Order);
    expect(fakes.toast.shown).toEqual([]);
    expect(stackOf(nav)).toEqual(['home', 'ask', 'pay']);
  });
});
