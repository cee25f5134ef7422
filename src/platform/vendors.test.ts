import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../test/render';
import { capture, json, ME, signedInWithFakes } from '../../test/wire';
import { OneLogin } from '../core/OneLogin';
import { pay } from '../core/pay';
import { getCode } from '../core/verification';
import { Order } from '../model/memory';
import { createPlatform, installPlatform, type VendorServices } from './index';
import type { AuthResult } from './verification';
import type { WeChatResponse } from './wechat';

/**
 * Picks out just the vendor services, so installing them does not also replace the other services,
 * such as the fake toasts.
 */
const vendorsOf = (p: VendorServices): VendorServices => ({
  verification: p.verification,
  push: p.push,
  share: p.share,
  deepLink: p.deepLink,
  wechat: p.wechat,
  alipay: p.alipay,
});

/**
 * Reads an object's `Symbol.toStringTag`, where `markStandin` puts its marker; an unmarked plain
 * object gives '[object Object]'.
 */
const tagOf = (o: object) => Object.prototype.toString.call(o);

const PAYMENT = {
  appId: 'wx0123456789abcdef',
  partnerId: 'p',
  prepayId: 'pp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

/** The next response of the WeChat app after `act`. */
async function responseTo(p: VendorServices, act: () => Promise<void>): Promise<WeChatResponse> {
  // The listener is in place before `act` runs, so even an answer given during the call is caught.
  // It removes itself at the first response, which keeps a later payment or share from being mixed
  // up with this one. If no answer comes, the promise stays pending and the test times out.
  const answered = new Promise<WeChatResponse>((resolve) => {
    const stop = p.wechat.onResponse((r) => {
      stop();
      resolve(r);
    });
  });
  await act();
  return answered;
}

// A production web build (VITE_STANDIN unset) and a phone before the native adapters are wired.
describe.each([
  ['a production web build', false],
  ['a phone without native adapters', true],
])('the vendors of %s', (_, native) => {
  // Each call builds a new platform, so a test that listens on a vendor and then calls it must
  // hold on to one result.
  const p = () => createPlatform(native, false);

  it('are no stand-ins', () => {
    // The vendor's name is passed to `expect` as the message, so a failure in the loop tells which
    // one it was.
    for (const [name, vendor] of Object.entries(vendorsOf(p())))
      expect(tagOf(vendor), name).not.toMatch(/standin/);
  });

  it('WeChat Pay answers a payment with a non-zero error code, and a share too', async () => {
    const v = p();
    // Registration fails outright, yet payments and shares made afterwards still have to be
    // answered through the listener.
    await expect(v.wechat.register('wx0123456789abcdef', 'https://www.zorvik.test/wxapp/')).rejects.toThrow();
    const paid = await responseTo(v, () => v.wechat.pay(PAYMENT));
    expect(paid.kind).toBe('pay');
    expect(paid.errCode).not.toBe(0);
    const shared = await responseTo(v, () =>
      v.wechat.shareWebPage({
        url: 'https://link.zorvik.test/',
        title: 't',
        description: 'd',
        thumbnail: 'lib/assets/images/logo.png',
        compressThumbnail: true,
        scene: 'session',
      }),
    );
    expect(shared.kind).toBe('share');
    expect(shared.errCode).not.toBe(0);
  });

  it('Alipay does not report a payment paid', async () => {
    const result = await p().alipay.pay('signed-order', false);
    expect(result.resultStatus).not.toBe('9000');
    expect(result.memo).toMatch(/not available/);
  });

  it('sharing is not ok', async () => {
    const { share } = p();
    expect(
      await share.shareLink({ platform: 'qq', title: 't', text: 'x', url: 'https://link.zorvik.test/' }),
    ).toEqual({
      ok: false,
    });
  });

  it('one-tap sign-in is unavailable and no SMS code is sent', async () => {
    const { verification } = p();
    expect(await verification.isInitSuccess()).toBe(false);
    expect(await verification.checkVerifyEnable()).toBe(false);
    expect((await verification.preLogin(10000)).code).not.toBe(7000);
    await expect(verification.getSmsCode(ME.phone)).rejects.toThrow(/no SMS code sent/);
    // a sign-in screen asked for anyway answers with a failure, not a token
    const results: AuthResult[] = [];
    // `loginAuth` gives its result to this listener and not to its caller, so the listener goes in
    // first. The length check below then demands exactly one answer: none would leave a sign-in
    // screen waiting.
    verification.addLoginAuthCallBackListener((r) => void results.push(r));
    verification.loginAuth(true, 10000);
    await settle();
    expect(results).toHaveLength(1);
    expect(results[0]!.code).not.toBe(6000);
  });

  it('push delivers nothing and sets no alias, tag or badge', async () => {
    const { push } = p();
    // All three handlers write to one list, so a single check covers notifications received or
    // opened and messages.
    const events: unknown[] = [];
    push.addEventHandler({
      onReceiveNotification: (e) => void events.push(e),
      onOpenNotification: (e) => void events.push(e),
      onReceiveMessage: (e) => void events.push(e),
    });
    push.setup({ appKey: 'k', channel: 'c', production: false, debug: false });
    // These reject instead of resolving quietly, so a caller cannot take an alias, tag or badge as
    // set.
    await expect(push.setAlias(ME.phone)).rejects.toThrow();
    await expect(push.setTags(['a'])).rejects.toThrow();
    await expect(push.addTags(['b'])).rejects.toThrow();
    await expect(push.setBadge(1)).rejects.toThrow();
    // Late events get their chance to arrive before the list is checked for being empty.
    await settle();
    expect(events).toEqual([]);
  });
});

describe('the vendors in stand-in mode (the tests build with VITE_STANDIN=1)', () => {
  it('are the marked stand-ins, whose payments succeed', async () => {
    const v = createPlatform(false, true);
    // The pattern is anchored at both ends and takes only lower-case letters and hyphens after the
    // colon, as in '[object zorvik-standin:share]'.
    for (const [name, vendor] of Object.entries(vendorsOf(v)))
      expect(tagOf(vendor), name).toMatch(/^\[object zorvik-standin:[a-z-]+\]$/);
    // No outcome is chosen in this file, so the payments below end with the default, 'ok'.
    expect((await responseTo(v, () => v.wechat.pay(PAYMENT))).errCode).toBe(0);
    expect((await v.alipay.pay('signed-order', false)).resultStatus).toBe('9000');
  });
});

describe('the app with the vendors of a production build', () => {
  const session = signedInWithFakes();
  const useProductionVendors = () => installPlatform(vendorsOf(createPlatform(false, false)));
  // Puts the session's fakes back, so the production vendors do not reach the next test.
  afterEach(() => installPlatform(session.fakes.services));

  const order = () => {
    const o = new Order('资料', ME.phone, '13900000002', 9.9, '考研数学笔记');
    // A coupon is marked as used so that a wrongly accepted payment would show up as a request to
    // delete it.
    o.couponUsed = true;
    return o;
  };

  it('a WeChat payment fails: nothing counts as paid, the coupon stays', async () => {
    useProductionVendors();
    capture(
      'POST',
      '/transactionRecord/create_weixin_info',
      json({
        package: 'Sign=WXPay',
        appid: 'wx0123456789abcdef',
        sign: 's',
        partnerid: 'p',
        prepayid: 'pp',
        noncestr: 'n',
        timestamp: 1700000000,
      }),
    );
    // `capture` returns the list of requests made to that address. The two lists here must stay
    // empty: the coupon is not deleted and the material is not looked up after a failed payment.
    const coupon = capture('POST', '/coupon/delete_coupon', json(true));
    const material = capture('POST', '/material/get_material_name', json({}));
    await pay('微信', order());
    await settle();
    expect(session.fakes.toast.shown).toEqual(['支付失败']);
    expect(coupon).toEqual([]);
    expect(material).toEqual([]);
  });

  it('an Alipay payment fails: nothing counts as paid, the coupon stays', async () => {
    useProductionVendors();
    // The server does sign the order, so the failure comes from the Alipay service and not from
    // the request before it.
    capture('POST', '/transactionRecord/create_alipay_info', json({ status: 0, data: 'signed-order' }));
    const coupon = capture('POST', '/coupon/delete_coupon', json(true));
    await pay('支付宝', order());
    await settle();
    expect(session.fakes.toast.shown).toEqual(['支付失败']);
    expect(coupon).toEqual([]);
  });

  it('no SMS code is said to be sent, and one-tap sign-in says it is not supported', async () => {
    useProductionVendors();
    // The vendor rejects the SMS request, but `getCode` turns that into undefined and a toast, so
    // nothing is thrown at the caller.
    expect(await getCode(ME.phone)).toBeUndefined();
    await OneLogin();
    // The first text comes from `getCode`, the second from `OneLogin`; both point the user to
    // another way to sign in.
    expect(session.fakes.toast.shown).toEqual([
      '验证码发送失败，请使用其他登录方式',
      '当前网络环境不支持认证，请使用其他登录方式',
    ]);
  });
});
