/*
 * Drives the sign-in screens in a browser: by SMS code, by password, after a password reset, and
 * the two legal texts. Each test starts its app with `startApp` and goes through `toSignIn`, which
 * ends on the SMS page with the privacy dialog gone; the other pages are reached from there. A
 * toast, heading or field is awaited where the next step relies on it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, startApp, toasted } from './harness.mjs';

const STUDENT = '13900000001';

/** From the personal tab's sign-in prompt to the SMS sign-in page, past the privacy dialog. */
async function toSignIn(page) {
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: /钱包/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: '登录' }).click();
  const privacy = page.getByRole('dialog').filter({ hasText: '隐私政策' });
  await privacy.waitFor();
  await page.frameLocator('iframe').first().locator('body').waitFor();
  await shot(page, 'signin-privacy');
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  // The agreement dialog's text 注册协议和隐私政策 contains 隐私政策 too, so this filter would match it as
  // well; waiting here keeps the two apart.
  await privacy.waitFor({ state: 'detached' });
}

test('sign in by SMS code from the personal tab, land home signed in, and stay signed in after a restart', async () => {
  const { page, errors } = await startApp();
  await toSignIn(page);
  await page.getByLabel('请输入手机号').fill(STUDENT);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await toasted(page, '验证码已经发送，请您注意查收');
  // Matches 100s to 199s: the countdown has to be caught while it still has three digits, as 99s
  // no longer fits.
  await page.getByRole('button', { name: /^1\d\ds$/ }).waitFor();
  await shot(page, 'signin-code');
  await page.getByLabel('请输入验证码').fill('123456');
  await page.getByRole('button', { name: '立即登录' }).click();
  const agreement = page.getByRole('dialog').filter({ hasText: '注册协议和隐私政策' });
  // The agreement box was left unticked, so the tap on 立即登录 brings up this dialog; the password
  // tests tick it first and go straight to the toast.
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await toasted(page, '登录成功');
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await bar.waitFor();
  await bar.getByRole('button', { name: '我的' }).click();
  await page.getByText('李明').waitFor();
  await shot(page, 'signin-done');
  // back leaves the app rather than returning to the sign-in page
  assert.equal(await page.getByLabel('请输入手机号').count(), 0);

  await page.reload();
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByText('李明').waitFor();
  assert.deepEqual(errors, []);
});

test('sign in by password', async () => {
  const { page } = await startApp();
  await toSignIn(page);
  await page.getByRole('button', { name: '密码登录' }).click();
  // Has to come before the phone field is looked up: until the password page is in, `last()` below
  // would settle for the SMS page's field of the same label.
  await page.getByLabel('请输入密码').waitFor();
  await page.getByLabel('请输入手机号').last().fill(STUDENT);
  await page.getByLabel('请输入密码').fill('zorvik123');
  await page.getByRole('checkbox').last().check();
  await shot(page, 'signin-password');
  await page.getByRole('button', { name: '立即登录' }).last().click();
  await toasted(page, '登录成功');
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByText('李明').waitFor();
});

test('reset a password through the picture captcha and an SMS code, then sign in with it', async () => {
  const { page } = await startApp();
  await toSignIn(page);
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByRole('button', { name: '忘记密码?' }).click();
  await page.getByRole('heading', { name: '密码重置' }).waitFor();
  await page.getByLabel('手机号码').fill(STUDENT);
  // The picture's characters are only pixels, so the test takes the code from the canvas's
  // attribute.
  const code = await page.locator('canvas[data-standin-code]').getAttribute('data-standin-code');
  assert.match(code, /^[0-9A-Za-z]{4}$/);
  // Goes in lower-cased: a code of aB3x is typed as ab3x and has to pass all the same.
  await page.getByLabel('图片验证码', { exact: true }).fill(code.toLowerCase());
  await page.getByRole('button', { name: '获取验证码' }).click();
  await toasted(page, '验证码已经发送，请您注意查收');
  // Without `exact` the label would also match 图片验证码, and filling a locator with two matches
  // fails.
  await page.getByLabel('验证码', { exact: true }).fill('123456');
  await page.getByLabel('设置6~20位新密码').fill('newpass88');
  await page.getByLabel('请再次输入新密码').fill('newpass88');
  await shot(page, 'reset');
  await page.getByRole('button', { name: '确定' }).click();
  await toasted(page, '密码修改成功');
  await page.goBack();
  await page.getByLabel('请输入手机号').last().fill(STUDENT);
  await page.getByLabel('请输入密码').fill('newpass88');
  await page.getByRole('checkbox').last().check();
  await page.getByRole('button', { name: '立即登录' }).last().click();
  await toasted(page, '登录成功');
});

test('the agreement and privacy pages open from the sign-in page', async () => {
  const { page } = await startApp();
  await toSignIn(page);
  for (const [link, title] of [
    ['用户注册协议', '用户协议'],
    ['隐私政策', '隐私政策'],
  ]) {
    await page.getByText(link, { exact: true }).last().click();
    await page.getByRole('heading', { name: title }).waitFor();
    const body = page.frameLocator('iframe').last().locator('body');
    await body
      .getByText(/Zorvik/)
      .first()
      .waitFor();
    await shot(page, `text-${link}`);
    await page.goBack();
    // The next round's `last()` lookups need this page gone, or they could find its texts and
    // frame.
    await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
  }
});
