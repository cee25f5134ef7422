/*
 * Drives the earnings page through the app's navigator against a mocked service, and checks the
 * requests it sends as well as what it shows. The serve helper answers the start requests, logs
 * them and can hold chosen ones back, which lets a test fix the order of the replies. Most tests
 * go through the shown helper, which sets the replies, opens the page and closes the notice that
 * covers it at first. Submissions are answered separately by the tests that make them. The session
 * is filled before each test, because the page takes its profile from there when it opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle } from '../../../test/render';
import {
  capture,
  json,
  ME,
  networkError,
  partsOf,
  raw,
  serviceAddress,
  type Reply,
} from '../../../test/wire';
import { User, UserPostgraduate } from '../../model/records';
import { pop, pushNamed, type RouteFactory } from '../../shell/navigator';
import { ShouyiMingxiPage } from './ShouyiMingxiPage';
import { setUser, setUserPostgraduate } from '../../../test/session';

const PRICE = '/showPrice/get_showprice_name';
const RECORD = '/cpostgraduate/get_cpostgraduate_phone';
const INSERT = '/cpostgraduate/insert_cpostgraduate';
const AMOUNT = '/amount/get_amount_type';
const KVALUE = '/kvalue/getByName';

/**
 * The two maths columns differ by small amounts (25 and 26 for a consultation), so a price read
 * from the wrong column shows up in the boxes.
 */
const TABLE = {
  id: 1,
  level: 1,
  pzixun: '40',
  pfudao: '150',
  secondfudao: '180',
  pdayi: '25',
  shuyizixun: '25',
  shuyifudao: '100',
  shuyidayi: '15',
  shuerzixun: '26',
  shuerfudao: '102',
  shuerdayi: '16',
  yingyizixun: '24',
  yingyifudao: '98',
  yingyidayi: '14',
  zhengzhizixun: '20',
  zhengzhifudao: '80',
  zhengzhidayi: '12',
};

/**
 * The second option is there to be ignored: at a share of 0.4 the first gives 29.9 × 0.4 = 11.96,
 * the second would give 39.6.
 */
const options = (type: string, amount: number) => [
  { id: 1, level: 0, type, name: type, amount },
  { id: 2, level: 0, type, name: type, amount: 99.0 },
];
/**
 * A value of undefined is dropped when the reply is turned into JSON, which gives a setting that
 * has no value field.
 */
const setting = (name: string, value: string | undefined) => json({ id: 2, name, value, details: '' });

/** A request key: the path, or the path with the kind or setting it asks for. */
type Key = 'price' | 'record' | '问答' | '旁听' | 'ask_answer' | 'audit_question';
type Replies = Record<Key, Reply>;

/**
 * The empty record is a postgraduate without certified subjects, so by default the public card has
 * no boxes and the chooser can open.
 */
const DEFAULTS: Replies = {
  price: json(TABLE),
  record: raw(''),
  问答: json(options('问答', 29.9)),
  旁听: json(options('旁听', 2.0)),
  ask_answer: setting('ask_answer', '0.4'),
  audit_question: setting('audit_question', '0.4'),
};

/**
 * Answers the page's start requests by key; a key in `held` waits until the test releases it.
 * `log` keeps every request in the order it arrived, as key and query.
 */
function serve(over: Partial<Replies> = {}, held: readonly Key[] = []) {
  // Replaces whole replies by key; keys that a test leaves out keep their default.
  const replies = { ...DEFAULTS, ...over };
  const log: string[] = [];
  const waiting = new Map<Key, () => void>();
  const answer = async (key: Key, query: string) => {
    // Logged before any waiting, so a held request already counts as sent.
    log.push(`${key} ${query}`);
    // The handler stops here until release calls the stored function. One entry is kept per key,
    // so a held key is meant for one request at a time.
    if (held.includes(key)) await new Promise<void>((go) => waiting.set(key, go));
    const reply = replies[key];
    return typeof reply === 'function' ? reply() : HttpResponse.json(reply.json as never);
  };
  // Decodes the query so that the log can be compared with readable Chinese text. The two amount
  // requests share one path, as do the two settings, and are told apart by their query.
  const by = (path: string, keyOf: (url: URL) => Key) =>
    http.post(serviceAddress(path), ({ request }) => {
      const url = new URL(request.url);
      return answer(keyOf(url), decodeURIComponent(url.search.slice(1)));
    });
  server.use(
    by(PRICE, () => 'price'),
    by(RECORD, () => 'record'),
    by(AMOUNT, (u) => u.searchParams.get('type') as Key),
    by(KVALUE, (u) => u.searchParams.get('name') as Key),
  );
  // Waits for the request to arrive first, as there is nothing to let go before that. Releasing a
  // key that is not held, or was never asked for, therefore fails the test. The act call lets
  // React apply the updates the reply causes.
  const release = (key: Key) =>
    act(async () => {
      await waitFor(() => expect(waiting.has(key)).toBe(true));
      waiting.get(key)!();
      waiting.delete(key);
    });
  return { log, release };
}

