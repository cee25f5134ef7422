/*
 * Checks how a question becomes an order, first by calling the order builder directly and then
 * through the page. The page depends on three replies, two prices and the share setting, so the
 * helpers can answer, fail or hold back each price, and one test holds the setting itself. Tests
 * register these replies, push the ask page over a list and close the notice before using the
 * field or button. Results are read from the toasts, the opened routes with their arguments, and
 * the navigator's stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, partsOf, queryOf, serviceAddress, type Reply } from '../../../test/wire';
import { pushNamed, type Navigator, type RouteFactory } from '../../shell/navigator';
import { Order } from '../../model/memory';
import { User, UserPostgraduate } from '../../model/records';
import { addQA } from '../../service/questions';
import { AskPage } from './AskPage';
import { askOrder } from './AskRules';
import { setUser } from '../../../test/session';

/**
 * The user's phone ends in 02 and the profile's in 72, so a mix-up shows: the order's tphone must
 * be the profile's, and aphone in its data the user's.
 */
const UP = UserPostgraduate.fromJson({
  user: { id: 101, name: '陈思远', phone: '13900000002', portrait: 'upload/portrait/chen.png', sex: 1 },
  postgraduate: {
    id: 7,
    phone: '13900000072',
    school: '北京大学',
    major: '计算机应用技术',
    year: '2023',
    education: '学硕',
  },
});

/**
 * Exactly ten characters, counting the three digits and the question mark: the shortest text the
 * length rule accepts.
 */
const TEN = '408怎么复习才好？';

/**
 * A number is the price at level 1, 'none' an empty price list and 'fail' a network error.
 */
type PriceReply = number | 'none' | 'fail';

/**
 * Answers the price requests by their kind; a kind in `held` waits until the test releases it.
 * Keeps the query of every request.
 */
function prices(answers: Record<'问答' | '旁听', PriceReply>, held: readonly string[] = []) {
  const asked: string[] = [];
  // Holds one resolver per kind, so a second held request of the same kind would replace the first
  // one's.
  const waiting = new Map<string, () => void>();
  server.use(
    http.post(serviceAddress('/amount/get_amount_type'), async ({ request }) => {
      const url = new URL(request.url);
      // Noted before any waiting, so a held request is already listed; the slice drops the leading
      // question mark.
      asked.push(url.search.slice(1));
      const kind = url.searchParams.get('type') as '问答' | '旁听';
      if (held.includes(kind)) await new Promise<void>((release) => waiting.set(kind, release));
      const answer = answers[kind];
      if (answer === 'fail') return HttpResponse.error();
      if (answer === 'none') return HttpResponse.json([]);
      // The 99 at level 2 is a decoy: with an answer of 9.9 the button must read 9.9, taken from
      // the first entry.
      return HttpResponse.json([
        { id: 1, level: 1, type: kind, name: kind, amount: answer },
        { id: 2, level: 2, type: kind, name: kind, amount: 99 },
      ]);
    }),
  );
  // Waits for the request to arrive before resolving it, so a test may call this right after
  // opening the page. A kind that was not held never gets a resolver, and the wait fails.
  const release = (kind: string) =>
    waitFor(() => expect(waiting.has(kind)).toBe(true)).then(() => waiting.get(kind)!());
  return { asked, release };
}

/**
 * An undefined value disappears in JSON, so the reply then has no value key at all.
 */
const setting = (value: string | undefined): Reply =>
  json({ id: 3, name: 'audit_question', value, details: '旁听分成' });

/** Opens the ask page over a list, as the postgraduate picker does; other routes show their name. */
function openAsk(arg: UserPostgraduate = UP) {
  // Keeps the argument beside the name, so a test can inspect the order handed to the pay page.
  const opened: [string, unknown][] = [];
  const routes: RouteFactory = (name, a) => {
    opened.push([name, a]);
    return name === 'ask' ? <AskPage arguments={a as UserPostgraduate} /> : <p>{name}</p>;
  };
  const app = renderApp(<p>列表</p>, { routes });
  act(() => void pushNamed('ask', arg));
  return { ...app, opened, user: userEvent.setup() };
}

const names = (nav: Navigator) =>
  nav
    .snapshot()
    .map((e) =>
      e.kind === 'page' ? String((e.element.props as { children?: unknown }).children ?? 'ask') : e.kind,
    );

const notice = () => screen.findByRole('dialog', { name: '问答须知' });

