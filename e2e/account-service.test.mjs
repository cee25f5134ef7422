/*
 * Drives the message, suggestion and customer service pages as a signed-in user would, starting
 * from the personal tab. Each test starts an app of its own with a stored phone, so it signs in by
 * restoring that account and shares no page with the other tests. Steps are confirmed by toasts,
 * which `startApp` keeps in `window.__toasts`, and by what the page then shows. Each flow ends by
 * checking that the page threw no uncaught error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { heading, myTab, settled, shot, startApp, toasted } from './harness.mjs';

/**
 * The phones of the seeded student 李明 and postgraduate 陈思远; the names awaited on the personal tab
 * belong to these accounts.
 */
const STUDENT = '13900000001';
const POSTGRADUATE = '13900000002';

const cards = (page) => page.locator('.zv-xiaoxi-card');

/** Opens a row of the personal tab once the signed-in user's name shows there. */
async function fromMyTab(page, row, name = '李明') {
  // The name appears once the stored phone has been turned back into a user, so the row isn't
  // tapped while still signed out. The default fits `STUDENT`; another account must pass its own
  // name.
  await myTab(page, name);
  await page.locator('.zv-my').getByText(row, { exact: true }).click();
}

test('a student reads a message, deletes it and clears the rest', async () => {
  const { page, errors } = await startApp({ phone: STUDENT });
  await fromMyTab(page, '消息');
  await heading(page, '消息').waitFor();
  await page.getByText('双十一优惠券已发放到您的账户，支付时自动抵扣。').waitFor();
  // `count()` doesn't wait, so it is taken only after a known message has shown; earlier it could
  // read 0.
  const before = await cards(page).count();
  // Two are needed so that one is left to clear after the single deletion.
  assert.ok(before >= 2, `seeded messages: ${before}`);
  // one line per message, its time without fraction or "T"
  const times = await page.locator('.zv-xiaoxi-time').allTextContents();
  // "2025-11-20 21:30:00" passes; the service's own form "2025-11-20T21:30:00" doesn't.
  for (const t of times) assert.match(t, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await shot(page, 'xiaoxi-list');

  // A locator looks its element up anew at each use, so after the deletion this would mean the
  // next card. The text is read now to recognise the deleted message later.
  const first = cards(page).first();
  const text = await first.locator('.zv-xiaoxi-msg').textContent();
  await first.click();
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await settled(page);
  await shot(page, 'xiaoxi-dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The count below is read only once the dialog has left the page, to show that cancelling
  // deleted nothing.
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await cards(page).count(), before);

  await first.click();
  await dialog.getByRole('button', { name: '删除' }).click();
  await toasted(page, '该消息删除成功');
  // The toast alone doesn't prove that the list has been redrawn, so this waits for the shorter
  // list. The expected count is passed as an argument because the function runs in the page and
  // can't see the test's variables.
  await page.waitForFunction((n) => document.querySelectorAll('.zv-xiaoxi-card').length === n, before - 1);
  assert.equal(await page.locator('.zv-xiaoxi-msg').filter({ hasText: text }).count(), 0);
  await shot(page, 'xiaoxi-deleted');

  await page.getByRole('button', { name: '清空' }).click();
  await toasted(page, '消息清空成功');
  await page.getByText('暂无消息').waitFor();
  assert.equal(await cards(page).count(), 0);
  await shot(page, 'xiaoxi-cleared');

  // clearing an empty list still asks the service and says so again
  await page.evaluate(() => window.__toasts.splice(0));
  // `toasted` accepts any toast kept since the array was last emptied, so the first clearing's
  // identical text had to go for this check to mean anything.
  await page.getByRole('button', { name: '清空' }).click();
  await toasted(page, '消息清空成功');
  assert.deepEqual(errors, []);
});

test('a suggestion: the empty text is refused, blanks are sent, the 301st character is not taken', async () => {
  const { page, errors } = await startApp({ phone: STUDENT });
  await fromMyTab(page, '意见与建议');
  await heading(page, '意见与建议').waitFor();
  const field = page.getByRole('textbox', { name: '建议' });
  await page.getByText('0/300').waitFor();
  await shot(page, 'jianyi-empty');

  await page.getByRole('button', { name: '提交' }).click();
  await toasted(page, '请勿提交空建议');

  // the page sends blanks; the stand-in service does not store them and answers 0
  await field.fill('   ');
  await page.getByRole('button', { name: '提交' }).click();
  await toasted(page, '建议提交失败');
  // A failed submission leaves the user's text in the field.
  assert.equal(await field.inputValue(), '   ');

  // 20 characters of sentence and 280 repeated ones make exactly 300, the limit the counter shows.
  const text = `希望增加夜间模式，晚上复习时看着不刺眼。${'建'.repeat(280)}`;
  await field.fill(text);
  await page.getByText('300/300').waitFor();
  // Puts the caret after the last character, then types through the keyboard, so the extra
  // character meets the limit as a user's would.
  await field.press('End');
  await page.keyboard.type('多');
  assert.equal(await field.inputValue(), text);
  await shot(page, 'jianyi-full');

  // a tap on the blank card edge hides the keyboard, the page keeps its size
  await page.locator('.zv-jianyi-body').click({ position: { x: 3, y: 3 } });
  assert.equal(await field.evaluate((el) => el === document.activeElement), false);
  // a keyboard that makes the web view shorter covers the button instead of squeezing the card
  const cardHeight = () =>
    page.locator('.zv-jianyi-field').evaluate((el) => el.getBoundingClientRect().height);
  // Measured at the full 640 px height; the viewport then loses 260 px, as to a keyboard, and the
  // card must keep this height.
  const tall = await cardHeight();
  await page.setViewportSize({ width: 360, height: 380 });
  await page.waitForFunction(() => window.innerHeight === 380);
  assert.equal(await cardHeight(), tall);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.evaluate(() => window.__toasts.splice(0));
  await page.getByRole('button', { name: '提交' }).click();
  await toasted(page, '建议提交成功');
  assert.deepEqual(errors, []);
});

test('customer service: kind 4 from the personal tab, kind 5 for a postgraduate, copy and save the QR code', async () => {
  const { page, context, errors } = await startApp({ phone: STUDENT });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await fromMyTab(page, '联系客服');
  await heading(page, '联系客服').waitFor();
  const code = page.getByRole('img', { name: '客服微信二维码' });
  // Matches only the end of the address, so the host that serves the picture doesn't matter.
  await page.waitForFunction(() =>
    /\/upload\/qr\/kefu4\.webp$/.test(document.querySelector('.zv-kefu-code')?.getAttribute('src') ?? ''),
  );
  // `decode()` rejects when the picture can't be loaded or decoded, so this also proves that the
  // code is really there.
  await code.evaluate((img) => img.decode());
  await shot(page, 'kefu-general');

  await page.getByRole('button', { name: '复制' }).click();
  await toasted(page, '复制成功');
  // Strips the label, since only the bare id should reach the clipboard.
  const id = (await page.locator('.zv-kefu-id > span').textContent()).replace('微信号:', '');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), id);

  // Starts listening before the long press is imitated; a download that began sooner would be
  // missed.
  const saved = page.waitForEvent('download');
  await code.dispatchEvent('contextmenu');
  await saved;
  await toasted(page, '二维码保存成功');

  // A second browser with its own storage, so the student stays signed in in the first; its errors
  // are collected, and checked, separately.
  const pg = await startApp({ phone: POSTGRADUATE });
  // signed in once the personal tab shows the name
  await myTab(pg.page, '陈思远');
  // the promise settles only when the page closes
  await pg.page.evaluate(() => void window.__zorvik.pushNamed('kefu', 1));
  await heading(pg.page, '联系客服').waitFor();
  await pg.page.waitForFunction(() =>
    /\/upload\/qr\/kefu5\.webp$/.test(document.querySelector('.zv-kefu-code')?.getAttribute('src') ?? ''),
  );
  await shot(pg.page, 'kefu-postgraduate');
  assert.deepEqual(errors, []);
  assert.deepEqual(pg.errors, []);
});
