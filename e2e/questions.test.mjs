/*
 * Takes paid questions through asking, being turned away and listening in. Each test starts its
 * own app, signed in when startApp is given a phone number and signed out otherwise. Both
 * purchases pass through the 订单 page and land on 我的问答, where the text noted before paying is
 * looked for under the tab that fits the purchase.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { askButtons, bottomTab, heading, shot, startApp, toasted } from './harness.mjs';

const STUDENT = '13900000001';

test('a student asks a postgraduate from 我有问题, pays from the wallet and finds the question under 我发起的', async () => {
  const { page, errors } = await startApp({ phone: STUDENT });
  await bottomTab(page, '问答').click();
  await page.getByRole('button', { name: '我有问题' }).click();
  // the list page's own bar reads 问答 too, as the tab's does: its rows tell that it is on top
  await askButtons(page).first().click();

  const notice = page.getByRole('dialog').filter({ hasText: '问答须知' });
  await notice.waitFor();
  await notice.getByText(/旁听金额的0\.4的收入/).waitFor();
  await shot(page, 'ask-notice');
  await notice.getByRole('button', { name: '我已知道' }).click();
  await notice.waitFor({ state: 'detached' });

  // The number from the clock, 0 to 999, makes it unlikely that the text matches a question
  // already listed, so finding it later points to this one.
  const question = `复试的英语口语要怎么准备才好？${Date.now() % 1000}`;
  const ask = page.getByRole('button', { name: /^\d+(\.\d+)?元提问$/ });
  // Waits until the price on the button starts with a digit from 1 to 9, so the question is not
  // sent before a price is there. A price below 1, such as 0.5, would never pass.
  await page.waitForFunction(() =>
    /^[1-9]/.test(document.querySelector('.zv-ask-submit')?.textContent ?? ''),
  );
  await page.getByRole('textbox', { name: '问题' }).fill(question);
  // The length varies with the number: the 15 characters of the sentence and a 42 give 17/200.
  await page.getByText(`${[...question].length}/200`).waitFor();
  await shot(page, 'ask');
  await ask.click();

  await heading(page, '订单').waitFor();
  await page.getByText('问答提问').first().waitFor();
  // The wallet has to be chosen before paying, as the page offers 微信支付 unless something else is
  // picked; the listen-in test below relies on that.
  await page.getByRole('button', { name: /支付方式/ }).click();
  const methods = page.getByRole('dialog').filter({ hasText: '钱包支付' });
  await methods.getByText('钱包支付').click();
  await page.getByText('钱包支付').first().waitFor();
  await shot(page, 'pay-wallet');
  await page.getByRole('button', { name: '立即付款' }).click();
  // Two toasts follow one another: the first reports the payment, the second that the question was
  // placed.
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
  const { page, errors } = await startApp();
  await page.getByRole('article').first().click();
  await heading(page, '问答').waitFor();
  const buy = page.getByRole('button', { name: /^￥[\d.]+旁听$/ });
  await buy.waitFor();
  // Without exact, the name would also match any button that merely contains 播放.
  await page.getByRole('button', { name: '播放', exact: true }).click();
  await toasted(page, '您还尚未购买,请购买后进行播放');
  await shot(page, 'qainfo-signed-out');
  await buy.click();
  const prompt = page.getByRole('dialog').filter({ hasText: '您尚未登录，请您先登录' });
  await prompt.waitFor();
  await prompt.getByRole('button', { name: '取消' }).click();
  await prompt.waitFor({ state: 'detached' });
  // The refusal must come before any player is built, so no audio element may exist.
  assert.equal(await page.locator('audio').count(), 0);
  assert.deepEqual(errors, []);
});

test('a student buys a listen-in by WeChat, finds it under 我旁听的 and plays it from the home tab', async () => {
  const { page, errors } = await startApp({ phone: STUDENT });
  // the second hot question is someone else's, not yet heard by this student
  const card = page.getByRole('article').nth(1);
  await card.waitFor();
  // the question without its glyph
  const text = (await card.locator('.zv-qa-question').innerText()).replace(/[\ue000-\uf8ff\s]/g, '');
  // whether this student has bought it: the page hides 旁听 once the service says so
  const bought = page.waitForResponse((r) => new URL(r.url()).pathname === '/questionAnswer/select_buy');
  await card.click();
  const buy = page.getByRole('button', { name: /^￥[\d.]+旁听$/ });
  await buy.waitFor();
  // The button is drawn before the service has answered, so seeing it means "not bought" only
  // after this response.
  await bought;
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
  // The bottom bar is used next, so the page lying over it has to be gone first.
  await heading(page, '我的问答').waitFor({ state: 'detached' });
  await bottomTab(page, '首页').click();
  await page.getByRole('article').nth(1).click();
  // The card is opened by its position again, so this checks that it is still the same question.
  await page.locator('.zv-qainfo-question').filter({ hasText: text }).waitFor();
  // The locator is looked up afresh on the page just opened; the missing button shows that the
  // purchase is remembered.
  await buy.waitFor({ state: 'detached' });
  await page.locator('.zv-qainfo-play').click();
  // Waits for attached, not visible, because an audio element without controls has no box and
  // would never count as visible.
  await page.locator('audio').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: '播放', exact: true }).click();
  // A position past 0.3 seconds proves that the sound is really advancing, which the presence of
  // the element would not.
  await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.3);
  await shot(page, 'qainfo-playing');
  assert.deepEqual(errors, []);
});
