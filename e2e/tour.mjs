// Every route of the app, each opened the way a user reaches it, with the stand-in's seeded records as its
// argument; the accessibility flow and the tap-target survey walk the same stops.
import { chromium } from 'playwright-core';
import { findChromium, launchArgs, PHONE } from '../scripts/chromium.mjs';
import { base, bottomNav, bottomTab, heading, myTab, openApp, startApp } from './harness.mjs';

export const STUDENT = '13900000001';
export const POSTGRADUATE = '13900000002';
// the seeded student's questions, by their state
const WAITING = '双非本科报考北大计算机有没有劣势？';
const REJECTED = '能帮我预测一下今年的分数线吗？';
const ANSWERED = '王道和天勤的数据结构选哪个？';

const push = (page, name, argument) =>
  page.evaluate(([n, a]) => void window.__zorvik.pushNamed(n, a ?? undefined), [name, argument ?? null]);
/** Opens `name` with `argument` and waits for the title `title`. */
const pushed = (name, title, argument) => async (page) => {
  await push(page, name, argument);
  await heading(page, title).waitFor();
};
/** Closes the notice a page opens by itself, then waits for the page. */
async function dismiss(page, notice, button, title) {
  const dialog = page.getByRole('dialog').filter({ hasText: notice });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  if (title) await heading(page, title).waitFor();
}
const top = (page) => page.locator('.zv-page:not([aria-hidden="true"])');

async function firstPostgraduate(page) {
  await page.getByRole('tab', { name: '研究生' }).click();
  await page.locator('.zv-prow').first().getByRole('button', { name: '详情' }).click();
  await page.getByRole('heading', { name: /的主页$/ }).waitFor();
  await page.getByRole('tab', { name: '研究生' }).waitFor({ state: 'hidden' });
}
const service = (name) => (page) =>
  page.getByRole('navigation', { name: '服务' }).getByRole('button', { name, exact: true }).click();
async function myQuestion(page, tab, question) {
  await pushed('mywenda', '我的问答')(page);
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tabpanel', { name: tab }).getByText(question).click();
  await page.locator('.zv-myqainfo-question').filter({ hasText: question }).waitFor();
}
async function catalogue(page) {
  await page.getByRole('button', { name: '考研资料' }).click();
  await heading(page, '考研资料').waitFor();
  await page.locator('.zv-zcard').first().waitFor();
}
async function material(page) {
  await catalogue(page);
  await page.locator('.zv-zcard').first().click();
  await page.locator('.zv-zinfo-price').waitFor();
}

/**
 * The stops: `route` is the route's name (one route may have several stops: the tabs of the tab shell, the
 * states of a question), `as` who is signed in (a phone, or '' for nobody), `open` goes there from the tab
 * shell's home tab and waits until the page shows its data. `fresh` stops start their own app.
 */