async function closeNotice(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(await notice()).getByRole('button', { name: '我已知道' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '问题' });
/**
 * Matches the end of the label only, so the button is found whatever price stands in front of it.
 */
const askButton = () => screen.getByRole('button', { name: /元提问$/ });

describe('the ask order', () => {
  it('the order pays the ask price to the profile phone and carries the question for addQA', async () => {
    // The last two arguments are the ask price, 20, and the listen-in price, 2; only the first
    // becomes the amount to pay, while both travel in the data.
    const order = askOrder(ME.phone, UP, TEN, 20, 2);
    expect(order).toBeInstanceOf(Order);
    expect(order).toMatchObject({
      type: '问答',
      phone: ME.phone,
      tphone: '13900000072',
      amount: 20,
      describe: '问答提问',
    });
    expect(order.couponUsed).toBeUndefined();
    // Comparing entries rather than objects also fixes the order of the keys.
    expect(Object.entries(order.data ?? {})).toEqual([
      ['qphone', ME.phone],
      ['aphone', '13900000002'],
      ['question', TEN],
      ['price', 20],
      ['aprice', 2],
    ]);
    const sent = capture('POST', '/questionAnswer/add_qa', json(true));
    // The order holds plain numbers, and the request writes them with a decimal: 20 goes out as
    // 20.0 and 2 as 2.0.
    await addQA({ ...order.data });
    expect(partsOf(sent[0]!)).toEqual([
      ['qphone', ME.phone],
      ['aphone', '13900000002'],
      ['question', TEN],
      ['price', '20.0'],
      ['aprice', '2.0'],
    ]);
  });
});

describe('the ask page', () => {
  it('shows the postgraduate, asks for both prices and the setting, and labels the button with the ask price', async () => {
    const { asked } = prices({ 问答: 9.9, 旁听: 1 });
    const settings = capture('POST', '/kvalue/getByName', setting('0.4'));
    const { user } = openAsk();
    await closeNotice(user);
    expect(screen.getByRole('heading', { name: '问答' })).toBeInTheDocument();
    expect(screen.getByText('陈思远')).toBeInTheDocument();
    expect(screen.getByText('北京大学|计算机应用技术|2023|学硕')).toBeInTheDocument();
    expect(document.querySelector('.zv-askcard .zv-user-portrait')).toHaveAttribute(
      'src',
      serviceAddress('/upload/portrait/chen.png'),
    );
    expect(field()).toHaveValue('');
    await waitFor(() => expect(askButton()).toHaveTextContent('9.9元提问'));
    // The ask price is requested first, and pid is the postgraduate's id 7, not the user's 101.
    // The kinds are encoded here because the recorded query is still percent-encoded.
    expect(asked).toEqual([
      `type=${encodeURIComponent('问答')}&pid=7`,
      `type=${encodeURIComponent('旁听')}&pid=7`,
    ]);
    expect(settings.map(queryOf)).toEqual(['name=audit_question']);
    expect(screen.getByRole('button', { name: '问答须知' })).toBeInTheDocument();
  });

  // No user is set, so a toast without a sign-in prompt shows that the text is judged first.
  it.each([
    ['an empty field', '', '问题不能为空'],
    ['9 characters', '一二三四五六七八九', '问题不能小于10个字'],
  ])('%s shows its toast also to a signed-out user, and nothing else', async (_, text, toast) => {
    prices({ 问答: 20, 旁听: 2 });
    capture('POST', '/kvalue/getByName', setting('0.4'));
    const { user, fakes, opened, nav } = openAsk();
    await closeNotice(user);
    if (text) await user.type(field(), text);
    await user.click(askButton());
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(opened.map(([n]) => n)).toEqual(['ask']);
    expect(nav.depth).toBe(2);
  });

  it('asks a signed-out user with a valid text to sign in, and builds no order', async () => {
    prices({ 问答: 20, 旁听: 2 });
    capture('POST', '/kvalue/getByName', setting('0.4'));
    const { user, fakes, opened } = openAsk();
    await closeNotice(user);
    await user.type(field(), TEN);
    await user.click(askButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(fakes.toast.shown).toEqual([]);
    expect(opened.map(([n]) => n)).toEqual(['ask']);
  });

  it('sends a signed-in asker to pay with prices 20 and 2, and stays below the pay page', async () => {
    setUser(new User({ ...ME }));
    // the listen-in price comes first
    const { release } = prices({ 问答: 20, 旁听: 2 }, ['问答', '旁听']);
    capture('POST', '/kvalue/getByName', setting('0.4'));
    const { user, opened, nav, fakes } = openAsk();
    await closeNotice(user);
    await release('旁听');
    // Lets the listen-in price be applied first; the 0 that follows then shows that this price
    // does not reach the label.
    await settle();
    expect(askButton()).toHaveTextContent('0元提问');
    await release('问答');
    await waitFor(() => expect(askButton()).toHaveTextContent('20元提问'));
    await user.type(field(), TEN);
    await user.click(askButton());
    await settle();
    expect(fakes.toast.shown).toEqual([]);
    expect(opened.map(([n]) => n)).toEqual(['ask', 'pay']);
    // Entry 0 is the ask page itself, entry 1 the pay page with its order.
    const order = opened[1]?.[1] as Order;
    expect(order).toBeInstanceOf(Order);
    expect(order).toMatchObject({ type: '问答', amount: 20, describe: '问答提问', tphone: '13900000072' });
    expect(order.phone).toBe(ME.phone);
    expect(Object.entries(order.data ?? {})).toEqual([
      ['qphone', ME.phone],
      ['aphone', '13900000002'],
      ['question', TEN],
      ['price', 20],
      ['aprice', 2],
    ]);
    // The pay page lies on top of the ask page instead of replacing it.
    expect(names(nav)).toEqual(['列表', 'ask', 'pay']);
  });

  // Both prices are needed for an order. Without the ask price the label stays at 0; without the
  // listen-in price it reads 20 as usual, yet the press still leads nowhere.
  it.each([
    ['a failed ask price', '0元提问', { 问答: 'fail', 旁听: 2 }],
    ['an empty ask price list', '0元提问', { 问答: 'none', 旁听: 2 }],
    ['a failed listen-in price', '20元提问', { 问答: 20, 旁听: 'fail' }],
  ] as const)('%s: the button reads %s and, after the checks, does nothing', async (_, label, answers) => {
    setUser(new User({ ...ME }));
    prices(answers);
    capture('POST', '/kvalue/getByName', setting('0.4'));
    const { user, opened, fakes } = openAsk();
    await closeNotice(user);
    await settle();
    expect(askButton()).toHaveTextContent(label);
    // This press meets an empty field and earns the one expected toast; the press after typing
    // passes the checks and must add nothing.
    await user.click(askButton());
    await user.type(field(), TEN);
    await user.click(askButton());
    await settle();
    // only the empty field's toast; neither a prompt nor the pay page
    expect(fakes.toast.shown).toEqual(['问题不能为空']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened.map(([n]) => n)).toEqual(['ask']);
  });

  it('opens the notice with 0.4 before the setting arrives, and the link shows the 0.5 received', async () => {
    prices({ 问答: 20, 旁听: 2 });
    // Does nothing until the setting request has come in and put its resolver here.
    let releaseSetting = () => {};
    server.use(
      http.post(serviceAddress('/kvalue/getByName'), async () => {
        await new Promise<void>((r) => (releaseSetting = r));
        return HttpResponse.json({ id: 3, name: 'audit_question', value: '0.5' });
      }),
    );
    const { user } = openAsk();
    const first = await notice();
    // The setting is still held back, so 0.4 is the page's own starting share.
    expect(first).toHaveTextContent('每旁听一次您可以获得旁听金额的0.4的收入，款项会自动进入您的钱包。');
    expect(first).toHaveTextContent(
      '1.若等待时间超过48小时或对方拒绝回答，可在我的>我的问答>我发起的问答>问答详情界面申请退款，申请后通过审核款项会自动退还至我的钱包。',
    );
    expect(first).toHaveTextContent('2.问题中请勿包含个人隐私及联系方式，否则提问会被平台驳回。');
    // the open notice keeps what it was opened with
    act(() => releaseSetting());
    await settle();
    expect(first).toHaveTextContent('旁听金额的0.4的收入');
    await closeNotice(user);
    await user.click(screen.getByRole('button', { name: '问答须知' }));
    expect(await notice()).toHaveTextContent('旁听金额的0.5的收入');
  });

  // None of these replies holds a usable number: the value is absent, is text, or the request
  // itself fails.
  it.each([
    ['a setting without a value', setting(undefined)],
    ['a setting that is no number', setting('四成')],
    ['a failed setting', () => HttpResponse.error()],
  ] as [string, Reply][])('%s leaves the share at 0.4', async (_, reply) => {
    prices({ 问答: 20, 旁听: 2 });
    const sent = capture('POST', '/kvalue/getByName', reply);
    const { user } = openAsk();
    await closeNotice(user);
    await settle();
    // Shows that the setting was asked for, so the 0.4 below does not come from a request that was
    // never made.
    expect(sent).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '问答须知' }));
    expect(await notice()).toHaveTextContent('旁听金额的0.4的收入');
  });

  it.each([
    ['back', async (app: ReturnType<typeof openAsk>) => app.back()],
    [
      'a tap outside',
      async (app: ReturnType<typeof openAsk>) =>
        app.user.click(document.querySelector('.MuiDialog-container') as HTMLElement),
    ],
  ])('the notice closes on %s and the page stays', async (_, leave) => {
    prices({ 问答: 20, 旁听: 2 });
    capture('POST', '/kvalue/getByName', setting('0.4'));
    const app = openAsk();
    await notice();
    await leave(app);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaving takes only the notice off the stack; back must not remove the ask page with it.
    expect(names(app.nav)).toEqual(['列表', 'ask']);
  });

  it('closed before its first frame, opens no notice and applies no reply', async () => {
    const { release } = prices({ 问答: 20, 旁听: 2 }, ['问答']);
    capture('POST', '/kvalue/getByName', setting('0.5'));
    const { back, nav } = openAsk();
    // Called with no await after opening, so no frame has passed in which the notice could appear.
    back();
    expect(nav.depth).toBe(1);
    // The price request was already under way when the page closed; its late reply is let through
    // to show that it changes nothing.
    await release('问答');
    await settle();
    expect(nav.snapshot().map((e) => e.kind)).toEqual(['page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on a free area hides the keyboard', async () => {
    prices({ 问答: 20, 旁听: 2 });
    capture('POST', '/kvalue/getByName', setting('0.4'));
    const { user } = openAsk();
    await closeNotice(user);
    await user.click(field());
    // Without focus here first, the last check would pass even if the tap did nothing.
    expect(field()).toHaveFocus();
    await user.click(screen.getByText('陈思远'));
    expect(field()).not.toHaveFocus();
  });
});
