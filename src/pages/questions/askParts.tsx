// What the ask and re-ask pages share: the notice about answering, the postgraduate card, the question
// field and the text checks that come before anything is sent.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import { useLoad } from '../../shell/useLoad';
import type { Kvalue, Postgraduate, User } from '../../model/records';
import { plainText } from '../../core/money';
import { getKvalue } from '../../service/catalog';
import { charCount, LimitedField } from '../../widgets/input/LimitedField';
import { UserLine } from '../../widgets/rows/UserLine';
import './askParts.css';

// ---- the text checks

// The character rules of the field, for the checks below and their callers.
export { charCount, limitEdit } from '../../widgets/input/LimitedField';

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

// ---- the notice

/** The asker's share of each listen-in until the setting says otherwise. */
export const DEFAULT_SHARE = 0.4;

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The share a setting gives, or undefined when it holds no number. */
export function shareOf(kvalue: Kvalue): number | undefined {
  const text = kvalue.value?.trim();
  if (text === undefined || !NUMBER.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The three lines of "问答须知", the last one with the share in its plain form. */
export function xunzhiLines(share: number): readonly string[] {
  return [
    '1.若等待时间超过48小时或对方拒绝回答，可在我的>我的问答>我发起的问答>问答详情界面申请退款，申请后通过审核款项会自动退还至我的钱包。',
    '2.问题中请勿包含个人隐私及联系方式，否则提问会被平台驳回。',
    `3.对方回答后的问题及回答将对所有人可见，其他用户可以付费旁听，每旁听一次您可以获得旁听金额的${plainText(share)}的收入，款项会自动进入您的钱包。`,
  ];
}

/** The notice about answering, refunds and listen-in income, with the share it was opened with. */
export function XunzhiDialog({ share, close }: { share: number; close: CloseOverlay }) {
  return (
    <>
      <DialogTitle>问答须知</DialogTitle>
      <DialogContent className="zv-xunzhi">
        {xunzhiLines(share).map((line) => (
          <p key={line.slice(0, 2)}>{line}</p>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>我已知道</Button>
      </DialogActions>
    </>
  );
}

/** Opens the notice; what it shows stays as it was at this moment. */
export function showXunzhi(share: number): void {
  void showDialog((close) => <XunzhiDialog share={share} close={close} />, { dismissible: true });
}

/**
 * The listen-in share from the setting "audit_question", and the notice: opened once right after the
 * page's first frame, and again by `openXunzhi` with the share received by then.
 */
export function useXunzhi(): { openXunzhi: () => void } {
  const [share, setShare] = useState(DEFAULT_SHARE);
  const latest = useRef(share);
  useLayoutEffect(() => {
    latest.current = share;
  });
  useLoad(() => getKvalue('audit_question'), { onLoaded: (kvalue) => {
      const received = shareOf(kvalue);
      if (received !== undefined) setShare(received);
    } });
  useEffect(() => {
    const timer = setTimeout(() => showXunzhi(latest.current), 0);
    return () => clearTimeout(timer);
  }, []);
  const openXunzhi = useCallback(() => showXunzhi(latest.current), []);
  return { openXunzhi };
}

// ---- the card and the field

/** The postgraduate asked: portrait, name with the sex mark, and the profile on one grey line. */
export function PostgraduateCard({
  user,
  postgraduate,
}: {
  user: User | undefined;
  postgraduate: Postgraduate | undefined;
}) {
  return (
    <div className="zv-askcard">
      <UserLine user={user} postgraduate={postgraduate} separator="|" />
    </div>
  );
}

const HINT =
  '请简要描述您的问题，对方回答时长限制为5分钟，若问题太多可能导致对方拒绝回答或无法全部回答。(问题限200字以内)';

/** The question box: several lines, at most 200 characters, with its count below the text. */
export function QuestionField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <LimitedField
      className="zv-askfield"
      value={value}
      onChange={onChange}
      max={QUESTION_MAX}
      hint={HINT}
      label="问题"
    />
  );
}
