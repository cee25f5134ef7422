/*
 * Books three paid services from the list to customer service: a consultation and a coaching
 * course from a postgraduate's page, and coaching for a public-course subject. Each run picks an
 * option, checks description and amount on the pay page, pays, and ends in landsOnKefu. That check
 * reads the requests kept by startApp, so the runs pass record: true. Pages stack up in the
 * document, which is why the helpers look at the last .zv-page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { heading, shot, startApp, toasted } from './harness.mjs';

// balance ￥268.5, coupons of ￥5.0 and ￥10.0
const STUDENT = '13900000001';

/**
 * Pages below the top one stay in the document, so a search without this could find a price on a
 * covered page.
 */
const top = (page) => page.locator('.zv-page').last();
/** The price under the service panel, as a number. */
const barPrice = async (page) => {
  const text = await top(page).locator('.zv-svc-price').innerText();
  const m = /^￥([\d.]+)元$/.exec(text);
  assert.ok(m, `price line ${text}`);
  // The answer is the text of the digits: it is compared with '999' as a string, and the coupon
  // test converts it with Number before calculating.
  return m[1];
};
/** Waits until every picture on the top page has loaded. */
const picturesLoaded = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.zv-page:last-child img')].every((i) => i.complete && i.naturalWidth > 0),
  );

/** The customer-service page, asked for `kind`, showing that kind's WeChat id. */
async function landsOnKefu(app, kind, weixin) {
  const { page } = app;
  await heading(page, '联系客服').waitFor();
  // The id is waited for before the requests are read, so the answer for this kind is already on
  // the page.
  await page.getByText(`微信号:${weixin}`).waitFor();
  const asked = app.requests
    .map((u) => new URL(u))
    .filter((u) => u.pathname === '/customer/get_customer_type')
    .map((u) => u.searchParams.get('type'));
  // The whole list is compared, so asking twice, or for another kind earlier in the run, fails as
  // well. Query values are text, hence String.
  assert.deepEqual(asked, [String(kind)]);
}

async function openPostgraduate(page) {
  await page.getByRole('tab', { name: '研究生' }).click();
  await page.getByRole('button', { name: '详情' }).first().click();
  // The heading is matched by its ending, because the name before it depends on who comes first in
  // the list.
  await page.getByRole('heading', { name: /的主页$/ }).waitFor();
}

test('a student books a postgraduate consultation, pays from the wallet and reaches customer service of kind 0', async () => {
  const app = await startApp({ phone: STUDENT, record: true });
  const { page, errors } = app;
  await openPostgraduate(page);
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '咨询' }).click();

  await heading(page, '研究生咨询').waitFor();
  await page.getByRole('button', { name: '咨询60分钟' }).click();
  // The price is read once the option shows as pressed, so that it belongs to this option and not
  // to the one before.
  await page.getByRole('button', { name: '咨询60分钟', pressed: true }).waitFor();
  const price = await barPrice(page);
  await picturesLoaded(page);
  await shot(page, 'pinfo-consultation');
  await page.getByRole('button', { name: '支付' }).click();

  await heading(page, '订单').waitFor();
  // the description is the service alone, whatever the option
  await page
    .locator('.zv-pay-describe')
    .filter({ hasText: /^研究生咨询$/ })
    .waitFor();
  // The account has coupons, yet none comes off a consultation, so the full price is expected
  // below.
  await page.getByText('暂无优惠').waitFor();
  await page.getByText(`￥${price}`, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: /支付方式/ }).click();
  await page.getByRole('dialog').getByText('钱包支付').click();
  await page.getByText('钱包支付').first().waitFor();
  await shot(page, 'pinfo-pay-wallet');
  await page.getByRole('button', { name: '立即付款' }).click();
  await toasted(page, '支付完成');

  await landsOnKefu(app, 0, 'zorvik_zixun');
  await shot(page, 'pinfo-kefu');
  await page.goBack();
  // the pay page was replaced: back leads to the service page
  await heading(page, '研究生咨询').waitFor();
  assert.deepEqual(errors, []);
});

