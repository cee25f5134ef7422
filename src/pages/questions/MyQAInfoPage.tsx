import { useCallback, useEffect, useRef, useState } from 'react';
import { useWhileShown } from '../../shell/useWhileShown';
import { open, pop } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { getTempfile } from '../../core/media';
import { session, useUser } from '../../core/session';
import { formatTime1 } from '../../core/time';
import { QA } from '../../model/records';
import { QAState, Role } from '../../model/states';
import { platform, toast } from '../../platform';
import type { RecorderEvent } from '../../platform/recorder';
import { fileUrl } from '../../service/client';
import { refund } from '../../service/money';
import { huiDa, refuseQA } from '../../service/questions';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { VoicePlayer } from '../../widgets/player/VoicePlayer';
import { RecorderPanel } from '../../widgets/recorder/RecorderPanel';
import { useSubmit, type Submit } from '../../widgets/submit/useSubmit';
import { AnswererLine } from '../../widgets/rows/AnswererLine';
import { useAnswerClock } from './answerClock';
import { _updateQA, answers, REFUSED, submitProblem, type ActionLabel } from './MyQAInfoRules';
import { TitleBar } from '../../widgets/TitleBars';
import '../../widgets/pageAction.css';
import './MyQAInfoPage.css';

/** The new state goes into the record the page was opened with, which the question's card shares. */
function writeState(qa: QA, state: QAState): void {
  qa.state = state;
}

/** What the answer row shows: the status line with its links, the recorder, or the player. */
type Display = 'status' | 'recorder' | 'player';

function Link({ label, onTap, busy }: { label: string; onTap: () => void; busy?: Submit<[]> }) {
  return (
    <button type="button" className="zv-myqainfo-link" onClick={onTap} {...busy?.busyProps}>
      {label}
    </button>
  );
}

/**
 * The working page of one of my questions: its state in words and what the state allows. The asker re-asks,
 * asks for a refund or plays the approved answer; the answerer records, hears, submits or refuses.
 * New states are written into the record the page was opened with, which the question's card shares.
 */
