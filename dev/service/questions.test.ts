// @vitest-environment node
// Node's own fetch, FormData and Blob, as the app's service tests use: the file parts reach the body intact.
import { beforeEach, describe, expect, it } from 'vitest';
import { adtsAnswer, sampleAnswer } from '../../test/adts';
import { fakeCompressor, memoryFiles } from '../../test/fakes';
import { fileUrl } from '../../src/service/client';
import { installPlatform } from '../../src/platform';
import { refund } from '../../src/service/money';
import {
  addAudit,
  addQA,
  againAsk,
  getAudit,
  getFaqi,
  getQA,
  getQAHot,
  getReceive,
  huiDa,
  refuseQA,
  selectBuy,
} from '../../src/service/questions';
import { QAState } from '../../src/model/states';
import { db } from './db';
import { SEEDED } from './seed/people';
import { freshStandin, signIn, signOut } from './testing';

// Many cases move a seeded question to another state and later ones look up the same ids again, so
// each needs the seed restored first.
freshStandin();

const STUDENT = SEEDED.student.phone;
const POSTGRADUATE = SEEDED.postgraduate.phone;
/** The seeded student's question to the seeded postgraduate in state s. */
const inState = (s: QAState) => 31 + s;

let files: ReturnType<typeof memoryFiles>;
beforeEach(() => {
  // A new store per case, shared by both fakes: a recording put into it under a path is what the
  // service call reads when given that path.
  files = memoryFiles();
  installPlatform({ files, images: fakeCompressor(files).compressor });
});

/**
 * Reads the stored state directly, so the check does not depend on who is signed in or on what a
 * list call returns. An unknown id gives undefined.
 */
const stateOf = (id: number) => db().questions.find((q) => q.id === id)?.state;

describe('lists of answered questions', () => {
  it('pages 30 answered questions by 20, every one answered with a recording and its answerer', async () => {
    const first = await getQA(0);
    const second = await getQA(20);
    expect(first).toHaveLength(20);
    const all = [...first, ...second];
    // As many distinct ids as rows means that the two pages do not overlap.
    expect(new Set(all.map((q) => q.questionAnswer?.id)).size).toBe(all.length);
    for (const q of all) {
      expect(q.questionAnswer?.state).toBe(QAState.answered);
      expect(q.questionAnswer?.answer).toMatch(/\.aac$/);
      // Both the account and the profile in a row belong to the answerer, not to the one who
      // asked.
      expect(q.user?.phone).toBe(q.questionAnswer?.aphone);
      expect(q.postgraduate?.phone).toBe(q.questionAnswer?.aphone);
      // the password stays on the service
      expect(q.user?.password).toBeUndefined();
    }
    // A page shorter than 20 marks the end of the list.
    expect(second.length).toBeLessThan(20);
  });

  it('lists the hot questions most popular first', async () => {
    const hot = (await getQAHot(0)).map((q) => q.questionAnswer?.hot ?? 0);
    expect(hot).toHaveLength(20);
    // Sorting works in place, so a copy is sorted; without it the list would be compared with
    // itself and pass in any order. Equal values may follow each other.
    expect(hot).toEqual([...hot].sort((a, b) => b - a));
  });
});

describe('my questions and answers', () => {
  it('gives the seeded student a question in every state, asked of the seeded postgraduate', async () => {
    signIn(STUDENT);
    const asked = await getFaqi();
    expect(asked.every((q) => q.questionAnswer?.qphone === STUDENT)).toBe(true);
    // Narrowed to the one pair of asker and answerer, because inState relies on that pair having a
    // question in every state.
    const states = asked
      .filter((q) => q.questionAnswer?.aphone === POSTGRADUATE)
      .map((q) => q.questionAnswer?.state);
    // Object.values must yield just the state numbers, so QAState has to stay a plain object: a
    // numeric enum would add its names to the set.
    expect(new Set(states)).toEqual(new Set(Object.values(QAState)));
  });

  it('gives the seeded postgraduate received questions in every state', async () => {
    signIn(POSTGRADUATE);
    const received = await getReceive();
    expect(received.every((q) => q.questionAnswer?.aphone === POSTGRADUATE)).toBe(true);
    expect(new Set(received.map((q) => q.questionAnswer?.state))).toEqual(new Set(Object.values(QAState)));
  });

  it('lists the listen-ins the student paid for', async () => {
    signIn(STUDENT);
    expect((await getAudit()).map((q) => q.questionAnswer?.id)).toEqual([5, 10, 22]);
  });

  // Each row carries the name for the title and the function itself, so the three calls share one
  // body.
  it.each([
    ['getFaqi', getFaqi],
    ['getAudit', getAudit],
    ['getReceive', getReceive],
  ])('%s for a guest is an empty list', async (_, op) => {
    signOut();
    expect(await op()).toEqual([]);
  });
});