/**
 * The school and the id return in the expected requests, as name=北京大学 and pid=7.
 */
const PROFILE = { id: 7, phone: ME.phone, school: '北京大学', major: '计算机应用技术', year: '2023' };

// Must run before the page opens, since the page keeps the profile it finds then. A test that
// needs another profile sets it again before opening.
beforeEach(() => {
  setUser(new User({ ...ME, name: '陈思远', role: 1 }));
  setUserPostgraduate(UserPostgraduate.fromJson({ user: { ...ME, role: 1 }, postgraduate: PROFILE }));
});

/** Opens the page over a root page; other routes show their name and keep their argument. */
function openPage() {
  // Collects each route other than the page itself with its argument, so a test can tell both
  // where a link led and that nothing was opened.
  const opened: [string, unknown][] = [];
  const routes: RouteFactory = (name, arg) => {
    if (name === 'shouyimingxi') return <ShouyiMingxiPage />;
    opened.push([name, arg]);
    return <p>{name}</p>;
  };
  // The root page below gives pop something to return to when the earnings page closes.
  const app = renderApp(<p>root</p>, { routes });
  act(() => void pushNamed('shouyimingxi'));
  return { ...app, opened, user: userEvent.setup() };
}

/**
 * The role is needed beside the name, because the page heading and a link carry the same text. The
 * query gives null while the notice is closed.
 */
const notice = () => screen.queryByRole('dialog', { name: '收益明细' });

/**
 * The notice opens from a timer, so it has to be waited for. The last wait lasts until no dialog
 * at all is left, so a later check for a chooser can't find the notice instead.
 */
