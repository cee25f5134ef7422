/*
 * Judges the password form and stops at the first failing rule, so a verdict names one problem;
 * passwords of 6 and of 20 characters pass, 5 and 21 fail.
 */
import { charCount, phoneProblem } from '../../widgets/sms/phoneChecks';
import type { Verdict } from './signInFlow';

/** The checks of "立即登录", in order. */
export function passwordLoginCheck(form: { agreed: boolean; phone: string; password: string }): Verdict {
  if (!form.agreed) return 'agreement';
  const problem = phoneProblem(form.phone);
  if (problem !== undefined) return { toast: problem };
  if (form.password === '') return { toast: '密码不能为空' };
  const length = charCount(form.password);
  if (length < 6 || length > 20) return { toast: '请输入6~20位密码' };
  return 'go';
}
