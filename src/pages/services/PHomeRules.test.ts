/*
 * Checks the page's text and tile rules on plain records, without rendering anything. The cases
 * centre on missing values and on which id or argument a tile carries.
 */
import { describe, expect, it } from 'vitest';
import { Postgraduate, User, UserPostgraduate } from '../../model/records';
import { experienceText, phomeTitle, tilesOf } from './PHomeRules';

/**
 * Leaves the key out when experience is undefined but keeps an explicit null, so the two inputs
 * can be tested apart.
 */
const record = (experience?: unknown) =>
  UserPostgraduate.fromJson({
    user: { id: 101, name: '陈思远' },
    postgraduate: { id: 7, ...(experience === undefined ? {} : { experience }) },
  });

describe('the texts of the page', () => {
  it.each([
    ['陈思远', '陈思远的主页'],
    ['Anna Li', 'Anna Li的主页'],
    [undefined, '的主页'],
  ])('the title of %s is %s', (name, expected) => {
    expect(phomeTitle(new UserPostgraduate({ user: new User({ name }) }))).toBe(expected);
  });

  // Absent and null both read 无, while an empty text is kept as it is. The typed text 无 therefore
  // looks the same as no experience at all.
  it.each([
    ['absent', '考研经历:无', undefined],
    ['JSON null', '考研经历:无', null],
    ['an empty text', '考研经历:', ''],
    ['the text "无"', '考研经历:无', '无'],
    ['a text', '考研经历:一战上岸', '一战上岸'],
  ])('an experience that is %s reads "%s"', (_, expected, experience) => {
    expect(experienceText(record(experience).postgraduate)).toBe(expected);
  });

  it('an absent profile reads "无"', () => {
    expect(experienceText(undefined)).toBe('考研经历:无');
    expect(experienceText(new Postgraduate())).toBe('考研经历:无');
  });
});

describe('the tiles', () => {
  const up = record('一战上岸');

  it('"资料" passes the profile id, not the account id', () => {
    // The two ids differ, 7 and 12, so a mix-up would show.
    const other = UserPostgraduate.fromJson({ user: { id: 7 }, postgraduate: { id: 12 } });
    expect(tilesOf(other).find((t) => t.label === '资料')?.argument).toEqual({ pid: 12, type: 0 });
  });

  it('"咨询" and "答疑" open the same route with different maps', () => {
    // Picks tiles by position, the second and the fourth, so reordering the tiles breaks this
    // test.
    const [, consult, , tutoring] = tilesOf(up);
    expect(consult?.route).toBe(tutoring?.route);
    expect(consult?.argument).not.toEqual(tutoring?.argument);
  });
});
