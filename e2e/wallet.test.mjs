/*
 * Follows one withdrawal through a signed-in student's wallet in a single long test, whose steps
 * build on each other's state. The first tap on 提现 needs an account with nothing bound, the
 * binding then opens the way to the amount and password dialogs, and the pending request both
 * blocks a second one and heads the records. Locators are looked up afresh at each use, so
 * `amountStep` and `amount` serve both openings of the dialog.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bottomTab, heading, settled, shot, startApp, toasted } from './harness.mjs';

// the seeded student: balance 268.5, no Alipay account, password zorvik123
const STUDENT = '13900000001';
const PASSWORD = 'zorvik123';

/** Waits until the field with this label has the focus. */
const focused = (page, label) =>
  page.waitForFunction((l) => document.activeElement?.getAttribute('aria-label') === l, label);
/**
 * A covered page stays in the document with `aria-hidden`, so this picks the back button of the
 * page on top.
 */
const back = (page) => page.locator('.zv-page:not([aria-hidden="true"]) .zv-bar-back').click();

test('a student binds Alipay, withdraws through both steps and finds the request among the records', async () => {
  const { page, errors } = await startApp({ phone: STUDENT });
  await bottomTab(page, '我的').click();
  await page.getByText('钱包', { exact: true }).click();
  await heading(page, '钱包').waitFor();
  await page.getByText('￥268.5').waitFor();
  await shot(page, 'wallet');

  // nothing bound yet: the withdrawal asks for a binding first
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await toasted(page, '您尚未绑定支付宝，请您先绑定支付宝再提现');

  await page.getByRole('button', { name: '绑定支付宝' }).click();
  await heading(page, '绑定支付宝').waitFor();
  await page.getByRole('button', { name: '保存' }).click();
  await toasted(page, '请输入支付宝账户名');
  await page.getByRole('textbox', { name: '支付宝实名' }).fill('李明');
  await page.getByRole('textbox', { name: '支付宝账号' }).fill('liming@zorvik.test');
  await shot(page, 'zhifubao');
  await page.getByRole('button', { name: '保存' }).click();
  await toasted(page, '绑定成功');
  await back(page);
  await heading(page, '钱包').waitFor();
  // The same button now answers with a toast instead of opening the form: a binding cannot be
  // changed from here.
  await page.getByRole('button', { name: '绑定支付宝' }).click();
  await toasted(page, '您已经绑定支付宝，如需修改，请联系客服。');

  await page.getByRole('button', { name: '提现', exact: true }).click();
  const amountStep = page.getByRole('dialog').filter({ hasText: '全部提现' });
  await amountStep.getByText('liming@zorvik.test').waitFor();
  await amountStep.getByText('钱包余额￥268.5元').waitFor();
  const amount = amountStep.getByLabel('提现金额');
  // the field has the focus as the step opens: typing goes straight in
  await focused(page, '提现金额');
  await page.keyboard.type('3a0.');
  // Typed key by key, 3a0. comes out as 30: the letter is dropped and the trailing point is not
  // part of the value.
  assert.equal(await amount.inputValue(), '30');
  await settled(page);
  await shot(page, 'wallet-amount');
  await amountStep.getByRole('button', { name: '下一步' }).click();

  const passwordStep = page.getByRole('dialog').filter({ hasText: '账户登录密码' });
  await passwordStep.waitFor();
  await focused(page, '密码');
  // Five characters, one short of the minimum of 6; the step stays open for the next try.
  await page.keyboard.type('12345');
  await passwordStep.getByRole('button', { name: '提现' }).click();
  await toasted(page, '请输入6~20位密码');
  await passwordStep.getByLabel('密码').fill(PASSWORD);
  await settled(page);
  await shot(page, 'wallet-password');
  // Checked while the step is still open with the password in its field; once it has closed, the
  // markup would prove little.
  assert.ok(!(await page.content()).includes(PASSWORD), 'the password is not in the markup');
  await passwordStep.getByRole('button', { name: '提现' }).click();
  await toasted(page, '提现申请成功');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // The balance is unchanged while the request is under review: 30 has not been taken off, which
  // would show ￥238.5.
  await page.getByText('￥268.5').waitFor();
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  assert.ok(!stored.includes(PASSWORD), 'the password is not stored');

  // the request is pending now: another one stops at the amount step
  await page.getByRole('button', { name: '提现', exact: true }).click();
  // Fills in the whole balance, so the refusal that follows is about the pending request and not
  // the amount.
  await amountStep.getByRole('button', { name: '全部提现' }).click();
  assert.equal(await amount.inputValue(), '268.5');
  await amountStep.getByRole('button', { name: '下一步' }).click();
  await toasted(page, '账户尚有提现记录正在处理中，请完成之前提现记录再提现');
  await page.keyboard.press('Escape');
  await amountStep.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '交易记录 >' }).click();
  await heading(page, '交易记录').waitFor();
  const rows = page.locator('.zv-jilu');
  await rows.first().waitFor();
  // newest first: the request just made, under review
  await rows.first().getByText('- 30', { exact: true }).waitFor();
  assert.equal(await rows.first().locator('.zv-jilu-type').innerText(), '提现');
  await page.getByText('+ 88', { exact: true }).waitFor();
  await shot(page, 'jilu');
  await rows.first().getByRole('button', { name: '详情' }).click();
  const status = page.getByRole('dialog').filter({ hasText: '记录详情' });
  await status.getByText('提现正在审核中').waitFor();
  await status.getByRole('button', { name: '确定' }).click();
  await status.waitFor({ state: 'detached' });

  // Rows are found by title from here on, since the new withdrawal on top shifts the older ones
  // down.
  const material = rows.filter({ hasText: '考研英语阅读精讲60篇' });
  await material.getByRole('button', { name: '详情' }).click();
  // The detail dialog's fields depend on the record: a material shows its name, extraction code
  // and link, a coaching lesson the postgraduate and the course state.
  const detail = page.getByRole('dialog').filter({ hasText: '资料名称' });
  await detail.getByText('提取码').waitFor();
  await detail.getByRole('button', { name: /^https?:/ }).waitFor();
  await settled(page);
  await shot(page, 'jilu-detail');
  await detail.getByRole('button', { name: '确定' }).click();

  const coaching = rows.filter({ hasText: '初试辅导试听课1课时' });
  await coaching.getByRole('button', { name: '详情' }).click();
  const teacher = page.getByRole('dialog').filter({ hasText: '研究生名称' });
  await teacher.getByText('陈思远').waitFor();
  await teacher.getByText('课程状态').waitFor();
  await settled(page);
  await shot(page, 'jilu-coaching');
  assert.deepEqual(errors, []);
});
