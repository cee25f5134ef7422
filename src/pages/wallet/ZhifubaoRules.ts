/** The binding checks of "保存", in order; blanks count as filled in. */
export function bindingProblem(name: string, account: string): string | undefined {
  if (name === '') return '请输入支付宝账户名';
  if (account === '') return '请输入支付宝账户';
  return undefined;
}