describe('asking', () => {
  const fields = (aphone: string) => ({
    qphone: STUDENT,
    aphone,
    question: '408的数据结构要刷多少题？',
    price: 29.9,
    aprice: 2.0,
  });

  it('a paid question appears for the asker and the answerer, waiting for the answer', async () => {
    signIn(STUDENT);
    expect(await addQA(fields(POSTGRADUATE))).toBe(true);
    // The newest question comes first, so this is the one just asked.
    const mine = (await getFaqi())[0]?.questionAnswer;
    expect(mine).toMatchObject({
      question: '408的数据结构要刷多少题？',
      price: 29.9,
      aprice: 2.0,
      aphone: POSTGRADUATE,
    });
    // Either state is accepted, so the case does not depend on whether a new question goes through
    // review before it reaches the answerer.
    expect([QAState.questionReviewing, QAState.awaitingAnswer]).toContain(mine?.state);
    signIn(POSTGRADUATE);
    // Matched by id, which shows that both sides see the same question and not merely one with the
    // same text.
    expect((await getReceive()).map((q) => q.questionAnswer?.id)).toContain(mine?.id);
  });

  it('a question to someone who is not a certified postgraduate is refused', async () => {
    signIn(STUDENT);
    expect(await addQA(fields(SEEDED.newUser.phone))).toBe(false);
  });

  // A rejected question and one still under review can be asked again, and both end under review;
  // from the other two states the call is refused and the state stays.
  it.each([
    [QAState.questionRejected, true, QAState.questionReviewing],
    [QAState.questionReviewing, true, QAState.questionReviewing],
    [QAState.awaitingAnswer, false, QAState.awaitingAnswer],
    [QAState.answered, false, QAState.answered],
  ])('re-asking a question in state %i: %s, then state %i', async (state, ok, after) => {
    // Ids of the seeded questions follow the state: a state of value 2 gives 31 + 2 = 33.
    const id = inState(state);
    expect(await againAsk(id, '换个问法：北大信科导师怎么联系？')).toBe(ok);
    expect(stateOf(id)).toBe(after);
    // The state alone cannot prove success for a question that was under review already, so the
    // new text is checked too.
    if (ok)
      expect(db().questions.find((q) => q.id === id)?.question).toBe('换个问法：北大信科导师怎么联系？');
  });
});

