import { describe, expect, it } from 'vitest';
import { QAState, Role } from './states';

// The app and the stand-in both read these names, so the stand-in's tests would not notice a wrong
// number here; only the service's own numbers can.
describe('the protocol numbers', () => {
  it('of the roles', () => {
    expect(Role).toEqual({ student: 0, postgraduate: 1 });
  });

  it('of the question states, 0 to 8', () => {
    expect(Object.entries(QAState)).toEqual([
      ['questionReviewing', 0],
      ['questionRejected', 1],
      ['refunding', 2],
      ['refunded', 3],
      ['awaitingAnswer', 4],
      ['timedOutOrRefused', 5],
      ['answerReviewing', 6],
      ['answerRejected', 7],
      ['answered', 8],
    ]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Role) && Object.isFrozen(QAState)).toBe(true);
  });
});
