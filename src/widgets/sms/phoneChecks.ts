// The phone checks of the pages that send SMS codes: the two sign-in pages and the password reset.

/** Characters as the user sees them, which is how the input filters count too. */
export const charCount = (text: string): number => Array.from(text).length;

/** The first phone rule that fails, as its toast. */
export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '手机号码不能为空';
  if (charCount(phone) !== 11) return '请输入11位手机号码';
  return undefined;
}

/** What a tap on the code button does: nothing while counting down, a toast for the phone, or send a code. */
export function codeRequestCheck(secondsLeft: number, phone: string): 'counting' | 'go' | { toast: string } {
  if (secondsLeft >= 1) return 'counting';
  const problem = phoneProblem(phone);
  return problem === undefined ? 'go' : { toast: problem };
}
