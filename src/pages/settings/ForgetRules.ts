import type { RandomSource } from '../../widgets/captcha/CustomVertificationCodePainter';
import { charCount, phoneProblem } from '../../widgets/sms/phoneChecks';

const DIGITS = '0123456789';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = LOWER.toUpperCase();

/** A whole number from 0 to n − 1. */
const draw = (random: RandomSource, n: number) => Math.min(n - 1, Math.floor(random() * n));

/**
 * A captcha text of 4 digits and letters: the number of letters is uniform from 0 to 4, the number of lower-case
 * ones among them uniform from 0 to that, and the characters come in a random order.
 */
export function newCaptchaText(random: RandomSource): string {
  const letters = draw(random, 5);
  const lower = draw(random, letters + 1);
  const pick = (from: string) => from[draw(random, from.length)] ?? '';
  const chars = [
    ...Array.from({ length: lower }, () => pick(LOWER)),
    ...Array.from({ length: letters - lower }, () => pick(UPPER)),
    ...Array.from({ length: 4 - letters }, () => pick(DIGITS)),
  ];
  for (let i = chars.length - 1; i > 0; i--) {
    const j = draw(random, i + 1);
    [chars[i], chars[j]] = [chars[j] ?? '', chars[i] ?? ''];
  }
  return chars.join('');
}

export interface ResetForm {
  phone: string;
  captcha: string;
  code: string;
  password: string;
  repeat: string;
}

/** The first rule of "确定" that the form breaks, as its toast; undefined when the code may be checked. */
export function resetCheck(form: ResetForm, captchaText: string): string | undefined {
  const phone = phoneProblem(form.phone);
  if (phone !== undefined) return phone;
  if (form.captcha.toLowerCase() !== captchaText.toLowerCase()) return '图片验证码验证失败';
  if (form.code === '') return '验证码不能为空';
  if (form.password === '') return '新密码不能为空';
  if (charCount(form.password) < 6 || charCount(form.password) > 20) return '请输入6~20位新密码';
  if (form.repeat !== form.password) return '两次密码输入不一致';
  return undefined;
}
