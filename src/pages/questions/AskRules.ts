import { plainText } from '../../core/money';
import { Order } from '../../model/memory';
import type { UserPostgraduate } from '../../model/records';
import { charCount } from '../../widgets/input/LimitedField';

// The ask page's checks and texts; the re-ask page runs the question checks too.

/** The longest question, in characters. */
export const QUESTION_MAX = 200;

/** What stops a question before it is sent: a toast, or the sign-in prompt. */
export type QuestionProblem = { toast: string } | 'signIn';

/** The rules both pages run first, in order, on the text as typed (not trimmed). */
export function questionProblem(question: string, signedIn: boolean): QuestionProblem | undefined {
  if (question === '') return { toast: '问题不能为空' };
  if (charCount(question) < 10) return { toast: '问题不能小于10个字' };
  if (!signedIn) return 'signIn';
  return undefined;
}

/** The three lines of "问答须知", the last one with the share in its plain form. */
export function xunzhiLines(share: number): readonly string[] {
  return [
    '1.若等待时间超过48小时或对方拒绝回答，可在我的>我的问答>我发起的问答>问答详情界面申请退款，申请后通过审核款项会自动退还至我的钱包。',
    '2.问题中请勿包含个人隐私及联系方式，否则提问会被平台驳回。',
    `3.对方回答后的问题及回答将对所有人可见，其他用户可以付费旁听，每旁听一次您可以获得旁听金额的${plainText(share)}的收入，款项会自动进入您的钱包。`,
  ];
}

/** What a press of the ask button does: a toast, the sign-in prompt, nothing while a price is missing, or pay these prices. */
export type AskStep = QuestionProblem | 'noPrice' | { price: number; aprice: number };

export function askCheck(
  question: string,
  signedIn: boolean,
  askPrice: number | undefined,
  auditPrice: number | undefined,
): AskStep {
  const problem = questionProblem(question, signedIn);
  if (problem !== undefined) return problem;
  if (askPrice === undefined || auditPrice === undefined) return 'noPrice';
  return { price: askPrice, aprice: auditPrice };
}

/** The order of a question to `userPostgraduate`; the question itself is added once it is paid. */
export function askOrder(
  asker: string,
  userPostgraduate: UserPostgraduate,
  question: string,
  askPrice: number,
  auditPrice: number,
): Order {
  return new Order('问答', asker, userPostgraduate.postgraduate?.phone ?? '', askPrice, '问答提问', {
    qphone: asker,
    aphone: userPostgraduate.user?.phone ?? '',
    question,
    price: askPrice,
    aprice: auditPrice,
  });
}
