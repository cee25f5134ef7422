/*
 * Fills in the certification page in a real browser: one run makes each choice, uploads and comes
 * back, the other touches the form with nothing chosen. Both start with startApp and openRenzheng,
 * because a notice covers the page until it is closed. Choices are made by clicking a row and read
 * back from the same row, which is found by its label. watchSpinner goes to startApp as init and
 * keeps its notes on window, where the first run reads them after the upload.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';
import { heading, settled, shot, startApp, toasted } from './harness.mjs';

const STUDENT = '13900000001';
/**
 * resolve starts from the working directory, so the tests have to be run from the directory that
 * holds public/.
 */
const ID_PHOTO = resolve('public/lib/assets/images/qq.png');
const PROOF_PHOTO = resolve('public/lib/assets/images/weixin.png');

/** Whenever the upload spinner shows, notes what a tap at the screen's middle would reach. */
function watchSpinner() {
  window.__spinnerTaps = [];
  new MutationObserver(() => {
    // The callback runs after each batch of DOM changes and notes nothing while there is no
    // spinner, so an empty list means that it was never seen.
    if (!document.querySelector('.zv-rz-busy')) return;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    // elementFromPoint passes over elements with pointer-events: none, so a spinner that lets taps
    // through gives 'page'; a point that hits nothing gives 'page' too.
    window.__spinnerTaps.push(hit?.closest('.zv-rz-busy') ? 'spinner' : 'page');
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The label is matched from end to end, so 学校 does not find a longer label containing it.
 * Parentheses are escaped because 公共课高分认证(选填) would otherwise be read as a group and not match its
 * own text. Other pattern characters in a label are not escaped.
 */
const row = (page, label) =>
  page.locator('.zv-rz-row').filter({
    has: page.locator('.zv-rz-row-label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }),
  });
const rowValue = (page, label) => row(page, label).locator('.zv-rz-row-value');

/** Opens the certification page from the home tab's 认证 and closes the notice that opens by itself. */
async function openRenzheng(page, name) {
  await page.getByRole('button', { name: '认证', exact: true }).click();
  // the notice opens right after the page's first frame and hides the page from the accessibility tree
  const notice = page.getByRole('dialog', { name: '认证须知' });
  await notice.waitFor();
  if (name) await shot(page, name);
  // The text has to be read before the click below, which removes the notice.
  const first = await notice.locator('p').first().textContent();
  await notice.getByRole('button', { name: '我已知道' }).click();
  await notice.waitFor({ state: 'detached' });
  await heading(page, '身份认证').waitFor();
  return first;
}

/** Picks a picture for a tile through 相册 or 拍照, choosing the file in the browser's chooser. */
async function pickPhoto(page, tile, option, file) {
  await page.getByRole('button', { name: tile }).click();
  const chooser = page.getByRole('dialog', { name: '添加图片' });
  await chooser.waitFor();
  await settled(page);
  await shot(page, `renzheng-picker-${option}`);
  // The wait for the chooser starts together with the click; started after it, it could miss the
  // event.
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button', { name: option }).click(),
  ]);
  // Without the attribute this is null, which tells 相册 (null) from 拍照 ('environment') in the first
  // test.
  const capture = await fileChooser.element().evaluate((input) => input.getAttribute('capture'));
  await fileChooser.setFiles(file);
  await chooser.waitFor({ state: 'detached' });
  // A blob: source shows that the tile draws the file just picked in the browser.
  await page.getByRole('button', { name: tile }).locator('img[src^="blob:"]').waitFor();
  return capture;
}

test('a student certifies with school, major, degree, year, high scores and two photos, and the next visit is under review', async () => {
  const { page, errors } = await startApp({ phone: STUDENT, init: watchSpinner });
  const notice = await openRenzheng(page, 'renzheng-notice');
  assert.equal(notice, '研究生咨询收益:  单次XXX元');
  assert.equal(await page.locator('.zv-rz-line-value').textContent(), 'XXX元');
  await shot(page, 'renzheng-start');

  await row(page, '学校').click();
  await heading(page, '学校').waitFor();
  await page.getByRole('button', { name: '北京大学', exact: true }).click();
  await heading(page, '身份认证').waitFor();
  // Until a school is chosen the line reads XXX元; 北京大学 turns it into 40元.
  await page.locator('.zv-rz-line-value', { hasText: '40元' }).waitFor();
  assert.equal(await rowValue(page, '学校').textContent(), '北京大学 >');

  await row(page, '专业').click();
  await heading(page, '专业').waitFor();
  await page.getByRole('button', { name: '计算机应用技术', exact: true }).click();
  await heading(page, '身份认证').waitFor();

  await row(page, '学历').click();
  await page.getByRole('dialog', { name: '学历' }).waitFor();
  await settled(page);
  await shot(page, 'renzheng-degree');
  await page.getByRole('dialog', { name: '学历' }).getByRole('button', { name: '学硕' }).click();
  await row(page, '入学年份').click();
  await page.getByRole('dialog', { name: '入学年份' }).getByRole('button', { name: '2023' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await row(page, '公共课高分认证(选填)').click();
  const scores = page.getByRole('dialog', { name: '公共课高分认证' });
  await scores.getByRole('radio', { name: '数学一' }).click();
  await scores.getByRole('radio', { name: '数学二' }).click();
  await scores.getByText('英语二').click();
  await scores.getByRole('radio', { name: '政治' }).click();
  // Four taps leave three choices: 数学二 takes the place of 数学一, while 英语二 and 政治 belong to other
  // groups.
  assert.equal(await scores.getByRole('radio', { checked: true }).count(), 3);
  await shot(page, 'renzheng-highscores');
  await scores.getByRole('button', { name: '确定' }).click();
  await scores.waitFor({ state: 'detached' });
  assert.equal(await rowValue(page, '公共课高分认证(选填)').textContent(), '数学二  英语二  政治 >');
  assert.deepEqual(await page.locator('.zv-rz-box').allTextContents(), [
    '25元数学二',
    '25元英语二',
    '20元政治',
  ]);

  assert.equal(await pickPhoto(page, '身份证正面照', '相册', ID_PHOTO), null);
  assert.equal(await pickPhoto(page, '其他证明材料', '拍照', PROOF_PHOTO), 'environment');
  // Picking the photos must not lose the choices made before, so all five rows are read again.
  assert.deepEqual(await page.locator('.zv-rz-row-value').allTextContents(), [
    '北京大学 >',
    '计算机应用技术 >',
    '学硕 >',
    '2023 >',
    '数学二  英语二  政治 >',
  ]);
  await shot(page, 'renzheng-filled');
  await page.locator('.zv-rz-box').last().scrollIntoViewIfNeeded();
  await shot(page, 'renzheng-filled-earnings');

  // Listening starts before the click, or the request could leave unseen. Comparing the path alone
  // leaves host and query out of it.
  const uploaded = page.waitForRequest((r) => new URL(r.url()).pathname === '/evidence/evidence');
  await page.getByRole('button', { name: '确认上传' }).click();
  // A request without a body becomes an empty buffer, so the comparison of files fails with a
  // readable difference.
  const body = (await uploaded).postDataBuffer() ?? Buffer.alloc(0);
  // the photos leave as JPEG copies, not as the PNG files picked
  const files = [
    ...body.toString('latin1').matchAll(/name="(imageFile\d)"; filename="([^"]+)"\r\n[^\r]*\r\n\r\n(...)/g),
  ];
  // latin1 turns each byte into one character, so the three bytes after a part's blank line can be
  // compared with the JPEG start ff d8 ff. Decoding as UTF-8 would garble them.
  assert.deepEqual(
    files.map(([, name, filename, head]) => [name, /_c\.jpg$/.test(filename), head]),
    [
      ['imageFile0', true, '\xff\xd8\xff'],
      ['imageFile1', true, '\xff\xd8\xff'],
    ],
  );
  await toasted(page, '上传成功');
  await page.getByRole('button', { name: '正在审核中' }).waitFor();
  assert.equal(await page.getByRole('progressbar').count(), 0);
  const taps = await page.evaluate(() => window.__spinnerTaps);
  // Without this check an empty list would pass the next one.
  assert.ok(taps.length > 0, 'the spinner showed');
  assert.ok(!taps.includes('spinner'), 'the spinner let taps through');
  await shot(page, 'renzheng-uploaded');

  // the next visit asks again: under review, and a tap only says so
  await page.goBack();
  // The old page has to be gone first, or its heading could be taken for that of the new visit.
  await heading(page, '身份认证').waitFor({ state: 'detached' });
  await openRenzheng(page);
  await page.getByRole('button', { name: '正在审核中' }).waitFor();
  // The choices do not come back with the new visit: the row shows its prompt again.
  assert.equal(await rowValue(page, '学校').textContent(), '请选择您的学校 >');
  await page.getByRole('button', { name: '正在审核中' }).click();
  await toasted(page, '你已经上传，正在审核中');
  await shot(page, 'renzheng-under-review');
  assert.deepEqual(errors, []);
});

test('without a school the high scores ask for one first, and submitting stops at the first missing choice', async () => {
  // This run needs the account not to be under review, although the first test sends the same
  // number in: the button must still read 确认上传.
  const { page, errors } = await startApp({ phone: STUDENT, init: watchSpinner });
  await openRenzheng(page);
  await row(page, '公共课高分认证(选填)').click();
  const alert = page.getByRole('dialog', { name: '公共课高分认证' });
  await alert.getByText('请先选择您的学校').waitFor();
  await shot(page, 'renzheng-school-first');
  await alert.getByRole('button', { name: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
  // Nothing is chosen at this point, so the message names the school, the first of the missing
  // choices.
  await page.getByRole('button', { name: '确认上传' }).click();
  await toasted(page, '请选择您的学校');
  assert.deepEqual(errors, []);
});
