import type { QA } from '../../model/records';
import { QAState, Role } from '../../model/states';
import { statusText } from '../../widgets/rows/myQAStatus';

/** What the action link of a question says, and so what it does; "" shows no link. */
export type ActionLabel = '' | '重新提问' | '退款' | '回答' | '超时或拒绝' | '播放' | '重新回答';

/** The action link by the question's state, for the asker's view and for the answerer's. */
export const actionTable: ReadonlyMap<
  number,
  { readonly asker: ActionLabel; readonly answerer: ActionLabel }
> = new Map([
  [QAState.questionReviewing, { asker: '', answerer: '' }],
  [QAState.questionRejected, { asker: '重新提问', answerer: '' }],
  [QAState.refunding, { asker: '', answerer: '' }],
  [QAState.refunded, { asker: '', answerer: '' }],
  [QAState.awaitingAnswer, { asker: '退款', answerer: '回答' }],
  // the answerer's link says what happened and does nothing
  [QAState.timedOutOrRefused, { asker: '退款', answerer: '超时或拒绝' }],
  // the asker hears nothing before the answer is approved
  [QAState.answerReviewing, { asker: '', answerer: '播放' }],
  [QAState.answerRejected, { asker: '', answerer: '重新回答' }],
  [QAState.answered, { asker: '播放', answerer: '播放' }],
]);

export interface StatusLine {
  statusText: string;
  actionLabel: ActionLabel;
}

/**
 * The status line and the action link of a question for the signed-in user's role: a student (role 0) gets
 * the asker's view, any other role the answerer's, whoever actually asked. A state outside the table gets neither.
 */
export function _updateQA(qa: QA, role: number | undefined): StatusLine {
  const row = qa.state === undefined ? undefined : actionTable.get(qa.state);
  return {
    statusText: statusText(qa, role),
    actionLabel: row === undefined ? '' : role === Role.student ? row.asker : row.answerer,
  };
}

/** The line and link after a successful refusal. */
export const REFUSED: StatusLine = { statusText: '等待超时或研究生拒绝回答', actionLabel: '超时或拒绝' };

/** The labels under which the answerer records (and may submit) an answer. */
export const answers = (label: ActionLabel): boolean => label === '回答' || label === '重新回答';

/** The counted seconds an answer may last, both ends included. */
export const MIN_ANSWER_SECONDS = 30;
export const MAX_ANSWER_SECONDS = 300;

export interface Recording {
  /** "" until a file has been asked for */
  path: string;
  /** the clock's count */
  seconds: number;
  ended: boolean;
}

/** The checks of "提交" in their order: the toast of the first that fails, or undefined to send the answer. */
export function submitProblem({ path, seconds, ended }: Recording): string | undefined {
  if (path === '' || seconds < 1) return '您尚未回答问题';
  if (!ended) return '请您先结束录音';
  if (seconds < MIN_ANSWER_SECONDS) return '回答小于30秒';
  if (seconds > MAX_ANSWER_SECONDS) return '回答时间应不大于5分钟';
  return undefined;
}
