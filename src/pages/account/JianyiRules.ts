/** The longest suggestion, in characters. */
export const JIANYI_MAX = 300;

/** What stops a suggestion before it is sent; only the empty text, so one of blanks goes. */
export function jianyiProblem(text: string): string | undefined {
  return text === '' ? '请勿提交空建议' : undefined;
}

/** The outcome's toast: the service gives a number above 0 when it stored the suggestion. */
export const jianyiResultText = (result: number): string => (result > 0 ? '建议提交成功' : '建议提交失败');
