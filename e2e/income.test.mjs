/*
 * Checks the amounts on the 收益明细 page for two postgraduates, one with high scores in public
 * subjects and one without. Each test starts its own app signed in by a stored phone, reaches the
 * page through `openIncome` and closes the notice there. `cells` and `boxes` then flatten the
 * cards into short strings, so that one comparison covers amounts, captions and order. Neither of
 * them waits for content, so a wait for a known amount or list comes before the first reading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bottomTab, myTab, shot, startApp, toasted } from './harness.mjs';

// 陈思远 of 北京大学, high scores 数学一/英语一/政治; 问答 29.9 and 旁听 2.0
const CERTIFIED = '13900000002';
// a postgraduate without high scores; 问答 19.9 and 旁听 1.0
const UNCERTIFIED = '13700000004';

const card = (page, name) => page.getByRole('region', { name });
/** The cells of a card as "amount caption". */
const cells = (page, name) =>
  card(page, name)
    .locator('.zv-shouyi-cell')
    .evaluateAll((all) => all.map((c) => [...c.children].map((s) => s.textContent).join(' ')));
/** The boxes under a bullet line of "公共课收益" as "price subject". */
const boxes = (page, line) =>
  page
    .getByRole('list', { name: line })
    .locator('li')
    .evaluateAll((all) => all.map((li) => [...li.children].map((s) => s.textContent).join(' ')));

/** Opens "收益明细" from the personal tab and closes the notice that opens with it. */
async function openIncome(page, name) {
  // `myTab` waits for the name, so the row is tapped only once the stored user has been restored.
  await myTab(page, name);
  await page.locator('.zv-my').getByText('收益明细', { exact: true }).click();
  const notice = page.getByRole('dialog', { name: '收益明细' });
  await notice.getByText('认证审核完成后，请尽快到个人信息界面完善考研经历。').waitFor();
  // The notice is still open here; the caller closes it and waits until it is detached before
  // using the cards beneath.
  return notice;
}

test('a certified postgraduate opens 收益明细 from the personal tab and sees the exact incomes', async () => {
  const { page, errors } = await startApp({ phone: CERTIFIED });
  const notice = await openIncome(page, '陈思远');
  await notice.getByRole('button', { name: '完善考研经历' }).waitFor();
  await shot(page, 'income-notice');
  await notice.getByRole('button', { name: '我已知道' }).click();
  await notice.waitFor({ state: 'detached' });

  // 29.9 × 0.4 and 2.0 × 0.4, not the binary 11.959999999999999
  await card(page, '问答收益').getByText('11.96元', { exact: true }).waitFor();
  assert.deepEqual(await cells(page, '问答收益'), ['11.96元 回答(单次)', '0.8元 旁听(单次)']);
  // The professional card is waited for separately, as the amounts of the first card say nothing
  // about whether this one is filled.
  await card(page, '1V1专业课收益').getByText('40元', { exact: true }).waitFor();
  assert.deepEqual(await cells(page, '1V1专业课收益'), [
    '40元 咨询(单次)',
    '150元 初试辅导(单课时)',
    '180元 复试辅导(单课时)',
    '25元 专业课答疑(单月)',
  ]);
  await page.getByRole('list', { name: '咨询(单次)' }).waitFor();
  assert.deepEqual(await boxes(page, '咨询(单次)'), ['25元 数学一', '25元 英语一', '20元 政治']);
  assert.deepEqual(await boxes(page, '辅导(单课时)'), ['100元 数学一', '100元 英语一', '80元 政治']);
  assert.deepEqual(await boxes(page, '答疑(单月)'), ['15元 数学一', '15元 英语一', '12元 政治']);
  await shot(page, 'income');

  // For someone who already has high scores the button answers with a toast. The dialog count is
  // read after that toast, when a chooser would have had its chance to open.
  await card(page, '公共课收益').getByRole('button', { name: '公共课高分认证' }).click();
  await toasted(page, '你已经成为公共课高分研究生,如需更改请联系客服');
  assert.equal(await page.getByRole('dialog').count(), 0);
  await page.locator('.zv-shouyi-body').evaluate((b) => b.scrollTo(0, b.scrollHeight));
  await shot(page, 'income-bottom');
  assert.deepEqual(errors, []);
});

test('a postgraduate without high scores certifies 数学二 and 英语二 and sees their boxes', async () => {
  const { page, errors } = await startApp({ phone: UNCERTIFIED });
  // The name is read from the personal tab instead of being written down here. `nameOf` leaves
  // that tab open, and `myTab` selecting it again does no harm.
  const notice = await openIncome(page, (await nameOf(page)) ?? '');
  await notice.getByRole('button', { name: '我已知道' }).click();
  await notice.waitFor({ state: 'detached' });
  await card(page, '问答收益').getByText('7.96元', { exact: true }).waitFor();
  // 19.9 × 0.4 = 7.96 for an answer and 1.0 × 0.4 = 0.4 for listening in.
  assert.deepEqual(await cells(page, '问答收益'), ['7.96元 回答(单次)', '0.4元 旁听(单次)']);
  // No subject is certified yet, so none of the three lists of boxes exists.
  assert.equal(await page.getByRole('list').count(), 0);

  await card(page, '公共课收益').getByRole('button', { name: '公共课高分认证' }).click();
  const chooser = page.getByRole('dialog', { name: '公共课高分认证' });
  await chooser.getByRole('radio', { name: '数学二' }).check();
  // Checking 英语二 must leave 数学二 checked: one choice for each subject, and both appear in the boxes
  // below.
  await chooser.getByRole('radio', { name: '英语二' }).check();
  await shot(page, 'income-chooser');
  await chooser.getByRole('button', { name: '确定' }).click();
  await toasted(page, '认证成功');
  await page.getByRole('list', { name: '答疑(单月)' }).waitFor();
  // Each line must hold exactly two boxes, maths before English; a 政治 box would fail the
  // comparison, since politics was not certified.
  for (const [line, maths, english] of [
    ['咨询(单次)', '25元', '25元'],
    ['辅导(单课时)', '100元', '100元'],
    ['答疑(单月)', '15元', '15元'],
  ])
    assert.deepEqual(await boxes(page, line), [`${maths} 数学二`, `${english} 英语二`]);
  await page.locator('.zv-shouyi-body').evaluate((b) => b.scrollTo(0, b.scrollHeight));
  await shot(page, 'income-certified');
  assert.deepEqual(errors, []);
});

/** The signed-in user's name as the personal tab shows it. */
async function nameOf(page) {
  await bottomTab(page, '我的').click();
  const name = page.locator('.zv-my-name span').first();
  // The tab can show 未登录 or an empty name until the stored user is restored, so the text is read
  // only after both have passed.
  await page.waitForFunction(() => {
    const t = document.querySelector('.zv-my-name span')?.textContent;
    return t && t !== '未登录';
  });
  return name.textContent();
}
