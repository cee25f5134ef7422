// Every button that pays, withdraws, submits or saves: two fast taps while the reply is held send one request,
// the button shows busy meanwhile, and one outcome follows.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { hold } from '../../test/held';
import { recordingRoutes, renderApp, settle } from '../../test/render';
import type { Fakes } from '../../test/fakes';
import { capture, json, ME, type Reply } from '../../test/wire';
import { Order } from '../model/memory';
import { QAUP, User } from '../model/records';
import { QAState, Role } from '../model/states';
import { pushNamed } from '../shell/navigator';
import type { RouteArgument, RouteName } from '../shell/routeArgs';
import { HaoyouPage } from './account/HaoyouPage';
import { JianyiPage } from './account/JianyiPage';
import { XiaoxiPage } from './account/XiaoxiPage';
import { AgainAskPage } from './questions/AgainAskPage';
import { MyQAInfoPage } from './questions/MyQAInfoPage';
import { PayPage } from './questions/PayPage';
import { XiugaiPage } from './settings/XiugaiPage';
import { QianbaoPage } from './wallet/QianbaoPage';
import { ZhifubaoPage } from './wallet/ZhifubaoPage';
import { setUser } from '../../test/session';

type Tapper = ReturnType<typeof userEvent.setup>;
/**
 * Also finds a button that an open dialog hides from the accessibility tree.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const type = (user: Tapper, label: string, text: string) => user.type(screen.getByLabelText(label), text);

/**
 * One question for several cases, asked by `ME` and addressed to the second phone. The state and
 * the phone signed in by the case decide which button the page offers.
 */
const question = (state: number) =>
  QAUP.fromJson({
    user: { id: 101, phone: '13900000002', name: '陈思远' },
    questionAnswer: {
      id: 123,
      qphone: ME.phone,
      aphone: '13900000002',
      question: '复试怎么准备?',
      price: 10.0,
      state,
    },
  });

/** Opens `page` as `name` over a root page, as the app does, and waits for it to draw. */
async function opened<K extends RouteName>(
  name: K,
  page: (arg: unknown) => ReactElement,
  ...arg: RouteArgument<K>
) {
  // Just the route under test is given a page, so `opened` takes the page builder along with the
  // route's own argument.
  const { routes } = recordingRoutes({ [name]: page });
  const app = renderApp(<p>home</p>, { routes });
  act(() => void pushNamed(name, ...arg));
  await settle();
  return app;
}

/**
 * One button to test. The shared test runs `start` first, then holds `path`, taps twice, answers
 * with `reply` and compares `toasts`.
 */
interface Case {
  /** The service path that the tap sends to, held until the test answers. */
  path: string;
  /**
   * Ends the held call with a success. Its shape depends on the path: true, a number, or a login
   * result with the user in it.
   */
  reply: Reply;
  /**
   * The exact list expected at the end, so a toast shown twice fails the case as well.
   */
  toasts: string[];
  /** Draws the page signed in, readies its form, and names the button to tap. */
  start: (user: Tapper) => Promise<{ target: HTMLElement; fakes: Fakes }>;
}

/**
 * The keys become the test titles. A `start` captures the other requests its page needs but leaves
 * out `path`, which the shared test holds afterwards.
 */