describe('answering', () => {
  it('stores the recording, serves it back by its path and puts the answer under review', async () => {
    signIn(POSTGRADUATE);
    const bytes = sampleAnswer('a3.aac');
    files.data.set('/data/rec/answer-35.aac', bytes);
    // The recording is passed by its path in the store filled above; 42 is the duration, expected
    // back unchanged below.
    expect(await huiDa(inState(QAState.awaitingAnswer), 42, '/data/rec/answer-35.aac')).toBe(true);

    // Found by id, so the case does not depend on where the question stands in the list.
    const answered = (await getReceive()).find(
      (q) => q.questionAnswer?.id === inState(QAState.awaitingAnswer),
    )?.questionAnswer;
    expect(answered).toMatchObject({ state: QAState.answerReviewing, duration: 42 });
    // The time is a text down to the second, with no fraction and no zone, and the anchors reject
    // either.
    expect(answered?.atime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The stored answer is a path, and the file route looks it up among the uploads. Fetching it
    // checks the whole way round: recording sent, path recorded, same bytes served.
    const res = await fetch(fileUrl(answered?.answer ?? ''));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/aac');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  // An answer is taken while one is awaited or after the last one was rejected. One under review
  // or already accepted cannot be replaced.
  it.each([
    [QAState.awaitingAnswer, true],
    [QAState.answerRejected, true],
    [QAState.answerReviewing, false],
    [QAState.answered, false],
  ])('an answer to a question in state %i is taken: %s', async (state, ok) => {
    files.data.set('/r.aac', adtsAnswer(3));
    expect(await huiDa(inState(state), 35, '/r.aac')).toBe(ok);
    // A taken answer goes under review; a refused one must leave the question as it was.
    expect(stateOf(inState(state))).toBe(ok ? QAState.answerReviewing : state);
  });

  it('the seeded recordings are served as ADTS audio', async () => {
    const [q] = await getQA(0);
    const res = await fetch(fileUrl(q?.questionAnswer?.answer ?? ''));
    const head = new Uint8Array(await res.arrayBuffer()).slice(0, 2);
    expect(res.status).toBe(200);
    // ADTS sync word 0xFFF
    expect(head[0]).toBe(0xff);
    // The sync word is 12 bits long, so just the upper half of the second byte belongs to it: 0xf1
    // & 0xf0 gives 0xf0. A body shorter than two bytes falls back to 0 and fails.
    expect((head[1] ?? 0) & 0xf0).toBe(0xf0);
  });

  // Refusing works on a question that awaits its answer. Doing it a second time answers false and
  // changes nothing.
  it.each([
    [QAState.awaitingAnswer, true, QAState.timedOutOrRefused],
    [QAState.timedOutOrRefused, false, QAState.timedOutOrRefused],
    [QAState.questionReviewing, false, QAState.questionReviewing],
  ])('refusing a question in state %i: %s, then state %i', async (state, ok, after) => {
    expect(await refuseQA(inState(state))).toBe(ok);
    expect(stateOf(inState(state))).toBe(after);
  });
});

describe('refunds', () => {
  it.each([
    [QAState.questionRejected, true, QAState.refunding],
    [QAState.awaitingAnswer, true, QAState.refunding],
    [QAState.timedOutOrRefused, true, QAState.refunding],
    [QAState.answerReviewing, false, QAState.answerReviewing],
    [QAState.refunded, false, QAState.refunded],
  ])('a refund of a question in state %i: %s, then state %i', async (state, ok, after) => {
    signIn(STUDENT);
    // New transactions are appended, so cutting the list at the old length leaves exactly what
    // this call added.
    const before = db().transactions.length;
    // The question's id travels in the description, after the "&"; a state of value 2 gives
    // 问答退款&33.
    expect(await refund(STUDENT, 29.9, `问答退款&${inState(state)}`)).toBe(ok);
    expect(stateOf(inState(state))).toBe(after);
    const added = db().transactions.slice(before);
    // A refused refund must leave no transaction behind, not just an unchanged state.
    expect(added).toHaveLength(ok ? 1 : 0);
    if (ok)
      expect(added[0]).toMatchObject({
        type: '退款',
        symbol: '+',
        amount: 29.9,
        phone: STUDENT,
        tphone: '0',
      });
  });

  it('only the asker is refunded', async () => {
    signIn(POSTGRADUATE);
    // The same question is refundable for the student in the table above, so the refusal here is
    // due to the caller, who is its answerer.
    expect(await refund(POSTGRADUATE, 29.9, `问答退款&${inState(QAState.awaitingAnswer)}`)).toBe(false);
  });
});

describe('listening in', () => {
  it('a paid listen-in makes selectBuy true and lists the question among the listen-ins', async () => {
    signIn(SEEDED.newUser.phone);
    // False before the purchase, so the true below comes from addAudit and not from the seed.
    expect(await selectBuy(3)).toBe(false);
    expect(await addAudit(3)).toBe(true);
    expect(await selectBuy(3)).toBe(true);
    // The exact list shows that this user had no listen-ins before and that one purchase adds one
    // entry.
    expect((await getAudit()).map((q) => q.questionAnswer?.id)).toEqual([3]);
  });

  it('a guest has bought nothing and cannot record a listen-in', async () => {
    signOut();
    // Question 5 is among the student's paid listen-ins, so false shows that another user's
    // purchase does not count for a guest.
    expect(await selectBuy(5)).toBe(false);
    expect(await addAudit(5)).toBe(false);
  });

  it('an unanswered question cannot be listened in to', async () => {
    signIn(SEEDED.newUser.phone);
    expect(await addAudit(inState(QAState.awaitingAnswer))).toBe(false);
  });
});
