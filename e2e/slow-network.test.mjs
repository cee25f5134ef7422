import assert from 'node:assert/strict';
import { test } from 'node:test';
import { askButtons, bottomTab, heading, myTab, shot, startApp, toasted } from './harness.mjs';

// every reply of the stand-in service held this long, as on a poor network
const SLOW = '?slow=1200';
// the seeded student: balance 268.5, no Alipay account, password zorvik123
const STUDENT = '13900000001';
const PASSWORD = 'zorvik123';

/** Two taps in a row, the second while the first one's call is on its way (a finger ignores a busy look). */
async function doubleTap(button) {
  await button.click();
  await button.click({ force: true });
}

const back = (page) => page.locator('.zv-page:not([aria-hidden="true"]) .zv-bar-back').click();

/** The toasts shown so far. */
const toasts = (page) => page.evaluate(() => [...window.__toasts]);

test('on a slow network two taps on 立即付款 pay once and ask one question', async () => {
  const { page, errors, saw } = await startApp({ phone: STUDENT, path: SLOW, record: true });
  await bottomTab(page, '问答').click();
  await page.getByRole('button', { name: '我有问题' }).click();
  // the list page's own bar reads 问答 too, as the tab's does: its rows tell that it is on top
  await askButtons(page).first().click();
  const notice = page.getByRole('dialog').filter({ hasText: '问答须知' });
  await notice.getByRole('button', { name: '我已知道' }).click();
  await notice.waitFor({ state: 'detached' });

  const question = `调剂的时候要注意哪些事情呢？${Date.now() % 1000}`;
  await page.waitForFunction(() =>
    /^[1-9]/.test(document.querySelector('.zv-ask-submit')?.textContent ?? ''),
  );
  const price = Number(/^([\d.]+)元提问$/.exec(await page.locator('.zv-ask-submit').innerText())[1]);
  await page.getByRole('textbox', { name: '问题' }).fill(question);
  await page.getByRole('button', { name: /^[\d.]+元提问$/ }).click();

  await heading(page, '订单').waitFor();
  await page.getByRole('button', { name: /支付方式/ }).click();
  await page.getByRole('dialog').filter({ hasText: '钱包支付' }).getByText('钱包支付').click();
  await page.getByText('钱包支付').first().waitFor();
  const payButton = page.getByRole('button', { name: '立即付款' });
  await doubleTap(payButton);
  assert.equal(await payButton.getAttribute('aria-busy'), 'true');
  await shot(page, 'pay-busy');
  await toasted(page, '提问成功');
  await heading(page, '我的问答').waitFor();
  const asked = page.getByRole('tabpanel', { name: '我发起的' });
  await asked.getByText(question).waitFor();
  assert.equal(await asked.getByText(question).count(), 1);
  assert.deepEqual(await toasts(page), ['支付完成', '提问成功']);
  assert.equal(saw('/transactionRecord/pay_wallet'), 1);
  assert.equal(saw('/questionAnswer/add_qa'), 1);

  // the balance went down once
  // 我的问答 took the ask page's place, over the postgraduate list
  await back(page);
  await heading(page, '问答').waitFor();
  await back(page);
  await myTab(page, '李明');
  await page.getByText('钱包', { exact: true }).click();
  await heading(page, '钱包').waitFor();
  await page.getByText(`￥${(268.5 - price).toFixed(1)}`).waitFor();
  assert.deepEqual(errors, []);
});

test('on a slow network two taps on 保存 bind once and two taps on 提现 ask for one withdrawal', async () => {
  const { page, errors, saw } = await startApp({ phone: STUDENT, path: SLOW, record: true });
  await myTab(page, '李明');
  await page.getByText('钱包', { exact: true }).click();
  await heading(page, '钱包').waitFor();
  await page.getByRole('button', { name: '交易记录 >' }).click();
  await heading(page, '交易记录').waitFor();
  await page.locator('.zv-jilu').first().waitFor();
  const withdrawalsBefore = await page.locator('.zv-jilu').filter({ hasText: '提现' }).count();
  await back(page);
  await heading(page, '钱包').waitFor();
  await page.getByRole('button', { name: '绑定支付宝' }).click();
  await heading(page, '绑定支付宝').waitFor();
  await page.getByRole('textbox', { name: '支付宝实名' }).fill('李明');
  await page.getByRole('textbox', { name: '支付宝账号' }).fill('liming@zorvik.test');
  await doubleTap(page.getByRole('button', { name: '保存' }));
  await toasted(page, '绑定成功');
  assert.equal(saw('/alipayAccount/add'), 1);
  await back(page);
  await heading(page, '钱包').waitFor();

  await doubleTap(page.getByRole('button', { name: '提现', exact: true }));
  const amountStep = page.getByRole('dialog').filter({ hasText: '全部提现' });
  await amountStep.getByLabel('提现金额').fill('30');
  await doubleTap(amountStep.getByRole('button', { name: '下一步' }));
  const passwordStep = page.getByRole('dialog').filter({ hasText: '账户登录密码' });
  await passwordStep.getByLabel('密码').fill(PASSWORD);
  await doubleTap(passwordStep.getByRole('button', { name: '提现' }));
  await toasted(page, '提现申请成功');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // one amount step and one password step were open, and one request went out
  assert.equal(saw('/transactionRecord/select_tixian'), 1);
  assert.equal(saw('/user/password_login'), 1);
  assert.equal(saw('/transactionRecord/add_transactionRecord'), 1);
  assert.deepEqual(await toasts(page), ['绑定成功', '提现申请成功']);

  // the records show one withdrawal more than the seed has
  await page.getByRole('button', { name: '交易记录 >' }).click();
  await heading(page, '交易记录').waitFor();
  const rows = page.locator('.zv-jilu');
  await rows.first().getByText('- 30', { exact: true }).waitFor();
  assert.equal(await rows.filter({ hasText: '提现' }).count(), withdrawalsBefore + 1);
  assert.deepEqual(errors, []);
});
