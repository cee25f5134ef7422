/*
 * Drives the question-and-answer detail page through the real navigator, with the service replies,
 * recorder, files and toasts replaced by fakes. A test signs a user in, opens the page on a record
 * with `show`, taps links or buttons, and then compares the screen, the requests sent and the
 * record. The record is shared with whoever opened the page, so its state is checked as closely as
 * the text. `capture` answers a request at once, while `held` keeps it waiting so that a test can
 * act before the reply. Sign-in has to come before `show`, because the role decides which view is
 * drawn.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle, type RenderOptions, recordingRoutes } from '../../../test/render';
import {
  capture,
  json,
  networkError,
  partsOf,
  serviceAddress,
  type Reply,
  type Sent,
} from '../../../test/wire';
import { QAUP, User, UserPostgraduate } from '../../model/records';
import { QAState, Role } from '../../model/states';
import { fileUrl } from '../../service/client';
import { pushNamed } from '../../shell/navigator';
import { MyQAItem } from '../../widgets/rows/MyQAItem';
import { MyQAInfoPage } from './MyQAInfoPage';
import { setUser } from '../../../test/session';

const ASKER = '13900000001';
const ANSWERER = '13900000002';
const HUIDA = '/questionAnswer/huida';
const REFUSE = '/questionAnswer/refuse';
const REFUND = '/transactionRecord/refund';
// the fakes report Android, whose recordings go to the app's external directory
const DIR = '/storage/emulated/0/Android/data/app/files';

/**
 * Builds a new record per call, so a state change made by the page in one test can't reach the
 * next. The overrides are spread last and replace the defaults, which describe a question still
 * waiting for its answer, with a 75-second recording already on file for the states that play one.
 */
const record = (qa: Record<string, unknown> = {}) =>
  QAUP.fromJson({
    user: { id: 101, phone: ANSWERER, name: '陈思远', sex: 1, portrait: 'upload/portrait/p1.png' },
    postgraduate: {
      id: 1,
      phone: ANSWERER,
      school: '北京大学',
      major: '计算机应用技术',
      year: '2023',
      education: '学硕',
    },
    questionAnswer: {
      id: 123,
      qphone: ASKER,
      aphone: ANSWERER,
      question: '复试英语口语怎么准备?',
      answer: 'upload/answer/a1.aac',
      duration: 75,
      qtime: '2021-03-08T09:15:00.000+08:00',
      price: 10.0,
      aprice: 2.0,
      state: QAState.awaitingAnswer,
      ...qa,
    },
  });

/**
 * Only a student gets the asker's phone by default; any other role, undefined included, signs in
 * with the answerer's. Pass `phone` to break that pairing, as the test of a postgraduate looking
 * at their own question does.
 */
const signInAs = (role: number | undefined, phone = role === Role.student ? ASKER : ANSWERER) => {
  setUser(new User({ id: 7, phone, name: '用户', role }));
};

/**
 * Only `myqainfo` draws the real page. `opened` gathers the name and argument of pages as they are
 * opened, which lets the tests check where a link leads without drawing the target.
 */
const { routes, opened } = recordingRoutes({ myqainfo: (arg) => <MyQAInfoPage arguments={arg as QAUP} /> });

/**
 * Keeps the blobs handed to `createObjectURL`, so a test can read back the bytes the player was
 * given. The number in the made-up URL is the count at that moment, so the latest URL always ends
 * in `blobs.length`.
 */