test('first-round coaching: switching kinds, then the user’s coupons come off on the pay page', async () => {
  const app = await startApp({ phone: STUDENT, record: true });
  const { page, errors } = app;
  await openPostgraduate(page);
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '辅导' }).click();

  const kinds = page.getByRole('tablist', { name: '辅导' });
  await kinds.waitFor();
  await page.getByRole('button', { name: '全程班30课时' }).click();
  await kinds.getByRole('tab', { name: '复试辅导' }).click();
  await page.getByRole('button', { name: '复试全程班' }).waitFor();
  // Switching kinds drops the choice of 全程班30课时 and presses the trial lesson. innerText also fails
  // if more than one button is pressed.
  assert.equal(await page.getByRole('button', { pressed: true }).innerText(), '试听课1课时');
  await picturesLoaded(page);
  await shot(page, 'pfinfo-second-round');
  await kinds.getByRole('tab', { name: '初试辅导' }).click();
  await page.getByRole('button', { name: '全程班30课时' }).waitFor();
  // Going back does not restore 全程班30课时 either: the trial lesson is pressed again.
  assert.equal(await page.getByRole('button', { pressed: true }).innerText(), '试听课1课时');

  await page.getByRole('button', { name: '专业课10课时' }).click();
  const price = await barPrice(page);
  await picturesLoaded(page);
  await shot(page, 'pfinfo-first-round');
  await page.getByRole('button', { name: '支付' }).click();

  await heading(page, '订单').waitFor();
  // The description joins kind and option: 初试辅导 and 专业课10课时.
  await page.getByText('初试辅导专业课10课时').first().waitFor();
  // Both coupons come off together: 5.0 + 10.0 = 15.0.
  await page.getByText('优惠15.0元').waitFor();
  // The sum is done in whole cents to avoid rounding errors. A price of 999 gives 99900 - 1500 =
  // 98400, so 984, written without trailing zeros.
  const net = (Math.round(Number(price) * 100) - 1500) / 100;
  await page
    .locator('.zv-pay-total')
    .filter({ hasText: `￥${net}` })
    .waitFor();
  await page
    .locator('.zv-pay-due-amount')
    .filter({ hasText: `￥${net}` })
    .waitFor();
  await shot(page, 'pfinfo-pay-coupons');
  await page.getByRole('button', { name: '立即付款' }).click();
  // The payment method is left as it was here, and the message is 支付成功; the runs that choose the
  // wallet or 支付宝支付 expect 支付完成.
  await toasted(page, '支付成功');

  await landsOnKefu(app, 2, 'zorvik_fudao');
  assert.deepEqual(errors, []);
});

test('a public-course subject from 公共课 to a paid coaching booking and customer service of kind 2', async () => {
  const app = await startApp({ phone: STUDENT, record: true });
  const { page, errors } = app;
  await page.getByRole('tab', { name: '公共课' }).click();
  await page
    .getByRole('listitem')
    .filter({ hasText: '英语一' })
    .getByRole('button', { name: '详情' })
    .click();

  await heading(page, '英语一').waitFor();
  // picturesLoaded accepts any loaded picture, so the banner's own address is waited for first.
  await page.waitForFunction(() =>
    document.querySelector('.zv-page:last-child .zv-svc-banner')?.src.includes('/upload/image/t47.webp'),
  );
  await picturesLoaded(page);
  await shot(page, 'chome');
  await page.getByRole('navigation', { name: '服务' }).getByRole('button', { name: '辅导' }).click();

  await heading(page, '英语一辅导').waitFor();
  await page.getByRole('button', { name: '冲刺班10课时' }).click();
  assert.equal(await barPrice(page), '999');
  // Both pictures must be present, in whatever order they stand on the page.
  await page.waitForFunction(() => {
    const srcs = [...document.querySelectorAll('.zv-page:last-child img')].map((i) => i.src);
    return srcs.some((s) => s.includes('/t35.webp')) && srcs.some((s) => s.includes('/t17.webp'));
  });
  await picturesLoaded(page);
  await shot(page, 'cinfo');
  await page.getByRole('button', { name: '支付' }).click();

  await heading(page, '订单').waitFor();
  await page.getByText('英语一辅导冲刺班10课时').first().waitFor();
  await page.getByText('公共课辅导').waitFor();
  // 999 less the two coupons, 15, is 984, so this run needs both coupons unspent even after the
  // coaching run before it.
  await page.locator('.zv-pay-total').filter({ hasText: '￥984' }).waitFor();
  await page.getByRole('button', { name: /支付方式/ }).click();
  await page.getByRole('dialog').getByText('支付宝支付').click();
  // The method must show on the pay page before paying, or the payment could start with the
  // previous one.
  await page.getByText('支付宝支付').first().waitFor();
  await shot(page, 'cinfo-pay');
  await page.getByRole('button', { name: '立即付款' }).click();
  await toasted(page, '支付完成');

  await landsOnKefu(app, 2, 'zorvik_fudao');
  await shot(page, 'cinfo-kefu');
  assert.deepEqual(errors, []);
});
