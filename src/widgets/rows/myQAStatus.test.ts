/*
 * Checks the status line chosen by a question's state and the reader's role. The first table runs
 * each listed state for both roles, and the later ones cover other roles, unknown states and the
 * durations of an answered question.
 */
import { describe, expect, it } from 'vitest';
import { QA } from '../../model/records';
import { QAState, Role } from '../../model/states';
import { statusText } from './myQAStatus';

describe('the status line of my question', () => {
  // state, role 0 (asker), role 1 (answerer)
  it.each<[number, string, string]>([
    [QAState.questionReviewing, '问题正在审核中', '问题正在审核中'],
    [QAState.questionRejected, '问题审核未通过', '问题审核未通过'],
    [QAState.refunding, '退款中', '退款中'],
    [QAState.refunded, '已退款', '已退款'],
    [QAState.awaitingAnswer, '等待研究生回答中', '等待研究生回答中'],
    [QAState.timedOutOrRefused, '等待超时或研究生拒绝回答', '等待超时或研究生拒绝回答'],
    [QAState.answerReviewing, '等待研究生回答中', '回答审核中'],
    [QAState.answerRejected, '等待研究生回答中', '回答审核未通过'],
    [QAState.answered, '时长  01分15秒', '时长  01分15秒'],
  ])('state %i reads "%s" for a student and "%s" for a postgraduate', (state, asker, answerer) => {
    // The duration is given for each state but shows up just in the answered one: 75 seconds read
    // as 01分15秒.
    const qa = new QA({ state, duration: 75 });
    expect(statusText(qa, Role.student)).toBe(asker);
    expect(statusText(qa, Role.postgraduate)).toBe(answerer);
  });

  it.each<[string, number | undefined]>([
    ['role 2', 2],
    ['no role', undefined],
  ])('%s reads the answerer’s texts', (_, role) => {
    // The choice tests for the student role alone, so role 2 and no role fall to the answerer's
    // side. The two answer-review states are used because their texts differ between the sides.
    expect(statusText(new QA({ state: QAState.answerReviewing }), role)).toBe('回答审核中');
    expect(statusText(new QA({ state: QAState.answerRejected }), role)).toBe('回答审核未通过');
  });

  it.each<[string, number | undefined]>([
    ['9', 9],
    ['-1', -1],
    ['none', undefined],
  ])('state %s reads as nothing', (_, state) => {
    // A duration is present on purpose: a state outside the table must give an empty text, not the
    // answer length.
    expect(statusText(new QA({ state, duration: 75 }), Role.student)).toBe('');
    expect(statusText(new QA({ state, duration: 75 }), Role.postgraduate)).toBe('');
  });

  it.each<[number | undefined, string]>([
    [undefined, '时长  '],
    [0, '时长  00秒'],
    [300, '时长  05分00秒'],
  ])('an answer of %s seconds reads "%s"', (duration, text) => {
    // Zero is a real length and differs from a missing one, which leaves the label with its two
    // trailing spaces. Under a minute the minutes are dropped, while 300 seconds keep their 00秒.
    expect(statusText(new QA({ state: QAState.answered, duration }), Role.student)).toBe(text);
  });
});