export const stops = [
  {
    route: 'home',
    label: 'home 首页',
    as: '',
    open: (page) => page.locator('.zv-qa-question').first().waitFor(),
  },
  {
    route: 'home',
    label: 'home 首页 研究生',
    as: '',
    open: async (page) => {
      await page.getByRole('tab', { name: '研究生' }).click();
      await page.locator('.zv-prow').first().waitFor();
    },
  },
  {
    route: 'home',
    label: 'home 首页 公共课',
    as: '',
    open: async (page) => {
      await page.getByRole('tab', { name: '公共课' }).click();
      await page.getByRole('listitem').filter({ hasText: '英语一' }).waitFor();
    },
  },
  {
    route: 'home',
    label: 'home 问答',
    as: '',
    open: async (page) => {
      await bottomTab(page, '问答').click();
      await page.getByRole('button', { name: '我有问题' }).waitFor();
      await page.locator('.zv-page .zv-qa-question').first().waitFor();
    },
  },
  { route: 'home', label: 'home 我的 (signed out)', as: '', open: (page) => myTab(page, '未登录') },
  { route: 'home', label: 'home 我的 (student)', as: STUDENT, open: (page) => myTab(page, '李明') },
  {
    route: 'home',
    label: 'home 我的 (postgraduate)',
    as: POSTGRADUATE,
    open: (page) => myTab(page, '陈思远'),
  },
  { route: 'test', as: '', open: pushed('test', '测试0') },
  {
    route: 'school',
    as: '',
    open: async (page) => {
      await pushed('school', '学校')(page);
      await page.getByText('北京大学', { exact: true }).first().waitFor();
    },
  },
  {
    route: 'major',
    as: '',
    open: async (page) => {
      await pushed('major', '专业')(page);
      await top(page).getByText('软件工程', { exact: true }).first().waitFor();
    },
  },
  {
    route: 'plist',
    as: '',
    open: async (page) => {
      await page.getByRole('button', { name: /更多问答/ }).waitFor();
      await pushed('plist', '问答')(page);
      await top(page).locator('.zv-prow').first().waitFor();
    },
  },
  {
    route: 'qlist',
    as: '',
    open: async (page) => {
      await page.getByRole('button', { name: '考研Q群' }).click();
      await heading(page, '考研Q群').waitFor();
      await top(page).locator('.zv-qrow').first().waitFor();
    },
  },
  { route: 'forget', as: STUDENT, open: pushed('forget', '密码重置') },
  { route: 'version', as: '', open: pushed('version', '检查更新') },
  { route: 'feiyong', as: '', open: pushed('feiyong', '费用及权益保障说明') },
  { route: 'xieyi', as: '', open: pushed('xieyi', '用户协议') },
  { route: 'yinsi', as: '', open: pushed('yinsi', '隐私政策') },
  {
    route: 'codelogin',
    as: '',
    fresh: true,
    open: async (page) => {
      await push(page, 'codelogin');
      await dismiss(page, '隐私政策', '同意', '欢迎登录');
    },
  },
  { route: 'passwordlogin', as: '', open: pushed('passwordlogin', '欢迎登录') },
  {
    route: 'mywenda',
    as: STUDENT,
    open: async (page) => {
      await pushed('mywenda', '我的问答')(page);
      await page.getByRole('tabpanel', { name: '我发起的' }).getByText(WAITING).waitFor();
    },
  },
  {
    route: 'qainfo',
    as: STUDENT,
    open: async (page) => {
      await page.locator('.zv-qa-question').nth(1).click();
      await page.getByRole('button', { name: /^￥[\d.]+旁听$/ }).waitFor();
    },
  },
  {
    route: 'ask',
    as: STUDENT,
    open: async (page) => {
      await firstPostgraduate(page);
      await service('问答')(page);
      await dismiss(page, '问答须知', '我已知道', '问答');
      await page.locator('.zv-askcard').waitFor();
    },
  },
  {
    route: 'againask',
    as: STUDENT,
    open: async (page) => {
      await myQuestion(page, '我发起的', REJECTED);
      await page
        .locator('.zv-myqainfo-link')
        .filter({ hasText: /^重新提问$/ })
        .click();
      await dismiss(page, '问答须知', '我已知道', '问答');
    },
  },
  {
    route: 'myqainfo',
    label: 'myqainfo (asker, waiting)',
    as: STUDENT,
    open: (page) => myQuestion(page, '我发起的', WAITING),
  },
  {
    route: 'myqainfo',
    label: 'myqainfo (asker, answered)',
    as: STUDENT,
    open: (page) => myQuestion(page, '我发起的', ANSWERED),
  },
  {
    route: 'myqainfo',
    label: 'myqainfo (answerer, waiting)',
    as: POSTGRADUATE,
    open: (page) => myQuestion(page, '我收到的', WAITING),
  },
  {
    route: 'phome',
    as: STUDENT,
    open: async (page) => {
      await firstPostgraduate(page);
      await page.locator('.zv-phome-experience').waitFor();
    },
  },
  {
    route: 'pinfo',
    as: STUDENT,
    open: async (page) => {
      await firstPostgraduate(page);
      await service('咨询')(page);
      await heading(page, '研究生咨询').waitFor();
      await page.locator('.zv-svc-price').waitFor();
    },
  },
  {
    route: 'pfinfo',
    as: STUDENT,
    open: async (page) => {
      await firstPostgraduate(page);
      await service('辅导')(page);
      await page.getByRole('tablist', { name: '辅导' }).waitFor();
      await page.getByRole('button', { name: '全程班30课时' }).waitFor();
    },
  },
  {
    route: 'pay',
    as: STUDENT,
    open: async (page) => {
      await firstPostgraduate(page);
      await service('咨询')(page);
      await page.getByRole('button', { name: '咨询60分钟' }).click();
      await page.getByRole('button', { name: '支付' }).click();
      await heading(page, '订单').waitFor();
      await page.getByText('暂无优惠').waitFor();
    },
  },
  {
    route: 'kefu',
    as: STUDENT,
    open: async (page) => {
      await pushed('kefu', '联系客服', 1)(page);
      await page.getByText(/^微信号:/).waitFor();
    },
  },
  { route: 'zlist', as: '', open: catalogue },
  {
    route: 'pzlist',
    as: POSTGRADUATE,
    open: async (page) => {
      await pushed('pzlist', '考研资料', { pid: 1, type: 1 })(page);
      await top(page).locator('.zv-zcard').first().waitFor();
    },
  },
  { route: 'zinfo', as: STUDENT, open: material },
  {
    route: 'pzinfo',
    as: POSTGRADUATE,
    open: async (page) => {
      await pushed('pzlist', '考研资料', { pid: 1, type: 1 })(page);
      await top(page).locator('.zv-zcard').first().click();
      await page.locator('.zv-pzinfo-amount').waitFor();
    },
  },
  {
    route: 'zpayinfo',
    as: STUDENT,
    open: async (page) => {
      await material(page);
      await page.getByRole('button', { name: '支付', exact: true }).click();
      await heading(page, '订单').waitFor();
      await page.getByRole('button', { name: '立即付款' }).click();
      await heading(page, '资料获取').waitFor();
      await page.locator('.zv-zpay-code').waitFor();
    },
  },
  {
    route: 'chome',
    as: STUDENT,
    open: async (page) => {
      await page.getByRole('tab', { name: '公共课' }).click();
      await page
        .getByRole('listitem')
        .filter({ hasText: '英语一' })
        .getByRole('button', { name: '详情' })
        .click();
      await heading(page, '英语一').waitFor();
    },
  },
  {
    route: 'cinfo',
    as: STUDENT,
    open: async (page) => {
      await page.getByRole('tab', { name: '公共课' }).click();
      await page
        .getByRole('listitem')
        .filter({ hasText: '英语一' })
        .getByRole('button', { name: '详情' })
        .click();
      await service('辅导')(page);
      await heading(page, '英语一辅导').waitFor();
      await page.locator('.zv-svc-price').waitFor();
    },
  },
  {
    route: 'xiaoxi',
    as: STUDENT,
    open: async (page) => {
      await pushed('xiaoxi', '消息')(page);
      await page.locator('.zv-xiaoxi-card').first().waitFor();
    },
  },
  { route: 'jianyi', as: STUDENT, open: pushed('jianyi', '意见与建议') },
  {
    route: 'shouyimingxi',
    as: POSTGRADUATE,
    open: async (page) => {
      await push(page, 'shouyimingxi');
      await dismiss(page, '认证审核完成后', '我已知道', '收益明细');
      await page.getByRole('region', { name: '问答收益' }).waitFor();
    },
  },
  {
    route: 'renzheng',
    as: STUDENT,
    open: async (page) => {
      await push(page, 'renzheng');
      await dismiss(page, '认证须知', '我已知道', '身份认证');
    },
  },
  {
    route: 'qianbao',
    as: STUDENT,
    open: async (page) => {
      await pushed('qianbao', '钱包')(page);
      await page.getByText('￥268.5').waitFor();
    },
  },
  { route: 'zhifubao', as: STUDENT, open: pushed('zhifubao', '绑定支付宝') },
  {
    route: 'jilu',
    as: STUDENT,
    open: async (page) => {
      await pushed('jilu', '交易记录')(page);
      await top(page).getByRole('button', { name: '详情' }).first().waitFor();
    },
  },
  { route: 'haoyou', as: STUDENT, open: pushed('haoyou', '邀请有礼') },
  { route: 'set', as: STUDENT, open: pushed('set', '设置') },
  {
    route: 'xiugai',
    as: STUDENT,
    open: async (page) => {
      await pushed('xiugai', '个人信息')(page);
      await page.getByRole('button', { name: /^昵称/ }).getByText('李明').waitFor();
    },
  },
  { route: 'guanyu', as: '', open: pushed('guanyu', '关于') },
];

