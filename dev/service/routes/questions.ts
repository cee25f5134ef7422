/*
 * Answers the question, answer and listening-purchase requests from the in-memory tables. The
 * rules given to `form` or `query` name the fields of a request, and the handler then reads or
 * edits the live rows behind `db()`. Reads reply with a list of rows mapped by `qaup`; writes
 * reply with a true or false flag. A question's state decides which writes it accepts: `add_qa`
 * starts it waiting for an answer, `huida` and `again` send it to review, and `refuse` closes it.
 * None of these handlers sets the answered state, which the public lists and `add_audit` require.
 */
import { describeAdts } from '../../../src/model/adts';
import { QAUP } from '../../../src/model/records';
import { QAState, Role } from '../../../src/model/states';
import { badRequest, form, query, type Rule } from '../check';
import { db, nextId, profileByPhone, userByPhone } from '../db';
import { flag, list } from '../reply';
import { byIdDesc, page, route } from '../route';
import type { QuestionRow } from '../rows';
import { stamp } from '../time';
import { qaup } from '../views';

const PAGE: Rule[] = [
  ['offset', 'int'],
  ['limit', 'int'],
];
/**
 * Being optional, the phone can be undefined in every handler that uses this rule, so each must
 * decide what a request without one gets.
 */
const ME: Rule = ['phone', 'text', 'optional'];

const answered = () => db().questions.filter((q) => q.state === QAState.answered);
/**
 * Returns the stored row itself, so handlers that assign to its fields change the table directly.
 * An unknown id gives undefined, which callers must test for first.
 */
const question = (id: number) => db().questions.find((q) => q.id === id);

/** A sent file's name, kept to characters that need no escaping in a path. */
const safeName = (name: string) => name.replace(/[^\w.-]/g, '_');

// A question is open to a re-asked text while it is under review or after it failed review;
// it then goes back to review.
const REASKABLE = new Set<number>([QAState.questionReviewing, QAState.questionRejected]);
// An answer is taken while the question waits for one, or again after an answer failed review.
const ANSWERABLE = new Set<number>([QAState.awaitingAnswer, QAState.answerRejected]);