const cases: Record<string, Case> = {
  '立即付款 by the wallet': {
    path: '/transactionRecord/pay_wallet',
    reply: json(true),
    toasts: ['支付完成'],
    async start(user) {
      // The balance of 100 covers the order's price of 20, so the wallet can pay.
      setUser(new User({ ...ME, balance: 100 }));
      // This call and the next are answered at once, which leaves the payment as the request that
      // the test keeps waiting.
      capture('POST', '/user/get_user', json({ ...ME }));
      capture('POST', '/user/update_platform', json(1));
      const order = new Order('研究生咨询', ME.phone, '13900000002', 20, '研究生咨询');
      const { fakes } = await opened('pay', (o) => <PayPage arguments={o as Order} />, order);
      // The wallet has to be chosen in the dialog before paying, and the wait after it lets that
      // dialog go before the button is looked up.
      await user.click(screen.getByText('支付方式'));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '钱包支付' }));
      await settle();
      return { target: button('立即付款'), fakes };
    },
  },
  '提现 in the password step': {
    path: '/user/password_login',
    reply: json({ status: 0, msg: '登录成功', data: { ...ME } }),
    toasts: ['提现申请成功'],
    async start(user) {
      // The balance of 50 leaves room for the 30 entered below.
      setUser(new User({ ...ME, balance: 50 }));
      capture(
        'POST',
        '/alipayAccount/get_alipayAccount_phone',
        json({ id: 2, phone: ME.phone, account: 'a@b.c', name: '李明' }),
      );
      capture('POST', '/transactionRecord/select_tixian', json(false));
      // Captured because the held call is the password check alone; the withdrawal must be able to
      // run on from there to its toast.
      capture('POST', '/transactionRecord/add_transactionRecord', json(12));
      const { fakes } = renderApp(<QianbaoPage />);
      await user.click(button('提现'));
      await type(user, '提现金额', '30');
      await user.click(button('下一步'));
      await settle();
      await type(user, '密码', 'zorvik123');
      // The page behind has a 提现 button too, and a lookup that matches two buttons throws.
      // Searching from the password field up to its dialog picks the one that sends.
      const step = screen.getByLabelText('密码').closest<HTMLElement>('[role="dialog"]')!;
      return { target: within(step).getByRole('button', { name: '提现' }), fakes };
    },
  },
  '保存 of the Alipay binding': {
    path: '/alipayAccount/add',
    reply: json(true),
    toasts: ['绑定成功'],
    async start(user) {
      setUser(new User({ ...ME }));
      const { fakes } = renderApp(<ZhifubaoPage />);
      // Both fields are filled before the button is handed over, so that the tap leads to a
      // request.
      await type(user, '支付宝实名', '李明');
      await type(user, '支付宝账号', 'liming@zorvik.test');
      return { target: button('保存'), fakes };
    },
  },
  '提交 of a suggestion': {
    path: '/advice/submit_advice',
    reply: json(1),
    toasts: ['建议提交成功'],
    async start(user) {
      setUser(new User({ ...ME }));
      const { fakes } = renderApp(<JianyiPage />);
      await type(user, '建议', '多一些真题');
      return { target: button('提交'), fakes };
    },
  },
  手机号邀请: {
    path: '/invite/insert',
    reply: json(0),
    toasts: ['邀请成功'],
    // Success on this path is the number 0, unlike the 1 that the suggestion and the profile use.
    async start(user) {
      setUser(new User({ ...ME }));
      const { fakes } = renderApp(<HaoyouPage />);
      await type(user, '被邀请人的手机号', '13900000009');
      return { target: button('手机号邀请'), fakes };
    },
  },
  '确认上传 of the profile': {
    path: '/userTmp/update_user_0',
    reply: json(1),
    toasts: ['信息提交成功,审核中'],
    // Nothing needs filling in: an untouched form may be sent, and without a picked picture it
    // goes to the path held here.
    async start() {
      setUser(new User({ ...ME, name: '小王', sex: 1, role: Role.student }));
      const { fakes } = renderApp(<XiugaiPage />);
      await settle();
      return { target: button('确认上传'), fakes };
    },
  },
  '提交 of a re-asked question': {
    path: '/questionAnswer/again',
    reply: json(true),
    toasts: ['提交成功'],
    async start(user) {
      setUser(new User({ ...ME }));
      const { fakes, back } = await opened(
        'againask',
        (q) => <AgainAskPage arguments={q as QAUP} />,
        question(QAState.questionRejected),
      );
      // the notice opens with the page
      await back();
      // The notice has to be gone before the question is typed into the field beneath it.
      await settle();
      await type(user, '问题', '复试英语口语要准备哪些话题?');
      return { target: button('提交'), fakes };
    },
  },
  '退款 of an unanswered question': {
    path: '/transactionRecord/refund',
    reply: json(true),
    toasts: ['退款申请成功'],
    // Signed in with the asker's phone, for whom a question still awaiting its answer offers the
    // refund.
    async start() {
      setUser(new User({ ...ME, role: Role.student }));
      const { fakes } = await opened(
        'myqainfo',
        (q) => <MyQAInfoPage arguments={q as QAUP} />,
        question(QAState.awaitingAnswer),
      );
      return { target: button('退款'), fakes };
    },
  },
  '拒绝 of a received question': {
    path: '/questionAnswer/refuse',
    reply: json(true),
    toasts: ['您已拒绝回答该问题'],
    // The same question in the same state, now with the answerer's phone signed in, so the page
    // offers 拒绝 instead of 退款.
    async start() {
      setUser(new User({ ...ME, phone: '13900000002', role: Role.postgraduate }));
      const { fakes } = await opened(
        'myqainfo',
        (q) => <MyQAInfoPage arguments={q as QAUP} />,
        question(QAState.awaitingAnswer),
      );
      return { target: button('拒绝'), fakes };
    },
  },
  '清空 of the messages': {
    path: '/message/clear_uid',
    reply: json(true),
    toasts: ['消息清空成功'],
    async start() {
      setUser(new User({ ...ME }));
      // An empty list is enough: the button can be tapped and sends its request without messages
      // to clear.
      capture('POST', '/message/get_message_uid', json([]));
      const { fakes } = renderApp(<XiaoxiPage />);
      await settle();
      return { target: button('清空'), fakes };
    },
  },
};

describe('one call per tap', () => {
  it.each(Object.entries(cases))('%s: two taps send once, busy until the one reply', async (_, c) => {
    const user = userEvent.setup();
    const { target, fakes } = await c.start(user);
    // Placed after `start`, so requests made while preparing the page are not counted, and before
    // the taps, so the first one is already held.
    const calls = hold(c.path);
    await user.click(target);
    // Comes while the first reply is still held back, which is the moment when a second request
    // would slip through.
    await user.click(target);
    await settle();
    expect(calls).toHaveLength(1);
    // `target` was looked up once, before the taps, so the button must remain the same element
    // while it is busy.
    expect(target).toHaveAttribute('aria-busy', 'true');
    // Ends the single call; whatever the page sends after it is met by the captures set up in
    // `start`.
    await calls[0]!.answer(c.reply);
    await settle();
    expect(fakes.toast.shown).toEqual(c.toasts);
    // ready again, where the page is still there
    if (target.isConnected) expect(target).toHaveAttribute('aria-busy', 'false');
  });
});
