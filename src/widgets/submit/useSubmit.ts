import { useCallback, useEffect, useRef, useState } from 'react';
import { useViewSignal } from '../../shell/useViewSignal';
import './submit.css';

export interface Submit<A extends unknown[]> {
  /** Whether the call is running. */
  busy: boolean;
  /** Starts the call, unless it is already running: a second tap meanwhile does nothing. */
  run: (...args: A) => void;
  /** For the button that starts it: marks it busy (dimmed) while the call runs. */
  busyProps: { 'aria-busy': boolean; 'aria-disabled': boolean; 'data-busy': boolean };
}

/**
 * One call at a time for a button that pays, withdraws, submits or saves: taps while it is pending do nothing,
 * and it is ready again when the call has ended, however it ended. What the call resolves with goes to
 * `outcome` while the view is shown (nothing when it resolves with nothing, as after a failed check; a failed
 * call shows nothing). Its `signal` is aborted when the view goes, for a call of several steps: no step after
 * an await then sends or shows anything.
 */
export function useSubmit<R, A extends unknown[] = []>(
  call: (signal: AbortSignal, ...args: A) => Promise<R | void> | R | void,
  outcome?: (result: R) => void,
): Submit<A> {
  const running = useRef(false);
  const latest = useRef({ call, outcome });
  const viewSignal = useViewSignal();
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = { call, outcome };
  });
  const run = useCallback(
    (...args: A) => {
      // the ref, not the state: two taps can land before the first render of "busy"
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const signal = viewSignal();
      const done = () => {
        running.current = false;
        if (!signal.aborted) setBusy(false);
      };
      let pending: Promise<R | void> | R | void;
      try {
        // called within the tap, so what needs the user's gesture (a picker, the clipboard) still has it
        pending = latest.current.call(signal, ...args);
      } catch {
        done();
        return;
      }
      Promise.resolve(pending)
        .then((result) => {
          if (result !== undefined && !signal.aborted) latest.current.outcome?.(result);
        })
        .catch(() => undefined)
        .finally(done);
    },
    [viewSignal],
  );
  return { busy, run, busyProps: { 'aria-busy': busy, 'aria-disabled': busy, 'data-busy': busy } };
}
