import { useEffect, useState } from 'react';
import { ignore } from '../../base/ignore';
import { platform } from '../../platform';
import type { RecorderEvent } from '../../platform/recorder';
import './RecorderPanel.css';

type Phase = 'stopped' | 'recording' | 'paused';

const phaseAfter: Record<RecorderEvent, Phase> = {
  started: 'recording',
  resumed: 'recording',
  paused: 'paused',
  stopped: 'stopped',
};

function Microphone({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      {on ? (
        <rect x="6" y="6" width="12" height="12" rx="2" fill="currentColor" />
      ) : (
        <path
          fill="currentColor"
          d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z"
        />
      )}
    </svg>
  );
}

function PauseResume({ paused }: { paused: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      {paused ? (
        <path fill="currentColor" d="M8 5v14l11-7z" />
      ) : (
        <path fill="currentColor" d="M7 5h4v14H7zm6 0h4v14h-4z" />
      )}
    </svg>
  );
}

/**
 * The recorder's own panel: the microphone starts and stops a recording into `path`, the second button pauses
 * and resumes (inactive while stopped), and the title line shows what the page gives it (its clock).
 */
export function RecorderPanel({ path, title }: { path: string; title: string }) {
  const [phase, setPhase] = useState<Phase>('stopped');
  useEffect(() => platform().recorder.onEvent((e) => setPhase(phaseAfter[e])), []);
  // A recording left running when the panel goes would hold the microphone.
  useEffect(
    () => () => {
      void platform().recorder.stop().catch(ignore);
    },
    [],
  );

  const { recorder } = platform();
  // A stop that could not write the file reports nothing; the panel shows stopped, so a new take can start.
  const toggle = () =>
    void (phase === 'stopped'
      ? recorder.start(path).catch(ignore)
      : recorder.stop().catch(() => setPhase('stopped')));
  const pauseResume = () => void (phase === 'paused' ? recorder.resume() : recorder.pause()).catch(ignore);

  return (
    <div className="zv-recorder">
      <span className="zv-recorder-title" aria-live="off">
        {title}
      </span>
      <button
        type="button"
        className={phase === 'stopped' ? 'zv-recorder-mic' : 'zv-recorder-mic zv-recorder-on'}
        aria-label={phase === 'stopped' ? '录音' : '停止'}
        onClick={toggle}
      >
        <Microphone on={phase !== 'stopped'} />
      </button>
      <button
        type="button"
        className="zv-recorder-pause"
        aria-label={phase === 'paused' ? '继续' : '暂停'}
        disabled={phase === 'stopped'}
        onClick={pauseResume}
      >
        <PauseResume paused={phase === 'paused'} />
      </button>
    </div>
  );
}