async function closeNotice(user: ReturnType<typeof userEvent.setup>) {
  await waitFor(() => expect(notice()).not.toBeNull());
  await user.click(within(notice()!).getByRole('button', { name: '我已知道' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** The page with every start reply in and the notice closed. */
async function shown(over: Partial<Replies> = {}) {
  // The replies must be in place before the page opens, because it sends its requests at once.
  const served = serve(over);
  const app = openPage();
  await settle();
  await closeNotice(app.user);
  return { ...app, ...served };
}

/**
 * Searching inside one card matters, as captions such as "咨询(单次)" appear in more than one.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));
/** The cells of a card as [amount, caption]. */
const cells = (name: string) =>
  [...screen.getByRole('region', { name }).querySelectorAll('.zv-shouyi-cell')].map((c) =>
    [...c.children].map((s) => s.textContent),
  );
/** The boxes under each bullet line of "公共课收益" as "price subject". */
const boxes = () =>
  ['咨询(单次)', '辅导(单课时)', '答疑(单月)'].map((line) =>
    [...(screen.queryByRole('list', { name: line })?.querySelectorAll('li') ?? [])].map((li) =>
      [...li.children].map((s) => s.textContent).join(' '),
    ),
  );
/**
 * Looked up afresh on each call, so it also works after the card has been drawn again.
 */
const certifyLink = () => card('公共课收益').getByRole('button', { name: '公共课高分认证' });
const chooser = () => screen.findByRole('dialog', { name: '公共课高分认证' });

describe('ShouyiMingxiPage', () => {
  // Holding the price table keeps the sixth request from starting, which shows that it depends on
  // the table and not just on time. The first five go out without waiting for each other.
  it('starts the five requests in order, and asks for the high scores only after the price table', async () => {
    const { log, release } = serve({}, ['price']);
    openPage();
    await waitFor(() => expect(log).toHaveLength(5));
    expect(log).toEqual([
      'price name=北京大学',
      '问答 type=问答&pid=7',
      '旁听 type=旁听&pid=7',
      'ask_answer name=ask_answer',
      'audit_question name=audit_question',
    ]);
    // Gives a record request that came too early the time to show up in the log.
    await settle();
    expect(log).toHaveLength(5);
    await release('price');
    await settle();
    expect(log.slice(5)).toEqual([`record phone=${ME.phone}`]);
  });

  it('opens the notice right after the first frame, on every visit', async () => {
    serve();
    const { user } = openPage();
    // the page is drawn before the notice opens
    expect(screen.getByRole('heading', { name: '收益明细', level: 1 })).toBeInTheDocument();
    // Holds only because nothing has been awaited since the page opened: the timer that opens the
    // notice can't have fired yet.
    expect(notice()).toBeNull();
    const dialog = within(await screen.findByRole('dialog', { name: '收益明细' }));
    // Compares the six lines as a list, so their order counts too.
    expect(dialog.getAllByText(/.+/, { selector: 'p' }).map((p) => p.textContent)).toEqual([
      '认证审核完成后，请尽快到个人信息界面完善考研经历。',
      '资料收益:  审核完成后定价',
      '咨询收益:  为单次咨询的收益价格',
      '辅导收益:  为单课时的收益价格，价格由研究生学校、专业和学生购课课时及研究生授课质量决定',
      '答疑收益:  为单月答疑的收益价格，价格由研究生学校、专业和学生购课课时及研究生答疑质量决定',
      '更多详情，可联系客服询问',
    ]);
    await closeNotice(user);
    // Closes the page, so that the next push mounts a new one and its timer runs again.
    act(() => pop());
    act(() => void pushNamed('shouyimingxi'));
    expect(await screen.findByRole('dialog', { name: '收益明细' })).toBeVisible();
  });

  it('"完善考研经历" closes the notice and opens the profile; "收益明细" opens it again', async () => {
    serve();
    const { user, opened } = openPage();
    const dialog = await screen.findByRole('dialog', { name: '收益明细' });
    await user.click(within(dialog).getByRole('button', { name: '完善考研经历' }));
    await settle();
    // The notice's button opens the profile page without an argument.
    expect(opened).toEqual([['xiugai', undefined]]);
    expect(notice()).toBeNull();
    act(() => pop());
    await user.click(card('1V1专业课收益').getByRole('button', { name: '收益明细' }));
    await waitFor(() => expect(notice()).not.toBeNull());
    await closeNotice(user);
    // Still the one visit to the profile: reading and closing the notice opens no route.
    expect(opened).toHaveLength(1);
  });

  // The two cards look different while empty. An income is calculated and starts at "0元", whereas
  // a missing table price leaves the unit "元" alone.
  it('shows the four cards, with both incomes at 0元 until the options arrive', async () => {
    const { release } = serve({}, ['问答', '旁听', 'price']);
    const { user } = openPage();
    await settle();
    await closeNotice(user);
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '资料收益',
      '问答收益',
      '1V1专业课收益',
      '公共课收益',
    ]);
    expect(card('资料收益').getByText('审核完成后定价')).toBeVisible();
    expect(card('资料收益').getByText(/^资料说明：为保证资料质量/)).toBeVisible();
    expect(cells('问答收益')).toEqual([
      ['0元', '回答(单次)'],
      ['0元', '旁听(单次)'],
    ]);
    expect(cells('1V1专业课收益')).toEqual([
      ['元', '咨询(单次)'],
      ['元', '初试辅导(单课时)'],
      ['元', '复试辅导(单课时)'],
      ['元', '专业课答疑(单月)'],
    ]);
    // replies in another order than the requests: each goes to its own cell
    await release('旁听');
    // The price table comes between the two option lists, so a page that matched replies by their
    // arrival would fill the wrong cells.
    await release('price');
    await release('问答');
    await settle();
    // 29.9 × 0.4 = 11.96 for an answer and 2.0 × 0.4 = 0.8 for listening in.
    expect(cells('问答收益')).toEqual([
      ['11.96元', '回答(单次)'],
      ['0.8元', '旁听(单次)'],
    ]);
    expect(cells('1V1专业课收益')).toEqual([
      ['40元', '咨询(单次)'],
      ['150元', '初试辅导(单课时)'],
      ['180元', '复试辅导(单课时)'],
      ['25元', '专业课答疑(单月)'],
    ]);
    expect(boxes()).toEqual([[], [], []]);
    // The three bullet lines stay even when no subject is certified; only the boxes below them are
    // missing.
    expect(card('公共课收益').getAllByText(/^(咨询\(单次\)|辅导\(单课时\)|答疑\(单月\))$/)).toHaveLength(3);
  });

  // The first two cases pin the arithmetic: 9.99 × 0.35 must read 3.4965, not be cut to two
  // decimals. In the next three the share can't be read, and 10 still earns 4元, so the page falls
  // back to 0.4. Without an option or an amount the income is 0元. Where a case leaves listening
  // alone, it stays at 2.0 × 0.4 = 0.8.
  it.each<[string, Partial<Replies>, string, string]>([
    [
      '9.9 × 0.4 and 9.99 × 0.35',
      {
        问答: json(options('问答', 9.9)),
        旁听: json(options('旁听', 9.99)),
        audit_question: setting('audit_question', '0.35'),
      },
      '3.96元',
      '3.4965元',
    ],
    [
      'a share of 0.35 on 10',
      { 问答: json(options('问答', 10)), ask_answer: setting('ask_answer', '0.35') },
      '3.5元',
      '0.8元',
    ],
    [
      'an unparsable share',
      { 问答: json(options('问答', 10)), ask_answer: setting('ask_answer', '四成') },
      '4元',
      '0.8元',
    ],
    [
      'a setting without a value',
      { 问答: json(options('问答', 10)), audit_question: setting('audit_question', undefined) },
      '4元',
      '0.8元',
    ],
    [
      'failed settings',
      { 问答: json(options('问答', 10)), ask_answer: networkError, audit_question: networkError },
      '4元',
      '0.8元',
    ],
    ['no options', { 问答: json([]), 旁听: json([]) }, '0元', '0元'],
    ['failed options', { 问答: networkError, 旁听: networkError }, '0元', '0元'],
    [
      'options without an amount',
      { 问答: json([{ id: 1, type: '问答' }]), 旁听: json([{ id: 2 }]) },
      '0元',
      '0元',
    ],
  ])('incomes with %s', async (_, over, answer, listen) => {
    await shown(over);
    expect(cells('问答收益')).toEqual([
      [answer, '回答(单次)'],
      [listen, '旁听(单次)'],
    ]);
  });

  // An absent price and a null one must look alike, and neither may disturb the other three cells.
  it.each<[string, Reply, string[]]>([
    ['an absent pdayi', json({ ...TABLE, pdayi: undefined }), ['40元', '150元', '180元', '元']],
    ['a pdayi of null', json({ ...TABLE, pdayi: null }), ['40元', '150元', '180元', '元']],
    ['a failed table', networkError, ['元', '元', '元', '元']],
  ])('"1V1专业课收益" with %s', async (_, price, amounts) => {
    await shown({ price });
    expect(cells('1V1专业课收益').map(([a]) => a)).toEqual(amounts);
  });

  // The record prepared here does hold a subject, so boxes would appear if the page asked for it
  // in spite of the failed table.
  it('a failed price table asks for no high scores, shows no boxes, and the action opens the chooser', async () => {
    const { log, user } = await shown({ price: networkError, record: json({ id: 4, shuxue: '数学一' }) });
    expect(log.some((l) => l.startsWith('record'))).toBe(false);
    expect(boxes()).toEqual([[], [], []]);
    await user.click(certifyLink());
    expect(await chooser()).toBeVisible();
  });

  it('with high scores certified, shows their boxes, maths first, and the action only says so', async () => {
    const inserts = capture('POST', INSERT, json(1));
    const { user, fakes } = await shown({
      record: json({ id: 4, phone: ME.phone, shuxue: '数学一', yingyu: '英语一', zhengzhi: '政治' }),
    });
    // Each line takes its own column of the table for each subject: 数学一 reads 25 for a
    // consultation, 100 for tutoring and 15 for questions.
    expect(boxes()).toEqual([
      ['25元 数学一', '24元 英语一', '20元 政治'],
      ['100元 数学一', '98元 英语一', '80元 政治'],
      ['15元 数学一', '14元 英语一', '12元 政治'],
    ]);
    await user.click(certifyLink());
    // Leaves time for a chooser or a submission to appear before the checks that there is none.
    await settle();
    expect(fakes.toast.shown).toEqual(['你已经成为公共课高分研究生,如需更改请联系客服']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(inserts).toEqual([]);
  });

  // Politics is picked first on purpose: the boxes follow the fixed order of the subjects, not the
  // order of the taps.
  it('without high scores, "数学一" and "政治" accepted give two boxes per line, "数学一" first', async () => {
    const inserts = capture('POST', INSERT, json(1));
    const { user, fakes } = await shown();
    expect(boxes()).toEqual([[], [], []]);
    await user.click(certifyLink());
    const dialog = within(await chooser());
    await user.click(dialog.getByRole('radio', { name: '政治' }));
    await user.click(dialog.getByRole('radio', { name: '数学一' }));
    await user.click(dialog.getByRole('button', { name: '确定' }));
    await settle();
    // The subject left open is sent as an empty text, not left out.
    expect(inserts.map(partsOf)).toEqual([
      [
        ['phone', ME.phone],
        ['shuxue', '数学一'],
        ['yingyu', ''],
        ['zhengzhi', '政治'],
      ],
    ]);
    expect(fakes.toast.shown).toEqual(['认证成功']);
    // The boxes are built from the choice and the price table already loaded; 25 is the price of
    // 数学一, where 数学二 would read 26.
    expect(boxes()).toEqual([
      ['25元 数学一', '20元 政治'],
      ['100元 数学一', '80元 政治'],
      ['15元 数学一', '12元 政治'],
    ]);
    // now a high-score postgraduate
    await user.click(certifyLink());
    await settle();
    expect(fakes.toast.shown.at(-1)).toBe('你已经成为公共课高分研究生,如需更改请联系客服');
    // The second tap ended at the toast, so the first submission remains the only one.
    expect(inserts).toHaveLength(1);
  });

  // Only a result above 0 counts as accepted. Even then an empty choice adds no rows, and as the
  // page tells certified postgraduates by their rows, the chooser opens again instead of the
  // toast.
  it.each([
    ['accepted', 1, '认证成功'],
    ['refused', 0, '认证失败'],
    ['refused below 0', -1, '认证失败'],
  ])(
    'the empty choice is submitted; %s, the card stays without boxes and the chooser opens again',
    async (_, result, text) => {
      const inserts = capture('POST', INSERT, json(result));
      const { user, fakes } = await shown();
      await user.click(certifyLink());
      await user.click(within(await chooser()).getByRole('button', { name: '确定' }));
      await settle();
      expect(inserts.map(partsOf)).toEqual([
        [
          ['phone', ME.phone],
          ['shuxue', ''],
          ['yingyu', ''],
          ['zhengzhi', ''],
        ],
      ]);
      expect(fakes.toast.shown).toEqual([text]);
      expect(boxes()).toEqual([[], [], []]);
      await user.click(certifyLink());
      expect(await chooser()).toBeVisible();
    },
  );

  // Unlike the empty choice above, this one would give boxes if it were accepted, so their absence
  // comes from the refusal.
  it('a refused choice of subjects keeps the card empty', async () => {
    capture('POST', INSERT, json(0));
    const { user, fakes } = await shown();
    await user.click(certifyLink());
    const dialog = within(await chooser());
    await user.click(dialog.getByRole('radio', { name: '英语二' }));
    await user.click(dialog.getByRole('button', { name: '确定' }));
    await settle();
    expect(fakes.toast.shown).toEqual(['认证失败']);
    expect(boxes()).toEqual([[], [], []]);
  });

  // A subject is picked before closing, to show that the pick is dropped and not sent.
  it.each([
    ['"取消"', 'cancel'],
    ['the system back', 'back'],
  ])('a chooser closed by %s submits nothing', async (_, how) => {
    const inserts = capture('POST', INSERT, json(1));
    const { user, back, fakes } = await shown();
    await user.click(certifyLink());
    const dialog = within(await chooser());
    await user.click(dialog.getByRole('radio', { name: '数学二' }));
    if (how === 'cancel') await user.click(dialog.getByRole('button', { name: '取消' }));
    else back();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(inserts).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
  });

  // A request that fails is not treated as a refusal: even "认证失败" stays away.
  it('a failed submission shows nothing and keeps the card empty', async () => {
    capture('POST', INSERT, networkError);
    const { user, fakes } = await shown();
    await user.click(certifyLink());
    const dialog = within(await chooser());
    await user.click(dialog.getByRole('radio', { name: '数学三' }));
    await user.click(dialog.getByRole('button', { name: '确定' }));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
    expect(boxes()).toEqual([[], [], []]);
  });

  it('a second tap while the first submission is out opens no chooser and sends nothing more', async () => {
    // Holds the functions that answer the submissions, so the first stays out until the test calls
    // them.
    const pending: (() => void)[] = [];
    let n = 0;
    server.use(
      http.post(serviceAddress(INSERT), () => {
        n++;
        return new Promise<Response>((r) => pending.push(() => r(HttpResponse.json(1))));
      }),
    );
    const { user, fakes } = await shown();
    await user.click(certifyLink());
    const dialog = within(await chooser());
    await user.click(dialog.getByRole('radio', { name: '数学二' }));
    await user.click(dialog.getByRole('button', { name: '确定' }));
    await settle();
    await user.click(certifyLink());
    await settle();
    // While a submission is out a tap does nothing, so neither a chooser nor a second request
    // follows.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(n).toBe(1);
    await act(async () => pending.forEach((go) => go()));
    await settle();
    expect(fakes.toast.shown).toEqual(['认证成功']);
    // The first submission still takes effect after the ignored tap: 26 is the consultation price
    // of 数学二.
    expect(boxes()[0]).toEqual(['26元 数学二']);
  });

  it('the links open my materials and my questions', async () => {
    const { user, opened } = await shown();
    await user.click(card('资料收益').getByRole('button', { name: '已上传资料' }));
    // Returns to the earnings page, whose question link is needed next.
    act(() => pop());
    await user.click(card('问答收益').getByRole('button', { name: '我的问答' }));
    expect(opened).toEqual([
      ['pzlist', { pid: 7, type: 1 }],
      ['mywenda', undefined],
    ]);
  });

  it('without the own profile asks only for the settings, and "已上传资料" does nothing', async () => {
    // Replaces the profile set before each test, which has to happen before the page opens.
    setUserPostgraduate(new UserPostgraduate());
    const { log, user, opened } = await shown({ ask_answer: setting('ask_answer', '0.5') });
    // The table and the options need a school or an id, so those requests are not sent at all.
    // Comparing the whole log also rules out a request with an undefined parameter.
    expect(log).toEqual(['ask_answer name=ask_answer', 'audit_question name=audit_question']);
    await user.click(card('资料收益').getByRole('button', { name: '已上传资料' }));
    await settle();
    expect(opened).toEqual([]);
    // The share of 0.5 did arrive, but without an option there is no amount to take it from.
    expect(cells('问答收益').map(([a]) => a)).toEqual(['0元', '0元']);
  });

  it('applies nothing that arrives after the page closed, and asks for no high scores then', async () => {
    // All the first requests are held, so that each reply comes when the page is gone.
    const held: Key[] = ['price', '问答', '旁听', 'ask_answer', 'audit_question'];
    const { log, release } = serve({}, held);
    const { fakes, nav } = openPage();
    await waitFor(() => expect(log).toHaveLength(5));
    await waitFor(() => expect(notice()).not.toBeNull());
    // The first pop closes the notice and the second the page, which leaves only the root.
    act(() => pop());
    act(() => pop());
    expect(nav.depth).toBe(1);
    for (const key of held) await release(key);
    await settle();
    // The price table did arrive in the end, but a closed page must not go on to the request that
    // follows it.
    expect(log.some((l) => l.startsWith('record'))).toBe(false);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a submission answered after the page closed shows nothing', async () => {
    const pending: (() => void)[] = [];
    server.use(
      http.post(
        serviceAddress(INSERT),
        () => new Promise<Response>((r) => pending.push(() => r(HttpResponse.json(1)))),
      ),
    );
    const { user, fakes } = await shown();
    await user.click(certifyLink());
    await user.click(within(await chooser()).getByRole('button', { name: '确定' }));
    // The page may close only once the request is out; before that there would be no function to
    // answer it with.
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => pop());
    await act(async () => pending[0]!());
    await settle();
    // The service accepted the submission, yet its success toast belongs to a page that is no
    // longer there.
    expect(fakes.toast.shown).toEqual([]);
  });
});
