import { describe, expect, it } from 'vitest';
import { QA } from '../../model/records';
import { _updateQA, submitProblem, type ActionLabel } from './MyQAInfoRules';

// state → [asker's line, asker's link, answerer's line, answerer's link]
const table: [number | undefined, string, ActionLabel, string, ActionLabel][] = [
  [0, '问题正在审核中', '', '问题正在审核中', ''],
  [1, '问题审核未通过', '重新提问', '问题审核未通过', ''],
  [2, '退款中', '', '退款中', ''],
  [3, '已退款', '', '已退款', ''],
  [4, '等待研究生回答中', '退款', '等待研究生回答中', '回答'],
  [5, '等待超时或研究生拒绝回答', '退款', '等待超时或研究生拒绝回答', '超时或拒绝'],
  [6, '等待研究生回答中', '', '回答审核中', '播放'],
  [7, '等待研究生回答中', '', '回答审核未通过', '重新回答'],
  [8, '时长  01分15秒', '播放', '时长  01分15秒', '播放'],
  [9, '', '', '', ''],
  [-1, '', '', '', ''],
  [undefined, '', '', '', ''],
];

describe('_updateQA', () => {
  it.each(table)('state %s', (state, askerLine, askerLink, answererLine, answererLink) => {
    const qa = new QA({ state, duration: 75 });
    expect(_updateQA(qa, 0)).toEqual({ statusText: askerLine, actionLabel: askerLink });
    // the view goes by role alone: every role but 0 gets the answerer's
    for (const role of [1, 2, undefined])
      expect(_updateQA(qa, role)).toEqual({ statusText: answererLine, actionLabel: answererLink });
  });

  it('an answered question without a duration reads "时长  " and nothing more', () => {
    expect(_updateQA(new QA({ state: 8 }), 0).statusText).toBe('时长  ');
  });
});

describe('submitProblem', () => {
  const PATH = '/tmp/app/a.aac';
  it.each([
    ['', 0, false, '您尚未回答问题'],
    ['', 45, true, '您尚未回答问题'],
    [PATH, 0, true, '您尚未回答问题'],
    [PATH, 0, false, '您尚未回答问题'],
    [PATH, 1, false, '请您先结束录音'],
    [PATH, 400, false, '请您先结束录音'],
    [PATH, 1, true, '回答小于30秒'],
    [PATH, 29, true, '回答小于30秒'],
    [PATH, 30, true, undefined],
    [PATH, 300, true, undefined],
    [PATH, 301, true, '回答时间应不大于5分钟'],
  ] as const)('path "%s", %s s, ended %s → %s', (path, seconds, ended, problem) => {
    expect(submitProblem({ path, seconds, ended })).toBe(problem);
  });
});
