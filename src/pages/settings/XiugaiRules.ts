/** The longest nickname and experience, in characters. */
export const NICKNAME_MAX = 10;
export const EXPERIENCE_MAX = 100;

const sexTexts: Readonly<Record<number, string>> = { 0: '保密', 1: '男', 2: '女' };

/** A sex as the row shows it; nothing for a value outside the three. */
export const sexText = (sex: number): string => sexTexts[sex] ?? '';

/** The outcome's toast: a number above 0 means the changes wait for review. */
export const updateResultText = (result: number): string =>
  result > 0 ? '信息提交成功,审核中' : '信息提交失败,请重新提交';
