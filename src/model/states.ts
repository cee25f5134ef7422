// The numbers the service uses for a user's role and a question's state, by name.

/** `User.role`: an ordinary user, or a certified postgraduate. */
export const Role = Object.freeze({
  student: 0,
  postgraduate: 1,
} as const);
export type Role = (typeof Role)[keyof typeof Role];

/** `QA.state`, in the order a question goes through them. */
export const QAState = Object.freeze({
  questionReviewing: 0,
  questionRejected: 1,
  refunding: 2,
  refunded: 3,
  awaitingAnswer: 4,
  timedOutOrRefused: 5,
  answerReviewing: 6,
  answerRejected: 7,
  answered: 8,
} as const);
export type QAState = (typeof QAState)[keyof typeof QAState];
