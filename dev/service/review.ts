// The service's review of a submitted answer happens on its side, with no call of the app's; the stand-in's is
// this function (in stand-in builds `window.__zorvik.approveAnswer(qaid)`), so a flow can hear an approved answer.
import { QAState } from '../../src/model/states';
import { db } from './db';

/** Approves the answer under review of question `qaid` (state 6 → 8); false when there is none. */
export function approveAnswer(qaid: number): boolean {
  const q = db().questions.find((row) => row.id === qaid);
  if (!q || q.state !== QAState.answerReviewing) return false;
  q.state = QAState.answered;
  return true;
}
