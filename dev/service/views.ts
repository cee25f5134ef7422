// Rows joined as the replies carry them.
import { Role } from '../../src/model/states';
import { db, profileByPhone, userByPhone } from './db';
import type { MaterialRow, PostgraduateRow, QuestionRow, UserRow } from './rows';

/** An account as replies show it: the password stays on the service. */
export const shown = (u: UserRow | undefined) => (u ? { ...u, password: undefined } : undefined);

/** A question with its answering postgraduate's account and profile. */
export const qaup = (q: QuestionRow) => ({
  user: shown(userByPhone(q.aphone)),
  postgraduate: profileByPhone(q.aphone),
  questionAnswer: q,
});

export const userPostgraduate = (p: PostgraduateRow) => ({
  user: shown(userByPhone(p.phone)),
  postgraduate: p,
});

/** A material with its owner. */
export function upz(m: MaterialRow) {
  const postgraduate = db().postgraduates.find((p) => p.id === m.pid);
  return { user: shown(userByPhone(postgraduate?.phone)), postgraduate, material: m };
}

/** Profiles of certified postgraduates, in the order they were certified. */
export const certified = () =>
  db().postgraduates.filter((p) => userByPhone(p.phone)?.role === Role.postgraduate);
