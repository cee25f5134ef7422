// The views the ask and re-ask pages share: the notice about answering, the postgraduate card and the
// question field.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import { useLoad } from '../../shell/useLoad';
import type { Postgraduate, User } from '../../model/records';
import { getKvalue } from '../../service/catalog';
import { LimitedField } from '../../widgets/input/LimitedField';
import { UserLine } from '../../widgets/rows/UserLine';
import { DEFAULT_SHARE, shareOf } from '../../core/prices';
import { QUESTION_MAX, xunzhiLines } from './AskRules';
import './askParts.css';

// ---- the notice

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
  const share = shareOf(useLoad(() => getKvalue('audit_question')).data?.value) ?? DEFAULT_SHARE;
  // the notice opens from a timer and a tap, with the share of that moment
  const latest = useRef(share);
  useLayoutEffect(() => {
    latest.current = share;
  });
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