export function MyQAInfoPage({ arguments: route }: PageProps<'myqainfo'>) {
  // Closed as soon as it pops itself: a reply in the same turn must neither show nor close the page below.
  const closing = useRef(false);
  const shown = useCallback(() => !closing.current, []);
  const whileShown = useWhileShown();
  const close = (result: unknown) => {
    closing.current = true;
    pop(result);
  };
  const [qaup] = useState(route);
  const [qa] = useState(() => qaup.questionAnswer ?? new QA());
  const role = useUser().role;
  const [line, setLine] = useState(() => _updateQA(qa, role));
  const [askDate] = useState(() => formatTime1(qa.qtime ?? ''));
  // "0" yields one part: no answer date
  const [answerDate] = useState(() => formatTime1(qa.atime ?? '0'));
  const [display, setDisplay] = useState<Display>('status');
  const [recordPath, setRecordPath] = useState('');
  const [recordEnded, setRecordEnded] = useState(false);
  const { seconds: recordSeconds, text: clockText, clock } = useAnswerClock(shown);
  const { actionLabel, statusText } = line;

  useEffect(() => {
    const onEvent: Record<RecorderEvent, () => void> = {
      started: () => {
        clock.reset();
        setRecordEnded(false);
        clock._startTimer();
      },
      paused: clock.cancel,
      resumed: clock._startTimer,
      stopped: () => {
        setRecordEnded(true);
        clock.cancel();
      },
    };
    return platform().recorder.onEvent((e) => onEvent[e]());
  }, [clock]);

  // A refused microphone still gives a path (getTempfile has told the user); no path means no recording.
  const newRecording = (use: (path: string) => void) =>
    whileShown(getTempfile(), (path) => {
      if (shown()) use(path);
    });

  const record = () =>
    newRecording((path) => {
      setRecordPath(path);
      setDisplay('recorder');
    });

  const recordAgain = () =>
    newRecording((path) => {
      setRecordPath(path);
      setDisplay('recorder');
      setRecordEnded(false);
      clock.reset();
    });

  const refunding = useSubmit(
    () => {
      const { phone } = session.user();
      // without them there is no refund to ask for
      if (phone === undefined || qa.id === undefined || qa.price === undefined) return;
      return refund(phone, qa.price, `问答退款&${qa.id}`);
    },
    (ok) => {
      if (!shown()) return;
      if (!ok) return toast('退款申请失败');
      writeState(qa, QAState.refunding);
      setLine(_updateQA(qa, session.user().role));
      toast('退款申请成功');
    },
  );

  const refusing = useSubmit(
    () => (qa.id === undefined ? undefined : refuseQA(qa.id)),
    (ok) => {
      if (!shown()) return;
      if (!ok) return toast('拒绝失败,请稍后再试');
      toast('您已拒绝回答该问题');
      setLine(REFUSED);
      writeState(qa, QAState.timedOutOrRefused);
    },
  );

  const submitting = useSubmit(
    () => {
      const problem = submitProblem({ path: recordPath, seconds: recordSeconds, ended: recordEnded });
      if (problem !== undefined) return toast(problem);
      if (qa.id === undefined) return;
      return huiDa(qa.id, recordSeconds, recordPath);
    },
    (ok) => {
      if (!shown()) return;
      if (!ok) return toast('提交失败');
      toast('提交成功');
      writeState(qa, QAState.answerReviewing);
      close(new Set([qaup]));
    },
  );

  const action: Partial<Record<ActionLabel, () => void>> = {
    播放: () => setDisplay('player'),
    回答: record,
    重新回答: record,
    重新提问: () => open('againask', qaup),
    退款: refunding.run,
  };

  const answerRow = () => {
    if (display === 'recorder')
      return (
        <>
          <RecorderPanel path={recordPath} title={clockText} />
          {recordPath !== '' && recordEnded && <Link label="试听" onTap={() => setDisplay('player')} />}
        </>
      );
    if (display === 'player')
      return (
        <>
          <VoicePlayer
            source={recordPath ? { path: recordPath } : { url: fileUrl(qa.answer ?? '') }}
            enabled={recordPath !== '' || qa.answer !== undefined}
          />
          {answers(actionLabel) && <Link label="重新录制" onTap={recordAgain} />}
        </>
      );
    return (
      <>
        <span className="zv-myqainfo-status">{statusText}</span>
        {actionLabel !== '' && (
          <Link
            label={actionLabel}
            onTap={() => action[actionLabel]?.()}
            busy={actionLabel === '退款' ? refunding : undefined}
          />
        )}
        {actionLabel === '重新提问' && <Link label="退款" onTap={refunding.run} busy={refunding} />}
        {actionLabel === '回答' && <Link label="拒绝" onTap={refusing.run} busy={refusing} />}
      </>
    );
  };

  return (
    <div className="zv-screen zv-myqainfo">
      <TitleBar title="问答" onBack={() => close(qaup)} />
      <div className="zv-myqainfo-body">
        <section className="zv-myqainfo-card">
          <div className="zv-myqainfo-line zv-myqainfo-question">
            <Glyph code={glyphs.question} color="var(--zv-blue)" />
            <span>{qa.question ?? ''}</span>
          </div>
          <div className="zv-myqainfo-line zv-myqainfo-date">{`提问时间${askDate.join('-')}`}</div>
          <div className="zv-myqainfo-line zv-myqainfo-answer">
            <Glyph code={glyphs.clock} color="var(--zv-blue)" />
            {answerRow()}
          </div>
          {answerDate.length > 1 && (
            <div className="zv-myqainfo-line zv-myqainfo-date">{`回答时间${answerDate.join('-')}`}</div>
          )}
          <AnswererLine qaup={qaup} />
        </section>
      </div>
      {role === Role.postgraduate && answers(actionLabel) && (
        <button
          type="button"
          className="zv-page-action"
          onClick={() => submitting.run()}
          {...submitting.busyProps}
        >
          提交
        </button>
      )}
    </div>
  );
}
