/*
 * Checks the page's pure rules with plain values, without rendering anything. The submit checks
 * start from one complete form that each case patches, so a case shows just what its patch
 * changes. The row texts are compared character by character, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { CShowPrice } from '../../model/memory';
import { ShowPrice } from '../../model/records';
import {
  consultText,
  highScoreText,
  renzhengProblem,
  rowText,
  startState,
  stateOf,
  type Renzheng,
} from './RenzhengRules';

const ID = 'picked/1_id.png';
const PROOF = 'picked/2_proof.png';

/**
 * Passes all the checks as it stands, so a toast in a case comes from that case's patch.
 */
const filled: Renzheng = {
  ...startState(),
  school: '北京大学',
  major: '软件工程',
  degree: '学硕',
  year: '2023',
  photo0: ID,
  photo1: PROOF,
};

describe('the submit checks', () => {
  // Cases with several gaps pin the order of the checks: with neither major nor degree, the
  // major's toast wins.
  it.each<[string, Partial<Renzheng>, string | undefined]>([
    ['nothing chosen', startState(), '请选择您的学校'],
    ['nothing chosen while under review', { ...startState(), submittable: false }, '你已经上传，正在审核中'],
    ['everything while under review', { submittable: false }, '你已经上传，正在审核中'],
    ['no school', { school: '' }, '请选择您的学校'],
    ['no major', { major: '' }, '请选择您的专业'],
    ['no major nor degree', { major: '', degree: '' }, '请选择您的专业'],
    ['no degree', { degree: '' }, '请选择您的学历'],
    ['no year', { year: '' }, '请选择您的入学年份'],
    ['no year nor photos', { year: '', photo0: '', photo1: '' }, '请选择您的入学年份'],
    ['no identity card', { photo0: '' }, '请上传您的身份证正面照'],
    ['no photos', { photo0: '', photo1: '' }, '请上传您的身份证正面照'],
    ['everything but the proof photo', { photo1: '' }, '请上传您的其他证明材料'],
    ['everything', {}, undefined],
    ['everything, high scores left out', { subjects: [] }, undefined],
  ])('%s: %s', (_, patch, expected) => {
    expect(renzhengProblem({ ...filled, ...patch })).toBe(expected);
  });

  // A running upload is also not submittable, yet reads as uploading because busy is tested first.
  it.each<[boolean, boolean, ReturnType<typeof stateOf>]>([
    [true, false, 'open'],
    [false, true, 'uploading'],
    [false, false, 'underReview'],
  ])('submittable %s and busy %s is the state %s', (submittable, busy, state) => {
    expect(stateOf({ submittable, busy })).toBe(state);
  });
});

describe('the row texts', () => {
  it.each([
    ['', '请选择您的学校', '请选择您的学校 >'],
    ['北京大学', '请选择您的学校', '北京大学 >'],
  ])('%j with the placeholder %s reads %j', (value, placeholder, text) => {
    expect(rowText(value, placeholder)).toBe(text);
  });

  // The contents don't matter, as the row text looks at the list's length alone.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => new CShowPrice(`s${i}`, '1'));
  // Unchosen subjects keep their separators: with 英语二 alone, two blanks stand before it and three
  // before the ">".
  it.each([
    ['no list', '', '', '', 0, '请选择您的高分公共课 >'],
    ['only 英语二', '', '英语二', '', 1, '  英语二   >'],
    ['all three', '数学一', '英语一', '政治', 3, '数学一  英语一  政治 >'],
    ['maths and politics', '数学三', '', '政治', 2, '数学三    政治 >'],
    // the list alone tells whether high scores were chosen
    ['choices without a list', '数学一', '', '', 0, '请选择您的高分公共课 >'],
  ])('%s: %j', (_, shuxue, yingyu, zhengzhi, n, text) => {
    expect(highScoreText({ shuxue, yingyu, zhengzhi, subjects: rows(n) })).toBe(text);
  });

  // The price stays text, so "10.0" keeps its zero.
  it.each([
    [new ShowPrice(), 'XXX'],
    [new ShowPrice({ pzixun: '49.9' }), '49.9'],
    [new ShowPrice({ pzixun: '10.0' }), '10.0'],
  ])('the consultation earnings of %j read %s', (price, text) => {
    expect(consultText(price)).toBe(text);
  });
});
