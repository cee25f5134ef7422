import { useCallback, useEffect, useRef, useState } from 'react';
import { ignore } from '../../base/ignore';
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
 * and it is ready again when the call has ended, however it ended. The call reports its own outcome.
 */
export function useSubmit<A extends unknown[]>(call: (...args: A) => Promise<unknown> | void): Submit<A> {
  const running = useRef(false);
  const latest = useRef(call);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = call;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((...args: A) => {
    // the ref, not the state: two taps can land before the first render of "busy"
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    let pending: Promise<unknown> | void;
    try {
      // called within the tap, so what needs the user's gesture (a picker, the clipboard) still has it
      pending = latest.current(...args);
    } catch {
      done();
      return;
    }
    Promise.resolve(pending).catch(ignore).finally(done);
  }, []);
  return { busy, run, busyProps: { 'aria-busy': busy, 'aria-disabled': busy, 'data-busy': busy } };
}
