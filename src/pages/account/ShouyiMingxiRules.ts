import { productText } from '../../core/money';
import { toCSList1 } from '../../core/prices';
import type { CShowPrice1 } from '../../model/memory';
import type { CPostgraduate, ShowPrice } from '../../model/records';
import type { HighScores } from '../../widgets/dialogs/CShowDialog';

/** What one answer or one listen-in earns: the exact product in the price form, never rounded; no price is 0. */
export const incomeText = (amount: number | undefined, share: number): string =>
  `${productText(amount ?? 0, share)}元`;

/** A price text of the table as shown; an absent one leaves "元" alone. */
export const priceCell = (price: string | undefined): string => `${price ?? ''}元`;

type ProfessionalField = 'pzixun' | 'pfudao' | 'secondfudao' | 'pdayi';

/** The cells of "1V1专业课收益": the field of the price table, and its caption. */
export const PROFESSIONAL_CELLS: readonly (readonly [ProfessionalField, string])[] = [
  ['pzixun', '咨询(单次)'],
  ['pfudao', '初试辅导(单课时)'],
  ['secondfudao', '复试辅导(单课时)'],
  ['pdayi', '专业课答疑(单月)'],
];

/** The lines of "公共课收益", each with the price of a subject row that its boxes show. */
export const PUBLIC_LINES: readonly (readonly [string, 'zixun' | 'fudao' | 'dayi'])[] = [
  ['咨询(单次)', 'zixun'],
  ['辅导(单课时)', 'fudao'],
  ['答疑(单月)', 'dayi'],
];

/** The chooser's result as the three choices; a missing key is "". */
export const choicesOf = (map: Partial<HighScores>): HighScores => ({
  shuxue: map.shuxue ?? '',
  yingyu: map.yingyu ?? '',
  zhengzhi: map.zhengzhi ?? '',
});

/** The subject rows of certified high scores: none without a record id. */
export const subjectsOf = (price: ShowPrice, record: CPostgraduate): CShowPrice1[] =>
  record.id === undefined
    ? []
    : toCSList1(price, record.shuxue ?? '', record.yingyu ?? '', record.zhengzhi ?? '');

/** Subject rows make the user a high-score postgraduate here; with them the chooser does not open. */
export const ALREADY_CERTIFIED = '你已经成为公共课高分研究生,如需更改请联系客服';

export const NOTICE_LINES: readonly string[] = [
  '认证审核完成后，请尽快到个人信息界面完善考研经历。',
  '资料收益:  审核完成后定价',
  '咨询收益:  为单次咨询的收益价格',
  '辅导收益:  为单课时的收益价格，价格由研究生学校、专业和学生购课课时及研究生授课质量决定',
  '答疑收益:  为单月答疑的收益价格，价格由研究生学校、专业和学生购课课时及研究生答疑质量决定',
  '更多详情，可联系客服询问',
];
