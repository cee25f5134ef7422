import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../test/render';
import { capture, json, ME, signedInWithFakes } from '../../test/wire';
import { pay } from '../core/pay';
import { Order } from '../model/memory';
import { resetNavigator } from '../shell/navigator';
import { createPlatform, installPlatform } from './index';
import {
  setStandinPayOutcome,
  STANDIN_PAY_KEY,
  standinPayOutcome,
  type StandinPayOutcome,
} from './standinPay';
import type { WeChatResponse } from './wechat';

const WXR = {
  package: 'Sign=WXPay',
  appid: 'wx0123456789abcdef',
  sign: 's',
  partnerid: 'p',
  prepayid: 'pp',
  noncestr: 'n',
  timestamp: 1700000000,
};

// Both sources outlive a test: the choice is module state and the setting sits in localStorage.
// Left alone, either would decide the next test's payments.
afterEach(() => {
  setStandinPayOutcome(undefined);
  localStorage.removeItem(STANDIN_PAY_KEY);
});

describe('the stand-in payment outcome', () => {
  // Columns are the test's choice, the stored setting and the expected outcome. ' cancel ' counts
  // because the setting is trimmed; 'refund' is no known outcome, so it is ignored and the default
  // 'ok' applies.
  it.each([
    [undefined, undefined, 'ok'],
    [undefined, 'fail', 'fail'],
    [undefined, ' cancel ', 'cancel'],
    [undefined, 'refund', 'ok'],
    ['cancel', 'fail', 'cancel'],
    ['ok', 'fail', 'ok'],
  ] as [StandinPayOutcome | undefined, string | undefined, StandinPayOutcome][])(
    'a test choice %s over the browser setting %s gives %s',
    (chosen, stored, outcome) => {
      if (stored !== undefined) localStorage.setItem(STANDIN_PAY_KEY, stored);
      setStandinPayOutcome(chosen);
      expect(standinPayOutcome()).toBe(outcome);
    },
  );
});

describe('paying with the vendor stand-ins', () => {
  const session = signedInWithFakes();
  afterEach(() => installPlatform(session.fakes.services));
  // The pages that the after-pay step opens.
  const opened: string[] = [];
  // `opened` is shared by the tests below, so it is emptied in place; the fresh navigator records
  // each page as name and argument, such as 'kefu:0', and renders a bare paragraph instead of the
  // real page.
  beforeEach(() => {
    opened.length = 0;
    resetNavigator((name, arg) => {
      opened.push(`${name}:${String(arg)}`);
      return createElement('p');
    }).setRoot(createElement('p'));
  });

  const useStandins = () => {
    const v = createPlatform(false, true);
    // Only the two payment vendors are replaced; toasts are still read from the session's fakes.
    // The platform is returned so that a test can listen on the very WeChat object the app pays
    // with.
    installPlatform({ wechat: v.wechat, alipay: v.alipay });
    return v;
  };
  // A service consultation: a success opens customer service; a coupon in use is deleted after it.
  const order = () => {
    const o = new Order('研究生咨询', ME.phone, '13900000002', 50, '研究生咨询');
    // With a coupon in use, a request to delete it shows that the app took the payment as made.
    o.couponUsed = true;
    return o;
  };

  // Columns are the outcome, the toasts after WeChat Pay, the toasts after Alipay, and how many
  // coupon deletions are expected. The success texts differ between the two vendors, and a cancel
  // is shown to the user just like a failure.
  describe.each([
    ['ok', ['支付成功'], ['支付完成'], 1],
    ['fail', ['支付失败'], ['支付失败'], 0],
    ['cancel', ['支付失败'], ['支付失败'], 0],
  ] as [StandinPayOutcome, string[], string[], number][])(
    'set to %s',
    (outcome, wechatToasts, alipayToasts, paid) => {
      it('WeChat Pay answers with its error code and the app shows the result', async () => {
        const v = useStandins();
        setStandinPayOutcome(outcome);
        const responses: WeChatResponse[] = [];
        const stop = v.wechat.onResponse((r) => void responses.push(r));
        capture('POST', '/transactionRecord/create_weixin_info', json(WXR));
        const deleted = capture('POST', '/coupon/delete_coupon', json(true));
        await pay('微信', order());
        // WeChat's answer reaches the app through a listener, so pending work is let finish before
        // anything is checked.
        await settle();
        stop();
        // Comparing the whole list also proves that one payment gives exactly one response.
        expect(responses.map((r) => r.errCode)).toEqual([{ ok: 0, fail: -1, cancel: -2 }[outcome]]);
        expect(session.fakes.toast.shown).toEqual(wechatToasts);
        expect(deleted).toHaveLength(paid);
        expect(opened).toEqual(paid ? ['kefu:0'] : []);
      });

      it('Alipay answers with its result status and the app shows the result', async () => {
        useStandins();
        // The outcome is set through the browser setting here, where the WeChat case uses the
        // test's choice, so both ways are followed through a whole payment.
        localStorage.setItem(STANDIN_PAY_KEY, outcome);
        capture('POST', '/transactionRecord/create_alipay_info', json({ status: 0, data: 'signed-order' }));
        const deleted = capture('POST', '/coupon/delete_coupon', json(true));
        await pay('支付宝', order());
        await settle();
        expect(session.fakes.toast.shown).toEqual(alipayToasts);
        expect(deleted).toHaveLength(paid);
        expect(opened).toEqual(paid ? ['kefu:0'] : []);
      });
    },
  );

  it('Alipay reports 6001 for a cancel and 4000 for a failure', async () => {
    const v = useStandins();
    setStandinPayOutcome('cancel');
    expect((await v.alipay.pay('signed-order', false)).resultStatus).toBe('6001');
    setStandinPayOutcome('fail');
    expect((await v.alipay.pay('signed-order', false)).resultStatus).toBe('4000');
    // Clearing the choice falls back to the browser setting, which is unset here, so the payment
    // succeeds with 9000.
    setStandinPayOutcome(undefined);
    expect((await v.alipay.pay('signed-order', false)).resultStatus).toBe('9000');
  });

  it('the setting is read at payment time: a developer can change it between payments', async () => {
    useStandins();
    capture('POST', '/transactionRecord/create_alipay_info', json({ status: 0, data: 'signed-order' }));
    capture('POST', '/coupon/delete_coupon', json(true));
    localStorage.setItem(STANDIN_PAY_KEY, 'cancel');
    await pay('支付宝', order());
    localStorage.setItem(STANDIN_PAY_KEY, 'ok');
    await pay('支付宝', order());
    await settle();
    expect(session.fakes.toast.shown).toEqual(['支付失败', '支付完成']);
    expect(opened).toEqual(['kefu:0']);
  });
});
