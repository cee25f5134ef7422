import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { openApp, shot } from './harness.mjs';

const apps = [];
after(() => Promise.all(apps.map((a) => a.browser.close())));
const STUDENT = '13900000001';

/** Keeps the text of every toast, since a new one replaces the one showing. */
function keepToasts() {
  window.__toasts = [];
  new MutationObserver(() => {
    const text = document.querySelector('[role="status"]')?.textContent;
    if (text && window.__toasts.at(-1) !== text) window.__toasts.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The app past the welcome screen, signed in as `phone` (restored from the stored phone) or signed out. */
async function start(phone = '') {
  const app = await openApp('', {
    init: `() => {
      localStorage.setItem('CapacitorStorage.first', 'false');
      if ('${phone}') localStorage.setItem('CapacitorStorage.phone', '${phone}');
      (${keepToasts.toString()})();
    }`,
  });
  apps.push(app);
  await app.page.getByRole('navigation', { name: '底部导航' }).waitFor();
  return app;
}

const tab = (page, name) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name });
const toasted = (page, text) =>
  page.waitForFunction((t) => window.__toasts.includes(t), text, { timeout: 15000 });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

test('a student asks a postgraduate from 我有问题, pays from the wallet and finds the question under 我发起的', async () => {
  const { page, errors } = await start(STUDENT);
  await tab(page, '问答').click();
  await page.getByRole('button', { name: '我有问题' }).click();
  await heading(page, '问答').waitFor();
  await page.getByRole('button', { name: '问答', exact: true }).first().click();

  const notice = page.getByRole('dialog').filter({ hasText: '问答须知' });
  await notice.waitFor();
  await notice.getByText(/旁听金额的0\.4的收入/).waitFor();
  await shot(page, 'ask-notice');
  await notice.getByRole('button', { name: '我已知道' }).click();
  await notice.waitFor({ state: 'detached' });

  const question = `复试的英语口语要怎么准备才好？${Date.now() % 1000}`;
  const ask = page.getByRole('button', { name: /^\d+(\.\d+)?元提问$/ });
  await page.waitForFunction(() =>
    /^[1-9]/.test(document.querySelector('.zv-ask-submit')?.textContent ?? ''),
  );
  await page.getByRole('textbox', { name: '问题' }).fill(question);
  await page.getByText(`${[...question].length}/200`).waitFor();
  await shot(page, 'ask');
  await ask.click();

  await heading(page, '订单').waitFor();
  await page.getByText('问答提问').first().waitFor();
  await page.getByRole('button', { name: /支付方式/ }).click();
  const methods = page.getByRole('dialog').filter({ hasText: '钱包支付' });
  await methods.getByText('钱包支付').click();
  await page.getByText('钱包支付').first().waitFor();
  await shot(page, 'pay-wallet');
  await page.getByRole('button', { name: '立即付款' }).click();
  await toasted(page, '支付完成');
  await toasted(page, '提问成功');

  await heading(page, '我的问答').waitFor();
  const asked = page.getByRole('tabpanel', { name: '我发起的' });
  await asked.getByText(question).waitFor();
  await asked.getByText('等待研究生回答中').first().waitFor();
  await shot(page, 'mywenda-asked');
  assert.deepEqual(errors, []);
});

test('signed out, a hot question asks for sign-in from 旁听 and refuses 播放', async () => {
  const { page, errors } = await start();
  await page.getByRole('article').first().click();
  await heading(page, '问答').waitFor();
  const buy = page.getByRole('button', { name: /^￥[\d.]+旁听$/ });
  await buy.waitFor();
  await page.getByRole('button', { name: '播放', exact: true }).click();
  await toasted(page, '您还尚未购买,请购买后进行播放');
  await shot(page, 'qainfo-signed-out');
  await buy.click();
  const prompt = page.getByRole('dialog').filter({ hasText: '您尚未登录，请您先登录' });
  await prompt.waitFor();
  await prompt.getByRole('button', { name: '取消' }).click();
  await prompt.waitFor({ state: 'detached' });
  assert.equal(await page.locator('audio').count(), 0);
  assert.deepEqual(errors, []);
});

test('a student buys a listen-in by WeChat, finds it under 我旁听的 and plays it from the home tab', async () => {
  const { page, errors } = await start(STUDENT);
  // the second hot question is someone else's, not yet heard by this student
  const card = page.getByRole('article').nth(1);
  await card.waitFor();
  // the question without its glyph
  const text = (await card.locator('.zv-qa-question').innerText()).replace(/[\ue000-\uf8ff\s]/g, '');
  await card.click();
  const buy = page.getByRole('button', { name: /^￥[\d.]+旁听$/ });
  await buy.waitFor();
  await page.waitForTimeout(300);
  assert.ok(await buy.isVisible(), 'not bought yet');
  await buy.click();

  await heading(page, '订单').waitFor();
  await page
    .getByText(/^问答旁听&\d+$/)
    .first()
    .waitFor();
  await page.getByText('微信支付').first().waitFor();
  await shot(page, 'pay-listen-in');
  await page.getByRole('button', { name: '立即付款' }).click();
  await toasted(page, '支付成功');
  await toasted(page, '旁听支付成功');

  await heading(page, '我的问答').waitFor();
  await page.getByRole('tab', { name: '我旁听的' }).click();
  await page.getByRole('tabpanel', { name: '我旁听的' }).getByText(text).waitFor();
  await shot(page, 'mywenda-heard');

  await page.goBack();
  await heading(page, '我的问答').waitFor({ state: 'detached' });
  await tab(page, '首页').click();
  await page.getByRole('article').nth(1).click();
  await page.locator('.zv-qainfo-question').filter({ hasText: text }).waitFor();
  await buy.waitFor({ state: 'detached' });
  await page.locator('.zv-qainfo-play').click();
  await page.locator('audio').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: '播放', exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.3, null, {
    timeout: 10000,
  });
  await shot(page, 'qainfo-playing');
  assert.deepEqual(errors, []);
});
