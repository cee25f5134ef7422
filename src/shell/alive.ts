import { useCallback, useEffect, useRef } from 'react';
import { ignore } from '../base/ignore';

/** A check that the component is still mounted, for applying asynchronous results only while it is. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Starts `load` once, when the component first mounts, and hands the result to `apply` while the component
 * is alive. A failure shows nothing. The latest `apply` is used, so it may close over fresh state.
 */
export function useLoadOnStart<T>(load: () => Promise<T>, apply: (value: T) => void): void {
  const alive = useAlive();
  const started = useRef(false);
  const latest = useRef({ load, apply });
  useEffect(() => {
    latest.current = { load, apply };
  });
  useEffect(() => {
    // StrictMode mounts twice in development; the request goes out once.
    if (started.current) return;
    started.current = true;
    latest.current.load().then((value) => {
      if (alive()) latest.current.apply(value);
    }, ignore);
  }, [alive]);
}

/**
 * For requests whose replies may arrive out of order: each call hands out a check that holds only while
 * the component is alive and no later request has been started.
 */
export function useLatestRequest(): () => () => boolean {
  const alive = useAlive();
  const seq = useRef(0);
  return useCallback(() => {
    const mine = ++seq.current;
    return () => alive() && seq.current === mine;
  }, [alive]);
}
