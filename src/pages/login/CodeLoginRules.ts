import { phoneProblem } from '../../widgets/sms/phoneChecks';
import type { Verdict } from './signInFlow';

/** The checks of "立即登录", in order; the code's length is left to the vendor's check. */
export function codeLoginCheck(form: { agreed: boolean; phone: string; code: string }): Verdict {
  if (!form.agreed) return 'agreement';
  const problem = phoneProblem(form.phone);
  if (problem !== undefined) return { toast: problem };
  if (form.code === '') return { toast: '验证码不能为空' };
  return 'go';
}