/**
 * The first start, each stop in its own app: the welcome screen as the page draws it before any script, as the
 * app draws it (held while the guide's code is kept from loading), and the guide.
 */
export const firstStart = [
  {
    route: 'welcome',
    label: 'welcome (before the script)',
    open: async () => {
      const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs() });
      // without the stand-in's worker the app does not start: the screen stays as the page draws it
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(base);
      await page.locator('.zv-welcome-static').waitFor();
      return { browser, page };
    },
  },
  {
    route: 'welcome',
    open: async () => {
      const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs() });
      const context = await browser.newContext(PHONE);
      // the welcome screen stays until the guide's code is in
      await context.route(/GuidePage-[^/]*\.js$/, () => undefined);
      const page = await context.newPage();
      await page.goto(base);
      await page.locator('.zv-page').getByRole('img', { name: 'Zorvik' }).waitFor();
      return { browser, page };
    },
  },
  {
    route: 'guide',
    open: async () => {
      const app = await openApp('');
      await app.page.locator('.zv-guide').waitFor();
      return app;
    },
  },
];

/** Waits until nothing moves: page slides and dialog fades have ended, pictures are in. */
export const still = (page) =>
  page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      [...document.images].every((i) => i.complete),
  );

/** The stops that share an app, one group per signed-in phone; a `fresh` stop has an app of its own. */
export const groups = [
  ...stops
    .reduce((all, stop) => {
      const key = stop.fresh ? `${stop.route} (its own app)` : stop.as || 'signed out';
      return all.set(key, [...(all.get(key) ?? []), stop]);
    }, new Map())
    .entries(),
].map(([name, members]) => ({ name, as: members[0].as, stops: members }));

