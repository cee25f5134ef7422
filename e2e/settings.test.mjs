/*
 * Tries out the invitation, the profile form and signing out, as a student and, for the experience
 * field, as a postgraduate. Each run signs in through startApp and waits on the personal tab
 * before going further, either through openSettings or by pushing a route directly. What was sent
 * is checked with saw, which counts requests by path, and what was shared with shared. The
 * sign-out run also reads the stored phone number, since that has to outlast a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  bottomNav,
  bottomTab,
  heading,
  myTab,
  settled,
  shared,
  shot,
  startApp,
  toasted,
} from './harness.mjs';

const STUDENT = '13900000001';
const POSTGRADUATE = '13900000002';
/**
 * The path is relative to the working directory, so the tests have to be run from the project's
 * root.
 */
const PICTURE = 'dev/service/files/portrait/s03.webp';

async function openSettings(page) {
  // The personal tab must be showing, because the row is looked for inside .zv-my.
  await page.locator('.zv-my').getByText('设置', { exact: true }).click();
  await heading(page, '设置').waitFor();
}

test('a student invites by phone, is told what each number gives, and opens the share sheet', async () => {
  const { page, errors } = await startApp({ phone: STUDENT, seedOnce: true });
  await myTab(page, '李明');
  // the personal tab shows the row on Android only; the page itself is the same everywhere
  await page.evaluate(() => void window.__zorvik.pushNamed('haoyou'));
  await heading(page, '邀请有礼').waitFor();
  // Amounts are looked for inside their own region, so the 88元 for students cannot be mistaken for
  // the 20元 for postgraduates.
  const student = page.getByRole('region', { name: '邀请学生购课' });
  await student.getByText('88元').first().waitFor();
  await page.getByRole('region', { name: '邀请研究生入驻' }).getByText('20元').first().waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('.zv-haoyou img')].every((i) => i.complete));
  await shot(page, 'haoyou');

  const field = page.getByRole('textbox', { name: '被邀请人的手机号' });
  const invite = page.getByRole('button', { name: '手机号邀请' });
  // The field is still empty, which brings the first of the refusals checked here.
  await invite.click();
  await toasted(page, '被邀请人的手机号码不能为空');
  // letters and a twelfth digit are not taken
  await field.click();
  await page.keyboard.type('139ab1234567');
  // Of the twelve keys, a and b are dropped, leaving ten digits: one short of the eleven the next
  // click asks for.
  assert.equal(await field.inputValue(), '1391234567');
  await invite.click();
  await toasted(page, '被邀请人的手机号码应该为11位');
  // 1351 and the last seven digits of the clock make eleven digits. The number changes with each
  // millisecond and repeats after about 2.8 hours, so a run does not meet one invited shortly
  // before.
  const fresh = `1351${String(Date.now()).slice(-7)}`;
  // fill also focuses the field, which the typing below relies on, since keyboard.type goes to
  // whatever has the focus.
  await field.fill('');
  await page.keyboard.type(`${fresh}9`);
  assert.equal(await field.inputValue(), fresh);
  await invite.click();
  await toasted(page, '邀请成功');
  // The number stays in the field after a success, so the next click sends the same one again and
  // is refused as already invited.
  assert.equal(await field.inputValue(), fresh);
  await invite.click();
  await toasted(page, '该手机号码已经被邀请,无法再次被邀请');
  // This number already has an account, which brings a different refusal from one that was merely
  // invited.
  await field.fill('13900000003');
  await invite.click();
  await toasted(page, '该手机号码已经被注册,无法再次被邀请');
  await shot(page, 'haoyou-invited');

  await page.getByRole('button', { name: 'QQ或微信邀请' }).click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await sheet.waitFor();
  await settled(page);
  await shot(page, 'haoyou-share');
  await sheet.getByRole('button', { name: 'QQ', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const [qq] = await shared(page);
  // The whole object is compared, so a missing or additional field fails too.
  assert.deepEqual(qq, {
    vendor: 'share',
    platform: 'qq',
    title: 'Zorvik',
    text: '你的好友推荐你使用Zorvik，一起考研，一起上岸。',
    url: 'https://link.zorvik.test/Aa1T?uid=201',
  });
  await heading(page, '邀请有礼').waitFor();
  assert.deepEqual(errors, []);
});

