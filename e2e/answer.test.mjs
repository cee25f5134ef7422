/*
 * Follows one waiting question from both sides: the postgraduate answers or refuses it, the
 * student asks for its refund. `openWaiting` brings each test to the question's working page,
 * where the links on offer depend on its state. Each test changes that state in an app of its own,
 * so each can start from the same waiting question. Recording uses a fake microphone and a page
 * clock that is moved forward, so long answers needn't be spoken in real time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bottomTab, scrollUntil, shot, startApp, toasted } from './harness.mjs';

const STUDENT = '13900000001';
const POSTGRADUATE = '13900000002';
// the seeded question to 陈思远 that waits for its answer
const WAITING = '双非本科报考北大计算机有没有劣势？';
/**
 * Chromium flags: the first supplies a made-up audio input, the second grants the microphone
 * request without showing a prompt.
 */
const MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * Matches the whole label, because a plain text filter takes substrings: 拒绝 would also find 超时或拒绝.
 */
const link = (page, name) => page.locator('.zv-myqainfo-link').filter({ hasText: new RegExp(`^${name}$`) });

/** 我的 → 我的问答 → the tab → the waiting question's working page. */
async function openWaiting(page, tabName) {
  // Returns the tab's panel, which callers use again to find the question's card. Looking inside
  // the panel keeps the same question in another tab from being tapped.
  await bottomTab(page, '我的').click();
  await page.getByRole('button', { name: /我的问答/ }).click();
  await page.getByRole('tab', { name: tabName }).click();
  const panel = page.getByRole('tabpanel', { name: tabName });
  await panel.getByText(WAITING).click();
  await page.locator('.zv-myqainfo-question').filter({ hasText: WAITING }).waitFor();
  return panel;
}

/**
 * Records for `seconds` run on by the page's clock, and for at least a real second, in which the fake microphone
 * speaks a little real sound. The recorder's title counts both: `seconds`, and no more than the real ones spent.
 */
async function record(page, seconds) {
  // Read in the test's own process, so moving the page's clock forward doesn't affect it.
  const started = Date.now();
  await page.getByRole('button', { name: '录音' }).click();
  // The stop button shows that recording has begun; time run on before that would not be counted.
  await page.getByRole('button', { name: '停止' }).waitFor();
  // A wait in real time, since moving the page's clock produces no sound from the microphone.
  await page.waitForTimeout(1200);
  await page.clock.runFor(seconds * 1000);
  await page.getByRole('button', { name: '停止' }).click();
  await page.getByRole('button', { name: '录音' }).waitFor();
  const real = Math.ceil((Date.now() - started) / 1000);
  // A title of "00:31" gives 0 and 31, so 31 seconds.
  const [minutes, secs] = (await page.locator('.zv-recorder-title').innerText()).split(':').map(Number);
  const shown = minutes * 60 + secs;
  // The page's clock also runs on by itself, hence a range: with 31 s run on and 2.3 s spent,
  // rounded up to 3, anything from 31 to 34 passes.
  assert.ok(
    shown >= seconds && shown <= seconds + real,
    `${shown} s shown, ${seconds} s run on, ${real} s real`,
  );
}

test('a postgraduate records, listens, records again and submits; the answer plays once approved', async () => {
  const { page, errors } = await startApp({ phone: POSTGRADUATE, args: MICROPHONE });
  // Must come before the recorder starts, so that its timers belong to the clock that `record`
  // moves forward.
  await page.clock.install();
  const panel = await openWaiting(page, '我收到的');
  await link(page, '回答').click();
  // Five seconds plus the few real ones stay under the 30-second minimum, so submitting must be
  // refused.
  await record(page, 5);
  await page.getByRole('button', { name: '提交' }).click();
  await toasted(page, '回答小于30秒');
  await shot(page, 'answer-recorded');

  await link(page, '试听').click();
  await page.getByRole('button', { name: '播放', exact: true }).click();
  // A position past 0.2 s shows that sound is really playing, not merely that the player opened.
  await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.2);
  await shot(page, 'answer-listen');
  await link(page, '重新录制').click();
  // One second over the minimum, so this take is accepted however little real time is added.
  await record(page, 31);
  await page.getByRole('button', { name: '提交' }).click();
  await toasted(page, '提交成功');

  // back on my questions: the card shares the record the page changed
  await page.locator('.zv-myqainfo-question').waitFor({ state: 'detached' });
  // Leaves the tab and returns, so the status is read from the list as shown again.
  await page.getByRole('tab', { name: '我发起的' }).click();
  await page.getByRole('tab', { name: '我收到的' }).click();
  const card = panel.getByRole('article').filter({ hasText: WAITING });
  await card.filter({ hasText: '回答审核中' }).waitFor();
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await shot(page, 'answer-reviewing');

  // the stand-in took the upload as 16 kHz mono AAC (it answers 400 otherwise); once approved it is public
  await page.evaluate(() => window.__zorvik.approveAnswer(35));
  await page.goBack();
  await bottomTab(page, '问答').click();
  const answered = page.getByRole('article').filter({ hasText: WAITING });
  // The public list loads page by page, and the question may not be on the first; `scrollUntil`
  // throws if the list ends without it.
  await scrollUntil(page.locator('.zv-paged').last(), async () => (await answered.count()) > 0);
  await answered.first().click();
  await page.locator('.zv-qainfo-play').click();
  await page.getByRole('button', { name: '播放', exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.2);
  await shot(page, 'answer-public');
  assert.deepEqual(errors, []);
});

test('a student asks for a refund on a waiting question; the card reads 退款中 after a tab switch', async () => {
  const { page, errors } = await startApp({ phone: STUDENT, args: MICROPHONE });
  const panel = await openWaiting(page, '我发起的');
  await link(page, '退款').click();
  await toasted(page, '退款申请成功');
  await page.locator('.zv-myqainfo-status').filter({ hasText: '退款中' }).waitFor();
  // Checked after the new status has shown, as `count()` doesn't wait: a question being refunded
  // offers no further action.
  assert.equal(await page.locator('.zv-myqainfo-link').count(), 0);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '我旁听的' }).click();
  await page.getByRole('tab', { name: '我发起的' }).click();
  // Both filters apply to one card, so another question's 退款中 can't satisfy it.
  await panel.getByRole('article').filter({ hasText: WAITING }).filter({ hasText: '退款中' }).waitFor();
  await shot(page, 'refund-card');
  assert.deepEqual(errors, []);
});

test('a postgraduate refuses a question', async () => {
  const { page, errors } = await startApp({ phone: POSTGRADUATE, args: MICROPHONE });
  await openWaiting(page, '我收到的');
  // Establishes that the button was there, so that its absence at the end is known to come from
  // the refusal.
  assert.equal(await page.getByRole('button', { name: '提交' }).count(), 1);
  await link(page, '拒绝').click();
  await toasted(page, '您已拒绝回答该问题');
  await page.locator('.zv-myqainfo-status').filter({ hasText: '等待超时或研究生拒绝回答' }).waitFor();
  // The refused question still has a link, now with this label, and waiting for it lets the page
  // settle before the button is counted.
  await link(page, '超时或拒绝').waitFor();
  assert.equal(await page.getByRole('button', { name: '提交' }).count(), 0);
  await shot(page, 'refused');
  assert.deepEqual(errors, []);
});
