import { SecondToMin } from '../../core/time';
import type { QA } from '../../model/records';
import { QAState, Role } from '../../model/states';

/** A status text, fixed or made from the question. */
type StatusText = string | ((qa: QA) => string);

const answered = (qa: QA) => `时长  ${qa.duration === undefined ? '' : SecondToMin(qa.duration)}`;

/** The status line of a question by its state: what the asker reads, and what the answerer reads. */
export const statusTable: ReadonlyMap<number, { readonly asker: StatusText; readonly answerer: StatusText }> =
  new Map([
    [QAState.questionReviewing, { asker: '问题正在审核中', answerer: '问题正在审核中' }],
    [QAState.questionRejected, { asker: '问题审核未通过', answerer: '问题审核未通过' }],
    [QAState.refunding, { asker: '退款中', answerer: '退款中' }],
    [QAState.refunded, { asker: '已退款', answerer: '已退款' }],
    [QAState.awaitingAnswer, { asker: '等待研究生回答中', answerer: '等待研究生回答中' }],
    [QAState.timedOutOrRefused, { asker: '等待超时或研究生拒绝回答', answerer: '等待超时或研究生拒绝回答' }],
    // the asker is not told about the answer's review
    [QAState.answerReviewing, { asker: '等待研究生回答中', answerer: '回答审核中' }],
    [QAState.answerRejected, { asker: '等待研究生回答中', answerer: '回答审核未通过' }],
    [QAState.answered, { asker: answered, answerer: answered }],
  ]);

/**
 * The status line for the signed-in user's role: a student (role 0) reads the asker's text, anyone else
 * the answerer's, whoever actually asked. A state outside the table reads as nothing.
 */
export function statusText(qa: QA, role: number | undefined): string {
  const row = qa.state === undefined ? undefined : statusTable.get(qa.state);
  if (!row) return '';
  const text = role === Role.student ? row.asker : row.answerer;
  return typeof text === 'string' ? text : text(qa);
}