test('a student edits the profile with a new avatar chosen in the browser and sends it for review', async () => {
  const { page, errors, saw } = await startApp({ phone: STUDENT, record: true, seedOnce: true });
  await myTab(page, '李明');
  await openSettings(page);
  await page.getByRole('button', { name: /修改个人信息/ }).click();
  await heading(page, '个人信息').waitFor();
  // A row's accessible name goes on with its current value, so it is matched by its beginning.
  const row = (label) => page.getByRole('button', { name: new RegExp(`^${label}`) });
  await row('昵称').getByText('李明').waitFor();
  // a student has no experience field
  assert.equal(await page.getByRole('textbox', { name: '考研经历' }).count(), 0);
  await page.waitForFunction(() => document.querySelector('img.zv-xiugai-avatar')?.complete);
  await shot(page, 'xiugai');

  await row('头像').click();
  const picker = page.getByRole('dialog').filter({ hasText: '添加图片' });
  await picker.waitFor();
  // The promise is awaited only after the click. Awaiting it here would hang, because the click
  // that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByText('相册').click();
  await (await chooser).setFiles(PICTURE);
  await picker.waitFor({ state: 'detached' });
  // complete alone is also true for a picture that failed, so the width is checked too; blob:
  // shows that it is the file just picked.
  await page.waitForFunction(() => {
    const img = document.querySelector('img.zv-xiugai-avatar');
    return img?.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
  });

  await row('昵称').click();
  const nickname = page.getByRole('dialog').filter({ hasText: '修改昵称' });
  const name = nickname.getByRole('textbox', { name: '昵称' });
  await name.fill('');
  // The text is typed one character at a time and has eleven. The field stops at ten, so the final
  // 啦 is dropped and the counter reads 10/10.
  await name.pressSequentially('李明同学考研一战上岸啦');
  assert.equal(await name.inputValue(), '李明同学考研一战上岸');
  await nickname.getByText('10/10').waitFor();
  await settled(page);
  await shot(page, 'xiugai-nickname');
  await nickname.getByRole('button', { name: '确定' }).click();
  await nickname.waitFor({ state: 'detached' });

  await row('性别').click();
  const sex = page.getByRole('dialog').filter({ hasText: '修改性别' });
  assert.equal(await sex.getByRole('radio', { name: '男' }).isChecked(), true);
  await sex.getByText('保密').click();
  await settled(page);
  await shot(page, 'xiugai-sex');
  await sex.getByRole('button', { name: '确定' }).click();
  await sex.waitFor({ state: 'detached' });
  // The row shows the new value before anything is uploaded.
  await row('性别').getByText('保密').waitFor();
  await shot(page, 'xiugai-edited');

  await page.getByRole('button', { name: '确认上传' }).click();
  await toasted(page, '信息提交成功,审核中');
  // The message above is waited for first, so the request has been made by now. With a new avatar
  // it goes once to update_user_1 and not to update_user_0.
  assert.equal(saw('/userTmp/update_user_1'), 1);
  assert.equal(saw('/userTmp/update_user_0'), 0);
  // the changes wait for review: the page stays, the personal tab keeps the old name
  await heading(page, '个人信息').waitFor();
  // Two steps back: from the profile to the settings, then to the personal tab.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('.zv-my').getByText('李明', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('a postgraduate sees the experience field and its example', async () => {
  const { page, errors } = await startApp({ phone: POSTGRADUATE, seedOnce: true });
  await myTab(page, '陈思远');
  // void drops what pushNamed returns, so evaluate neither waits for it nor tries to hand it back.
  await page.evaluate(() => void window.__zorvik.pushNamed('xiugai'));
  await heading(page, '个人信息').waitFor();
  const field = page.getByRole('textbox', { name: '考研经历' });
  const experience = '2022年考研，目标北京大学计算机专业，跨考，一战上岸。';
  await field.fill(experience);
  // Spreading the text counts whole characters rather than UTF-16 units; this one gives 28/100.
  await page.getByText(`${[...experience].length}/100`).waitFor();
  await shot(page, 'xiugai-postgraduate');
  await page.getByRole('button', { name: '示例' }).click();
  const example = page.getByRole('dialog').filter({ hasText: '示例' });
  await example.getByText('XXXX年考研，目标XXXX大学XXXX专业，跨考(非跨考)，一战上岸。').waitFor();
  await example.getByRole('button', { name: '取消' }).click();
  await example.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '确认上传' }).click();
  await toasted(page, '信息提交成功,审核中');
  assert.deepEqual(errors, []);
});

test('a student signs out from settings and, after a restart, is still signed out', async () => {
  const { page, errors, saw } = await startApp({ phone: STUDENT, record: true, seedOnce: true });
  await myTab(page, '李明');
  await openSettings(page);
  await shot(page, 'set');

  // A locator is looked up anew on each use, so signOut and ask also serve the second attempt,
  // after the dialog has been closed once.
  const signOut = page.getByRole('button', { name: /退出登录/ });
  await signOut.click();
  const ask = page.getByRole('dialog').filter({ hasText: '您确定要退出当前账号?' });
  await ask.waitFor();
  await settled(page);
  await shot(page, 'set-sign-out');
  await ask.getByRole('button', { name: '取消' }).click();
  await ask.waitFor({ state: 'detached' });
  // Cancelling must leave the stored number alone; it is read from the web storage of Capacitor's
  // preferences.
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.phone')), STUDENT);

  await signOut.click();
  await ask.getByRole('button', { name: '确定' }).click();
  await toasted(page, '退出登录成功');
  await heading(page, '设置').waitFor();
  // Signing out stores an empty string and does not remove the key, which would give null. The
  // wait allows for a write that ends after the message.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.phone') === '');
  // the rows that need a signed-in user now ask for it
  await page.getByRole('button', { name: /修改个人信息/ }).click();
  const prompt = page.getByRole('dialog').filter({ hasText: '您尚未登录，请您先登录' });
  await prompt.waitFor();
  await prompt.getByRole('button', { name: '取消' }).click();
  await prompt.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('.zv-my').getByText('未登录', { exact: true }).waitFor();
  await shot(page, 'set-signed-out');

  // The count is taken before the reload, so requests from the first start do not matter.
  const restores = saw('/user/get_user');
  await page.reload();
  await bottomNav(page).waitFor();
  await bottomTab(page, '我的').click();
  await page.locator('.zv-my').getByText('未登录', { exact: true }).waitFor();
  // the start asked for nobody
  await page.waitForTimeout(500);
  // Half a second gives a late request time to show up; compared at once, the counts could match
  // too early.
  assert.equal(saw('/user/get_user'), restores);
  // The start must not write a number back, so the value is still the empty string left by signing
  // out.
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.phone')), '');
  await shot(page, 'restart-signed-out');
  assert.deepEqual(errors, []);
});
