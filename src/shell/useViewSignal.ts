import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal that is aborted when the view unmounts: a step after an await checks it before it shows or sends
 * anything. StrictMode's second mount gets a fresh one.
 */
export function useViewSignal(): () => AbortSignal {
  const controller = useRef(new AbortController());
  useEffect(() => {
    if (controller.current.signal.aborted) controller.current = new AbortController();
    const mine = controller.current;
    return () => mine.abort();
  }, []);
  // read when a step starts, so that it gets the signal of the mount it runs in
  return useCallback(() => controller.current.signal, []);
}