export const questionRoutes = [
  route('/questionAnswer/get_qa_hot', form(...PAGE), (s) => {
    // A missing `hot` counts as 0, and equal heat falls back to the newer id. Ids 2 and 9 with
    // heat 5 and id 12 with none come out as 9, 2, 12. Sorting has to precede paging, or each page
    // would be ordered only within itself.
    const hot = [...answered()].sort((a, b) => (b.hot ?? 0) - (a.hot ?? 0) || b.id - a.id);
    return list(QAUP, page(hot, s.int('offset'), s.int('limit')).map(qaup));
  }),

  route('/questionAnswer/get_qa', form(...PAGE), (s) =>
    list(QAUP, page(byIdDesc(answered()), s.int('offset'), s.int('limit')).map(qaup)),
  ),

  route('/questionAnswer/get_faqi', query(ME), (s) => {
    const phone = s.opt('phone');
    // Unlike the two lists above, this one is neither paged nor limited to answered questions, so
    // askers see theirs in every state.
    return list(QAUP, phone ? byIdDesc(db().questions.filter((q) => q.qphone === phone)).map(qaup) : []);
  }),

  route('/questionAnswer/get_audit', query(ME), (s) => {
    const phone = s.opt('phone');
    // The ids stay in the order the purchases were pushed, oldest first, not by question id.
    const ids = db()
      .audits.filter((a) => a.phone === phone)
      .map((a) => a.qaid);
    return list(
      QAUP,
      ids.flatMap((id) => {
        // A purchase whose question no longer exists is left out, since an empty array adds
        // nothing to the `flatMap` result.
        const q = question(id);
        return q ? [qaup(q)] : [];
      }),
    );
  }),

  route('/questionAnswer/get_receive', query(ME), (s) => {
    const phone = s.opt('phone');
    return list(QAUP, phone ? byIdDesc(db().questions.filter((q) => q.aphone === phone)).map(qaup) : []);
  }),

  route(
    '/questionAnswer/add_qa',
    form(['qphone', 'text'], ['aphone', 'text'], ['question', 'text'], ['price', 'dec'], ['aprice', 'dec']),
    (s) => {
      const qphone = s.text('qphone');
      const aphone = s.text('aphone');
      const text = s.text('question').trim();
      const answerer = userByPhone(aphone);
      // An unknown answerer has no role, so the optional chain refuses it too. A postgraduate
      // account without a profile cannot be asked, and text of spaces alone is empty after the
      // trim.
      if (
        !userByPhone(qphone) ||
        answerer?.role !== Role.postgraduate ||
        !profileByPhone(aphone) ||
        text === ''
      )
        return flag(false);
      // The id is taken before the push, while the table does not yet hold this row.
      const row: QuestionRow = {
        id: nextId(db().questions),
        hot: 0,
        qphone,
        aphone,
        question: text,
        qtime: stamp(),
        price: s.dec('price'),
        aprice: s.dec('aprice'),
        // the stand-in's review passes at once: the question goes straight to the postgraduate
        state: QAState.awaitingAnswer,
      };
      db().questions.push(row);
      return flag(true);
    },
  ),

  route('/questionAnswer/again', form(['qaid', 'int'], ['question', 'text']), (s) => {
    const q = question(s.int('qaid'));
    const text = s.text('question').trim();
    // All checks come before the first assignment, so a refused request leaves the text, time and
    // state as they were.
    if (!q || !REASKABLE.has(q.state) || text === '') return flag(false);
    q.question = text;
    q.qtime = stamp();
    q.state = QAState.questionReviewing;
    return flag(true);
  }),

  route('/questionAnswer/huida', form(['qaid', 'int'], ['duration', 'int'], ['answer', 'file']), (s) => {
    const file = s.file('answer');
    // every listener's phone plays this file: anything but 16 kHz mono AAC-LC in ADTS is a fault of the sender
    const { problems } = describeAdts(file.bytes);
    // The recording is checked before the question is looked up, so a bad file is a bad request
    // even for an unknown id, while a wrong state or duration gives a false flag.
    if (problems.length)
      return badRequest(
        `/questionAnswer/huida: "answer" is not 16 kHz mono AAC-LC ADTS: ${problems.join('; ')}`,
      );
    const q = question(s.int('qaid'));
    const duration = s.int('duration');
    if (!q || !ANSWERABLE.has(q.state) || duration < 1) return flag(false);
    // The question id and the millisecond time keep a second recording from replacing the first.
    // For question 12, a file called "my answer.aac" ends in "my_answer.aac" after "q12-" and the
    // time.
    const path = `upload/answer/q${q.id}-${Date.now()}-${safeName(file.filename)}`;
    db().uploads.set(path, { type: 'audio/aac', bytes: file.bytes });
    q.answer = path;
    q.duration = duration;
    q.atime = stamp();
    q.state = QAState.answerReviewing;
    return flag(true);
  }),

  route('/questionAnswer/refuse', form(['qaid', 'int']), (s) => {
    const q = question(s.int('qaid'));
    // Only a question still waiting for its first answer can be refused; one whose answer failed
    // review cannot.
    if (!q || q.state !== QAState.awaitingAnswer) return flag(false);
    q.state = QAState.timedOutOrRefused;
    return flag(true);
  }),

  route('/questionAnswer/select_buy', form(['qaid', 'int'], ME), (s) => {
    const qaid = s.int('qaid');
    const phone = s.opt('phone');
    return flag(db().audits.some((a) => a.qaid === qaid && a.phone === phone));
  }),

  route('/audit/add_audit', form(['qaid', 'int'], ME), (s) => {
    const q = question(s.int('qaid'));
    const phone = s.opt('phone');
    // The undefined test also narrows `phone` to a string, which the pushed row needs.
    if (!q || q.state !== QAState.answered || !userByPhone(phone) || phone === undefined) return flag(false);
    // Buying twice still replies true but adds no second row, so `get_audit` lists the question
    // once per buyer.
    if (!db().audits.some((a) => a.qaid === q.id && a.phone === phone))
      db().audits.push({ qaid: q.id, phone, time: stamp() });
    return flag(true);
  }),
];
