import type { CShowPrice } from '../../model/memory';
import { ShowPrice } from '../../model/records';

/** What the page holds while it is open. */
export interface Renzheng {
  school: string;
  major: string;
  degree: string;
  year: string;
  /** path of the identity card's picture, "" while missing */
  photo0: string;
  /** path of the other proof's picture, "" while missing */
  photo1: string;
  price: ShowPrice;
  /** false while a submission is under review or on its way */
  submittable: boolean;
  shuxue: string;
  yingyu: string;
  zhengzhi: string;
  busy: boolean;
  /** one row per chosen high-score subject; empty means none chosen */
  subjects: readonly CShowPrice[];
}

export const startState = (): Renzheng => ({
  school: '',
  major: '',
  degree: '',
  year: '',
  photo0: '',
  photo1: '',
  price: new ShowPrice(),
  submittable: true,
  shuxue: '',
  yingyu: '',
  zhengzhi: '',
  busy: false,
  subjects: [],
});

// The submit checks in their order: the first that fails gives the toast.
const CHECKS: readonly (readonly [(s: Renzheng) => boolean, string])[] = [
  [(s) => !s.submittable, '你已经上传，正在审核中'],
  [(s) => s.school === '', '请选择您的学校'],
  [(s) => s.major === '', '请选择您的专业'],
  [(s) => s.degree === '', '请选择您的学历'],
  [(s) => s.year === '', '请选择您的入学年份'],
  [(s) => s.photo0 === '', '请上传您的身份证正面照'],
  [(s) => s.photo1 === '', '请上传您的其他证明材料'],
];

/** The toast of the first check that stops a submission, or undefined when it may go. */
export function renzhengProblem(s: Renzheng): string | undefined {
  return CHECKS.find(([fails]) => fails(s))?.[1];
}

/** A row's text at its right: the choice, or the placeholder while there is none. */
export const rowText = (value: string, placeholder: string): string =>
  `${value === '' ? placeholder : value} >`;

/** The high-score row: the three choices two blanks apart (an unchosen one leaves its place empty). */
export function highScoreText(s: Pick<Renzheng, 'shuxue' | 'yingyu' | 'zhengzhi' | 'subjects'>): string {
  if (s.subjects.length === 0) return '请选择您的高分公共课 >';
  return `${[s.shuxue, s.yingyu, s.zhengzhi].join('  ')} >`;
}

/** One consultation's earnings by the price table: "XXX" until a school's table has arrived. */
export const consultText = (price: ShowPrice): string => price.pzixun ?? 'XXX';

/** The three states the button and the spinner show. */
export function stateOf(s: Pick<Renzheng, 'submittable' | 'busy'>): 'open' | 'uploading' | 'underReview' {
  if (s.busy) return 'uploading';
  return s.submittable ? 'open' : 'underReview';
}