/** The app of a group, at the tab shell. */
export const openGroup = (group) => startApp({ phone: group.as });

/** Opens a stop from the tab shell and waits until it has settled. */
export async function visit(page, stop) {
  await stop.open(page);
  await still(page);
}

/**
 * Walks the stops, one app per group, calling `look(page, stop)` on each once it has settled, and going back to
 * the tab shell after it. Resolves to the stops it could not open, with their errors.
 */
export async function walk(look, { only = () => true } = {}) {
  const failed = [];
  for (const stop of firstStart.filter(only)) {
    const app = await stop.open();
    try {
      await still(app.page);
      await look(app.page, stop);
    } catch (e) {
      failed.push({ stop, error: e });
    } finally {
      await app.browser.close();
    }
  }
  for (const group of groups) {
    const chosen = group.stops.filter(only);
    if (chosen.length === 0) continue;
    const app = await openGroup(group);
    try {
      for (const stop of chosen) {
        try {
          await visit(app.page, stop);
          await look(app.page, stop);
        } catch (e) {
          failed.push({ stop, error: e });
        }
        await backHome(app.page);
      }
    } finally {
      await app.browser.close();
    }
  }
  return failed;
}

/** Back to the tab shell's home tab: back until only the root page is left, else a fresh start. */
export async function backHome(page) {
  for (let i = 0; i < 8 && (await page.locator('.zv-page, [role="dialog"]').count()) > 1; i++) {
    await page.goBack();
    await page.waitForTimeout(100);
  }
  if ((await page.locator('.zv-page').count()) > 1) await page.reload();
  await bottomNav(page).waitFor();
  await bottomTab(page, '首页').click();
  await page.getByRole('tab', { name: '首页' }).click();
}
