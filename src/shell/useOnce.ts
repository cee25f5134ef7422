import { useEffect, useRef } from 'react';

/**
 * Runs `step` once for the view, when it first mounts: StrictMode's second mount does not run it again. For a
 * step whose effect lies outside the view (the status bar, a process-wide switch) and has nothing to undo.
 */
export function useOnce(step: () => void): void {
  const done = useRef(false);
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