const blobs: Blob[] = [];
beforeEach(() => {
  opened.length = 0;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue(undefined);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blobs.push(b as Blob);
    return `blob:zorvik/${blobs.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});
afterEach(() => {
  // unmount while the media stubs still stand
  cleanup();
  // Lives in the outer hook because the recording tests below switch on fake timers; leaving them
  // on would freeze the date and the intervals for whatever test runs next.
  vi.useRealTimers();
  vi.restoreAllMocks();
  blobs.length = 0;
});

/**
 * Opens the page over my questions and answers (itself over the tab shell), as a card does; `result` is what
 * the page hands back when it closes.
 */
async function show(qaup = record(), before?: RenderOptions['before']) {
  // `before` reaches the fakes ahead of the first render, which is how a test takes away the
  // microphone or the storage directory.
  const utils = renderApp(<p>home</p>, { routes, before });
  void pushNamed('mywenda');
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise settles when the page closes, so it is kept and returned instead of awaited
    // here; awaiting it would hang the test. With home and `mywenda` below, the navigator's depth
    // is now 3, and a single close brings it to 2.
    result = pushNamed('myqainfo', qaup);
  });
  await settle();
  // Drops the pages opened by this setup, so `opened` holds just what the page under test opens.
  opened.length = 0;
  const user = userEvent.setup();
  return { ...utils, user, result, qaup };
}

const links = () => [...document.querySelectorAll('.zv-myqainfo-link')].map((l) => l.textContent);
/**
 * Compares the whole label, so 回答 doesn't pick up 重新回答. A missing link throws with the labels that
 * are on screen, which says more than a click on nothing would.
 */
const link = (label: string) => {
  const found = [...document.querySelectorAll<HTMLElement>('.zv-myqainfo-link')].find(
    (l) => l.textContent === label,
  );
  if (!found) throw new Error(`no link ${label}; links: ${links().join(', ')}`);
  return found;
};
/**
 * Undefined when the line is absent, as it is while the recorder or the player takes its place;
 * the tests use that to tell the three views apart.
 */
const statusLine = () => document.querySelector('.zv-myqainfo-status')?.textContent;
const submitButton = () => screen.queryByRole('button', { name: '提交' });
const recorderTitle = () => document.querySelector('.zv-recorder-title')?.textContent;
const audio = () => document.querySelector('audio');

/** Replies that the test hands out when it likes, all alike, to every request sent so far. */
function held(path: string) {
  // The resolvers of requests that have arrived but not been answered. `sent` counts arrivals, not
  // replies, so it can be checked while the requests are still pending.
  const waiting: ((r: Response) => void)[] = [];
  let sent = 0;
  server.use(
    http.post(serviceAddress(path), () => {
      sent++;
      return new Promise<Response>((resolve) => void waiting.push(resolve));
    }),
  );
  return {
    sent: () => sent,
    answer: async (value: unknown) => {
      // `splice(0)` empties the list as it reads it, so a later request waits for its own call to
      // `answer`. A separate response is built for each waiting request, since a response body can
      // be read just once. Running inside `act` lets React apply the resulting updates before the
      // test looks.
      await act(async () =>
        waiting.splice(0).forEach((resolve) => resolve(HttpResponse.json(value as never))),
      );
      await settle();
    },
  };
}

/** The fields of a multipart body in their order, file parts as files. */
async function formOf(sent: Sent): Promise<[string, FormDataEntryValue][]> {
  // A multipart body can be split only with the boundary named in its content type, so the
  // request's own headers go along with it.
  const body = new Response(sent.body as BodyInit, { headers: sent.headers });
  return [...(await body.formData()).entries()];
}

/** The answer as sent: the text fields, and the file's name and bytes. */
async function answerSent(sent: Sent) {
  const fields = await formOf(sent);
  // The order is part of the check, and the reads by index below depend on it: 0 is the question
  // id, 1 the seconds, 2 the file.
  expect(fields.map(([k]) => k)).toEqual(['qaid', 'duration', 'answer']);
  const file = fields[2]![1] as File;
  return {
    qaid: fields[0]![1],
    duration: fields[1]![1],
    filename: file.name,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
}

describe('MyQAInfoPage: what it shows', () => {
  it('the question, its dates, the state and the answerer, in one card under its own bar 问答', async () => {
    signInAs(Role.student);
    const { container } = await show(record({ state: QAState.answered, atime: '2021-03-09T20:01:02' }));
    expect(screen.getByRole('heading', { name: '问答' })).toBeInTheDocument();
    // `textContent` runs the pieces of a row together, so the expected strings include the icon
    // characters and the 播放 link with no gaps. The 75 seconds of the record read as 01分15秒, and
    // both times are cut down to their date.
    const lines = [...container.querySelectorAll('.zv-myqainfo-line')].map((l) => l.textContent);
    expect(lines).toEqual([
      `${String.fromCodePoint(0xe637)}复试英语口语怎么准备?`,
      '提问时间2021-03-08',
      `${String.fromCodePoint(0xe62a)}时长  01分15秒播放`,
      '回答时间2021-03-09',
    ]);
    expect(screen.getByText('陈思远')).toBeInTheDocument();
    expect(screen.getByText('北京大学|计算机应用技术|2023|学硕')).toBeInTheDocument();
    expect(container.querySelector('.zv-myqainfo-card img')).toHaveAttribute(
      'src',
      fileUrl('upload/portrait/p1.png'),
    );
  });

  it('a question without an answer time has no 回答时间 row', async () => {
    signInAs(Role.student);
    const { container } = await show();
    expect(container.querySelector('.zv-myqainfo-card')).not.toHaveTextContent('回答时间');
  });

  it('the answerer row opens the answerer’s page with the card’s user and profile', async () => {
    signInAs(Role.student);
    const { user, qaup } = await show();
    await user.click(screen.getByText('陈思远'));
    expect(opened).toHaveLength(1);
    const [name, arg] = opened[0]!;
    expect(name).toBe('phome');
    expect(arg).toBeInstanceOf(UserPostgraduate);
    // `toBe` asks for the same objects: the page wraps the record's user and profile in a new
    // UserPostgraduate without copying them.
    expect((arg as UserPostgraduate).user).toBe(qaup.user);
    expect((arg as UserPostgraduate).postgraduate).toBe(qaup.postgraduate);
  });

  it('the back arrow closes the page, handing back its record', async () => {
    signInAs(Role.student);
    const { user, result, qaup, nav } = await show();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Leaving by the arrow hands back the record itself. Leaving through a successful submission
    // hands back a Set holding the record, so whoever opened the page can tell the two apart.
    await expect(result).resolves.toBe(qaup);
    expect(nav.depth).toBe(2);
  });
});

describe('MyQAInfoPage: the links by role and state', () => {
  // The asker isn't told about the review of an answer: while it is under review or has been
  // rejected, the line still says the postgraduate is being waited for. The refund link is missing
  // in those two states, though the same line carries it in `awaitingAnswer`.
  it.each([
    [QAState.questionReviewing, '问题正在审核中', []],
    [QAState.questionRejected, '问题审核未通过', ['重新提问', '退款']],
    [QAState.refunding, '退款中', []],
    [QAState.refunded, '已退款', []],
    [QAState.awaitingAnswer, '等待研究生回答中', ['退款']],
    [QAState.timedOutOrRefused, '等待超时或研究生拒绝回答', ['退款']],
    [QAState.answerReviewing, '等待研究生回答中', []],
    [QAState.answerRejected, '等待研究生回答中', []],
    [QAState.answered, '时长  01分15秒', ['播放']],
  ])('the asker, state %s: "%s" with %j and no 提交', async (state, line, expected) => {
    signInAs(Role.student);
    await show(record({ state }));
    expect(statusLine()).toBe(line);
    expect(links()).toEqual(expected);
    expect(submitButton()).toBeNull();
  });

  // Two separate rules meet here. Any role but the student's gets the answerer's line and links,
  // while 提交 also needs the role to be postgraduate and the state to be `awaitingAnswer` or
  // `answerRejected`. The rows for role 2 and for no role at all show links without the button.
  it.each([
    [Role.postgraduate, QAState.awaitingAnswer, '等待研究生回答中', ['回答', '拒绝'], true],
    [Role.postgraduate, QAState.answerRejected, '回答审核未通过', ['重新回答'], true],
    [Role.postgraduate, QAState.answerReviewing, '回答审核中', ['播放'], false],
    [Role.postgraduate, QAState.timedOutOrRefused, '等待超时或研究生拒绝回答', ['超时或拒绝'], false],
    [Role.postgraduate, QAState.questionRejected, '问题审核未通过', [], false],
    // another role sees the answerer's view, but only a certified postgraduate submits
    [2, QAState.awaitingAnswer, '等待研究生回答中', ['回答', '拒绝'], false],
    [2, QAState.answerRejected, '回答审核未通过', ['重新回答'], false],
    [undefined, QAState.awaitingAnswer, '等待研究生回答中', ['回答', '拒绝'], false],
  ])('role %s, state %s: "%s" with %j, 提交 %s', async (role, state, line, expected, submits) => {
    signInAs(role);
    await show(record({ state }));
    expect(statusLine()).toBe(line);
    expect(links()).toEqual(expected);
    expect(submitButton() !== null).toBe(submits);
  });

  // The signed-in phone equals the record's `qphone`, yet the answerer's line and link appear: the
  // view follows the role, not who asked.
  it('a certified postgraduate on a question they asked gets the answerer’s view', async () => {
    signInAs(Role.postgraduate, ASKER);
    await show(record({ state: QAState.answerReviewing, qphone: ASKER }));
    expect(statusLine()).toBe('回答审核中');
    expect(links()).toEqual(['播放']);
  });

  it('重新提问 opens the re-ask page with the record', async () => {
    signInAs(Role.student);
    const { user, qaup } = await show(record({ state: QAState.questionRejected }));
    await user.click(link('重新提问'));
    expect(opened).toEqual([['againask', qaup]]);
  });

  it('超时或拒绝 does nothing', async () => {
    signInAs(Role.postgraduate);
    const { user, fakes } = await show(record({ state: QAState.timedOutOrRefused }));
    await user.click(link('超时或拒绝'));
    await settle();
    expect(opened).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
    expect(statusLine()).toBe('等待超时或研究生拒绝回答');
  });

  it.each([
    ['the asker', Role.student, QAState.answered],
    ['the answerer', Role.postgraduate, QAState.answerReviewing],
  ])(
    '播放 for %s shows the player of the answer at the service host, without 重新录制',
    async (_, role, state) => {
      signInAs(role);
      const { user } = await show(record({ state }));
      await user.click(link('播放'));
      await settle();
      // The player replaces the whole line, its 播放 link included. No link follows it for a stored
      // answer; 重新录制 appears beside the player only for a recording just made on this page.
      expect(statusLine()).toBeUndefined();
      expect(audio()).toHaveAttribute('src', fileUrl('upload/answer/a1.aac'));
      expect(links()).toEqual([]);
    },
  );
});

describe('MyQAInfoPage: refund', () => {
  it.each([
    ['退款 while waiting', QAState.awaitingAnswer, '退款'],
    ['退款 after a refusal', QAState.timedOutOrRefused, '退款'],
    ['the second link beside 重新提问', QAState.questionRejected, '退款'],
  ])(
    '%s asks for the price back; the line turns 退款中 and the shared record state 2',
    async (_, state, label) => {
      signInAs(Role.student);
      const sent = capture('POST', REFUND, json(true));
      const { user, fakes, qaup } = await show(record({ state, price: 12.5 }));
      await user.click(link(label));
      await settle();
      expect(sent).toHaveLength(1);
      const parts = partsOf(sent[0]!);
      expect(parts.map(([k]) => k)).toEqual(['no', 'type', 'phone', 'tphone', 'amount', 'describe']);
      // The request number is 14 digits followed by the asker's phone. The digits are matched by
      // shape, as these refund tests don't fix the clock, and the remaining fields are compared
      // exactly.
      expect(parts[0]![1]).toMatch(new RegExp(`^\\d{14}${ASKER}$`));
      // The amount is the asking price of the record, 12.5 here, not the listen-in price of 2. The
      // description carries the question id after the ampersand.
      expect(parts.slice(1)).toEqual([
        ['type', '退款'],
        ['phone', ASKER],
        ['tphone', '0'],
        ['amount', '12.5'],
        ['describe', '问答退款&123'],
      ]);
      expect(fakes.toast.shown).toEqual(['退款申请成功']);
      expect(statusLine()).toBe('退款中');
      expect(links()).toEqual([]);
      // The page writes the new state into the record it was given, not into a copy, so the card
      // that opened it sees the change too.
      expect(qaup.questionAnswer?.state).toBe(QAState.refunding);
    },
  );

  // Starts from the real card instead of `show`, because the point is the object the two share.
  // The card passes the same record on both taps, so the second opening draws the state the refund
  // left there, with no new load. `opened` isn't cleared in this test and therefore lists both
  // openings.
  it('reopened from the same card after a refund, the question reads 退款中', async () => {
    signInAs(Role.student);
    capture('POST', REFUND, json(true));
    const shared = record();
    const user = userEvent.setup();
    renderApp(<MyQAItem qaup={shared} />, { routes });
    await user.click(screen.getByText('复试英语口语怎么准备?'));
    await settle();
    await user.click(link('退款'));
    await settle();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    await user.click(screen.getByText('复试英语口语怎么准备?'));
    await settle();
    expect(opened.map(([, arg]) => arg)).toEqual([shared, shared]);
    expect(statusLine()).toBe('退款中');
    expect(links()).toEqual([]);
  });

  // The two failures differ in what the user sees: a reply of false brings the page's own toast,
  // while a request that fails outright adds none here. In both cases the state must stay put, so
  // that the 退款 link is still there to try again.
  it.each([
    ['false', json(false), ['退款申请失败']],
    ['a failed request', networkError, []],
  ] as [string, Reply, string[]][])(
    '%s leaves the page and the record as they were',
    async (_, reply, toasts) => {
      signInAs(Role.student);
      capture('POST', REFUND, reply);
      const { user, fakes, qaup } = await show();
      await user.click(link('退款'));
      await settle();
      expect(fakes.toast.shown).toEqual(toasts);
      expect(statusLine()).toBe('等待研究生回答中');
      expect(links()).toEqual(['退款']);
      expect(qaup.questionAnswer?.state).toBe(QAState.awaitingAnswer);
    },
  );

  it('a second tap sends a second request', async () => {
    signInAs(Role.student);
    const sent = capture('POST', REFUND, json(false));
    const { user } = await show();
    await user.click(link('退款'));
    await user.click(link('退款'));
    await settle();
    expect(sent).toHaveLength(2);
  });
});

describe('MyQAInfoPage: refusal', () => {
  // One true reply has to move four things together: the line, the links, the button and the
  // shared record. The second half taps the link that replaced 拒绝 and checks that the counts of
  // requests and toasts both stay at one.
  it('true: the line says so, 超时或拒绝 does nothing, 拒绝 and 提交 are gone, the record is in state 5', async () => {
    signInAs(Role.postgraduate);
    const sent = capture('POST', REFUSE, json(true));
    const { user, fakes, qaup } = await show();
    await user.click(link('拒绝'));
    await settle();
    expect(partsOf(sent[0]!)).toEqual([['qaid', '123']]);
    expect(fakes.toast.shown).toEqual(['您已拒绝回答该问题']);
    expect(statusLine()).toBe('等待超时或研究生拒绝回答');
    expect(links()).toEqual(['超时或拒绝']);
    expect(submitButton()).toBeNull();
    expect(qaup.questionAnswer?.state).toBe(QAState.timedOutOrRefused);
    await user.click(link('超时或拒绝'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(fakes.toast.shown).toHaveLength(1);
  });

  // As with a refund, the state changes only on a reply of true. After either failure the
  // postgraduate can still answer, refuse again or submit.
  it.each([
    ['false', json(false), ['拒绝失败,请稍后再试']],
    ['a failed request', networkError, []],
  ] as [string, Reply, string[]][])(
    '%s leaves the page and the record as they were',
    async (_, reply, toasts) => {
      signInAs(Role.postgraduate);
      capture('POST', REFUSE, reply);
      const { user, fakes, qaup } = await show();
      await user.click(link('拒绝'));
      await settle();
      expect(fakes.toast.shown).toEqual(toasts);
      expect(links()).toEqual(['回答', '拒绝']);
      expect(submitButton()).not.toBeNull();
      expect(qaup.questionAnswer?.state).toBe(QAState.awaitingAnswer);
    },
  );

  // The reply is held so that the recorder is already open when the refusal goes through. The new
  // state takes 提交 away, since that depends on the record's state, but the recorder is a view of
  // its own and must not be closed by a late reply.
  it('a refusal that completes while recording takes 提交 away and leaves the recorder', async () => {
    signInAs(Role.postgraduate);
    const refusal = held(REFUSE);
    const { user, qaup } = await show();
    await user.click(link('拒绝'));
    await user.click(link('回答'));
    await settle();
    expect(recorderTitle()).toBe('00:00');
    await refusal.answer(true);
    expect(recorderTitle()).toBe('00:00');
    expect(submitButton()).toBeNull();
    expect(qaup.questionAnswer?.state).toBe(QAState.timedOutOrRefused);
  });
});

// The page is closed while its request is still out, and true arrives afterwards. The request was
// sent, as the count of 1 shows, but the page no longer applies its outcome: no state change, no
// toast, and no second close, which would take the depth below 2.
describe('MyQAInfoPage: replies after the page closed', () => {
  it.each([
    ['退款', Role.student, REFUND],
    ['拒绝', Role.postgraduate, REFUSE],
  ])('%s: the reply changes neither the record nor anything shown', async (label, role, path) => {
    signInAs(role);
    const reply = held(path);
    const { user, fakes, qaup, nav } = await show();
    await user.click(link(label));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await reply.answer(true);
    expect(reply.sent()).toBe(1);
    expect(qaup.questionAnswer?.state).toBe(QAState.awaitingAnswer);
    expect(fakes.toast.shown).toEqual([]);
    expect(nav.depth).toBe(2);
  });
});

describe('MyQAInfoPage: recording and submitting an answer', () => {
  // Only the clock's interval and the date are faked: Testing Library and the replies need real timeouts.
  const START = new Date(2025, 10, 20, 21, 30, 0);
  beforeEach(() => {
    // Date is faked along with the interval because recordings are named after the time. Months
    // count from zero, so START is 20 November 2025, 21:30:00, and a recorder opened then writes
    // to a file beginning 20251120213000.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(START);
    signInAs(Role.postgraduate);
  });

  // Moves the interval and the date on together, so 40 recorded seconds also make the next file
  // name 40 seconds later. `act` flushes the ticks into the title before the test reads it.
  const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
  const press = async (user: ReturnType<typeof userEvent.setup>, name: string) => {
    await user.click(screen.getByRole('button', { name }));
    await settle();
  };
  /** Taps 回答 and records for `n` counted seconds, then stops. */
  async function answerFor(user: ReturnType<typeof userEvent.setup>, n: number) {
    // Relies on the 回答 link, so it works once per page: after the recorder opens that link is
    // gone, and a further take has to press 录音 directly.
    await user.click(link('回答'));
    await settle();
    await press(user, '录音');
    await seconds(n);
    await press(user, '停止');
  }

  it('回答 shows the recorder on a new file; 提交 sends the counted seconds and the file, then closes', async () => {
    const sent = capture('POST', HUIDA, json(true));
    const { user, fakes, result, qaup, nav } = await show();
    await user.click(link('回答'));
    await settle();
    expect(statusLine()).toBeUndefined();
    expect(recorderTitle()).toBe('00:00');
    expect(links()).toEqual([]);
    await press(user, '录音');
    expect(fakes.recorder.state.path).toBe(`${DIR}/20251120213000${ANSWERER}.aac`);
    await seconds(75);
    expect(recorderTitle()).toBe('01:15');
    // Still no link while recording; 试听 needs a finished file and appears only after 停止.
    expect(links()).toEqual([]);
    await press(user, '停止');
    expect(links()).toEqual(['试听']);
    await press(user, '提交');
    expect(sent).toHaveLength(1);
    const path = `${DIR}/20251120213000${ANSWERER}.aac`;
    // The duration sent is the number of ticks counted, 75, while the title shows the same count
    // as 01:15. The bytes are compared with what the fake recorder wrote at that path, which
    // proves that the file itself was uploaded.
    expect(await answerSent(sent[0]!)).toEqual({
      qaid: '123',
      duration: '75',
      filename: `20251120213000${ANSWERER}.aac`,
      bytes: fakes.files.data.get(path),
    });
    expect(fakes.toast.shown).toEqual(['提交成功']);
    expect(qaup.questionAnswer?.state).toBe(QAState.answerReviewing);
    const handed = await result;
    // A Set with one member, the very record the page was opened with, as the identity check on
    // the next line confirms.
    expect(handed).toEqual(new Set([qaup]));
    expect([...(handed as Set<QAUP>)][0]).toBe(qaup);
    expect(nav.depth).toBe(2);
  });

  // Both limits are inclusive: 30 and 300 seconds are sent, 29 and 301 are stopped with a toast. A
  // stopped attempt sends nothing and leaves 提交 in place.
  it.each([
    [29, '回答小于30秒'],
    [30, undefined],
    [300, undefined],
    [301, '回答时间应不大于5分钟'],
  ])('%s counted seconds → %s', async (n, problem) => {
    const sent = capture('POST', HUIDA, json(true));
    const { user, fakes } = await show();
    await answerFor(user, n);
    await press(user, '提交');
    if (problem === undefined) {
      expect(sent).toHaveLength(1);
      expect((await answerSent(sent[0]!)).duration).toBe(String(n));
      expect(fakes.toast.shown).toEqual(['提交成功']);
    } else {
      expect(sent).toHaveLength(0);
      expect(fakes.toast.shown).toEqual([problem]);
      expect(submitButton()).not.toBeNull();
    }
  });

  // The five-minute limit is applied when submitting, not while recording, so the clock runs on to
  // 420 seconds, shown as 07:00, and the recorder reports nothing but its start.
  it('nothing stops a recording past 300 seconds', async () => {
    const { user, fakes } = await show();
    await user.click(link('回答'));
    await settle();
    await press(user, '录音');
    await seconds(420);
    expect(recorderTitle()).toBe('07:00');
    expect(fakes.recorder.events).toEqual(['started']);
    expect(screen.getByRole('button', { name: '停止' })).toBeInTheDocument();
  });

  it('提交 before, during and after a recording that counted nothing', async () => {
    const sent = capture('POST', HUIDA, json(true));
    const { user, fakes } = await show();
    await press(user, '提交');
    await user.click(link('回答'));
    await settle();
    await press(user, '提交');
    await press(user, '录音');
    await press(user, '提交');
    await seconds(5);
    await press(user, '提交');
    await press(user, '暂停');
    await press(user, '提交');
    await press(user, '继续');
    await press(user, '提交');
    await press(user, '停止');
    // The order of the checks shows in the third toast: the recorder is already running, but no
    // second has been counted, so the answer still counts as not given. From five seconds on,
    // recording, paused and resumed all ask for the recording to be ended first.
    expect(fakes.toast.shown).toEqual([
      '您尚未回答问题',
      '您尚未回答问题',
      '您尚未回答问题',
      '请您先结束录音',
      '请您先结束录音',
      '请您先结束录音',
    ]);
    expect(sent).toHaveLength(0);
  });

  // The clock counts whole ticks, so a recording stopped within its first second has a length of 0
  // and is treated as no answer, even though a recording was started and stopped.
  it('a stop before the first tick leaves nothing to submit', async () => {
    const sent = capture('POST', HUIDA, json(true));
    const { user, fakes } = await show();
    await answerFor(user, 0);
    await press(user, '提交');
    expect(fakes.toast.shown).toEqual(['您尚未回答问题']);
    expect(sent).toHaveLength(0);
  });

  // The count covers just the faked timers, so it stands for the page's interval alone. Paused
  // time must not be counted: 3 seconds, a pause of 10 and 4 more read 00:07, not 00:17.
  it('one clock at most: it runs between a start or resume and the next pause or stop', async () => {
    const { user, fakes } = await show();
    await user.click(link('回答'));
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    await press(user, '录音');
    expect(vi.getTimerCount()).toBe(1);
    await seconds(3);
    await press(user, '暂停');
    expect(vi.getTimerCount()).toBe(0);
    await seconds(10);
    expect(recorderTitle()).toBe('00:03');
    await press(user, '继续');
    // a second report of a resume must not start a second clock
    act(() => fakes.recorder.listeners.forEach((l) => l('resumed')));
    expect(vi.getTimerCount()).toBe(1);
    await seconds(4);
    expect(recorderTitle()).toBe('00:07');
    await press(user, '停止');
    expect(vi.getTimerCount()).toBe(0);
    await seconds(5);
    expect(recorderTitle()).toBe('00:07');
  });

  it('recording again after a stop counts anew; the clock keeps its text until the next tick', async () => {
    const sent = capture('POST', HUIDA, json(true));
    const { user, fakes } = await show();
    await answerFor(user, 40);
    const path = fakes.recorder.state.path!;
    // Read before the second take, which writes to the same path; afterwards the first bytes could
    // no longer be looked up there.
    const firstTake = fakes.files.data.get(path);
    await press(user, '录音');
    // The path is fixed when the recorder opens, not when 录音 is pressed: 40 seconds have passed on
    // the fake date, yet the name is unchanged.
    expect(fakes.recorder.state.path).toBe(path);
    expect(recorderTitle()).toBe('00:40');
    await seconds(31);
    expect(recorderTitle()).toBe('00:31');
    await press(user, '停止');
    await press(user, '提交');
    const answer = await answerSent(sent[0]!);
    // The count starts again from zero, giving 31 and not 71, although the title went on showing
    // 00:40 until the first tick of the new take.
    expect(answer.duration).toBe('31');
    expect(answer.bytes).toEqual(fakes.files.data.get(path));
    expect(answer.bytes).not.toEqual(firstTake);
  });

  it('试听 plays the new recording; 重新录制 starts over on another file', async () => {
    const sent = capture('POST', HUIDA, json(true));
    const { user, fakes } = await show();
    await answerFor(user, 40);
    const first = fakes.recorder.state.path;
    await user.click(link('试听'));
    await settle();
    expect(recorderTitle()).toBeUndefined();
    // A new recording is played from a blob of the local file, unlike a stored answer, which comes
    // from the service host.
    expect(audio()).toHaveAttribute('src', `blob:zorvik/${blobs.length}`);
    const played = new Uint8Array(await blobs.at(-1)!.arrayBuffer());
    expect(played).toEqual(fakes.files.data.get(first!));
    expect(links()).toEqual(['重新录制']);

    await user.click(link('重新录制'));
    await settle();
    expect(audio()).toBeNull();
    // The title still shows the old 00:40, but the count behind it is already cleared, which is
    // why the submission just below is refused as not answered.
    expect(recorderTitle()).toBe('00:40');
    expect(links()).toEqual([]);
    await press(user, '提交');
    expect(fakes.toast.shown).toEqual(['您尚未回答问题']);

    await press(user, '录音');
    const second = fakes.recorder.state.path;
    // The first take moved the fake date from 21:30:00 to 21:30:40, and starting over picks a new
    // name from it. The upload must then carry this file and its 30 seconds, not the first take.
    expect(second).toBe(`${DIR}/20251120213040${ANSWERER}.aac`);
    expect(second).not.toBe(first);
    await seconds(30);
    await press(user, '停止');
    await press(user, '提交');
    const answer = await answerSent(sent[0]!);
    expect(answer).toEqual({
      qaid: '123',
      duration: '30',
      filename: `20251120213040${ANSWERER}.aac`,
      bytes: fakes.files.data.get(second!),
    });
    expect(answer.bytes).not.toEqual(fakes.files.data.get(first!));
  });

  it('a refused microphone: the toast, the recorder as usual, and nothing recorded', async () => {
    const sent = capture('POST', HUIDA, json(true));
    // Both settings are changed before rendering, so the recorder meets the refusal from the
    // start. The toast comes with the tap on 回答 and the recorder is still drawn; pressing 录音 then
    // starts neither a recording nor the clock, and the button keeps its label.
    const { user, fakes } = await show(record(), (f) => {
      f.granted.delete('microphone');
      f.recorder.state.refused = true;
    });
    await user.click(link('回答'));
    await settle();
    expect(fakes.toast.shown).toEqual(['无法录音，请先授权！']);
    expect(recorderTitle()).toBe('00:00');
    await press(user, '录音');
    await seconds(5);
    expect(fakes.recorder.events).toEqual([]);
    expect(recorderTitle()).toBe('00:00');
    expect(screen.getByRole('button', { name: '录音' })).toBeInTheDocument();
    await press(user, '提交');
    expect(fakes.toast.shown).toEqual(['无法录音，请先授权！', '您尚未回答问题']);
    expect(sent).toHaveLength(0);
  });

  // Without an external directory there is no path to record to, so the tap on 回答 leaves the
  // waiting line where it was.
  it('no place for the file: no recorder', async () => {
    const { user } = await show(record(), (f) => {
      f.choice.external = undefined;
    });
    await user.click(link('回答'));
    await settle();
    expect(recorderTitle()).toBeUndefined();
    expect(statusLine()).toBe('等待研究生回答中');
  });

  it.each([
    ['false', json(false), ['提交失败']],
    ['a failed request', networkError, []],
  ] as [string, Reply, string[]][])('huiDa %s: the page stays as it was', async (_, reply, toasts) => {
    capture('POST', HUIDA, reply);
    const { user, fakes, qaup, nav } = await show();
    await answerFor(user, 45);
    await press(user, '提交');
    expect(fakes.toast.shown).toEqual(toasts);
    expect(qaup.questionAnswer?.state).toBe(QAState.awaitingAnswer);
    // Still three pages deep, with 试听 and 提交 on screen: the finished take survives a failed upload
    // and can be submitted again without recording anew.
    expect(nav.depth).toBe(3);
    expect(links()).toEqual(['试听']);
    expect(submitButton()).not.toBeNull();
  });

  it('a second press while the answer uploads sends nothing; the one success closes the page once', async () => {
    const submission = held(HUIDA);
    const { user, fakes, nav } = await show();
    await answerFor(user, 45);
    await press(user, '提交');
    await press(user, '提交');
    expect(submission.sent()).toBe(1);
    // The button stays on screen during the upload and marks itself busy, while further presses
    // are ignored.
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    await submission.answer(true);
    expect(fakes.toast.shown).toEqual(['提交成功']);
    // the page below stays open
    expect(nav.depth).toBe(2);
    expect(screen.getByText('mywenda')).toBeVisible();
  });

  // Leaving during the upload doesn't take the request back, but its success must no longer reach
  // the page: the record keeps `awaitingAnswer`, no toast appears, and the page below isn't closed
  // along with it.
  it('a success after the page closed is not applied', async () => {
    const submission = held(HUIDA);
    const { user, fakes, nav, qaup } = await show();
    await answerFor(user, 45);
    await press(user, '提交');
    await press(user, '返回');
    await submission.answer(true);
    expect(fakes.toast.shown).toEqual([]);
    expect(qaup.questionAnswer?.state).toBe(QAState.awaitingAnswer);
    expect(nav.depth).toBe(2);
  });

  it('closing the page while recording stops the recorder and the clock', async () => {
    const { user, fakes } = await show();
    await user.click(link('回答'));
    await settle();
    await press(user, '录音');
    await seconds(3);
    await press(user, '返回');
    // Closing has to clear the interval as well as stop the recorder. The five seconds that follow
    // would reveal a clock still ticking or a further recorder event.
    expect(vi.getTimerCount()).toBe(0);
    await seconds(5);
    expect(fakes.recorder.events).toEqual(['started', 'stopped']);
  });
});
