import { Order } from '../../model/memory';
import { QA, type QAUP, type User } from '../../model/records';

/** After the purchase check: a bought listen-in plays, and so does the answer for its answerer (by phone). */
export function canPlayAfterCheck(bought: boolean, user: User, qa: QA): boolean {
  return bought || (user.phone !== undefined && user.phone === qa.aphone);
}

/** The listen-in order: the listen-in price, paid to the answerer. */
export function listenInOrder(phone: string, qaup: QAUP): Order {
  const qa = qaup.questionAnswer ?? new QA();
  return new Order('问答', phone, qaup.postgraduate?.phone ?? '', qa.aprice ?? 0, `问答旁听&${qa.id ?? ''}`);
}
