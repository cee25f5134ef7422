import { useCallback, useEffect, useRef, useState } from 'react';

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

/** Where a load stands: its reply is on the way, came, or failed. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * Starts `load` once, when the component first mounts, and hands the result to `apply` while the component
 * is alive. A failure shows nothing. The latest `apply` is used, so it may close over fresh state. Returns
 * where the load stands, so that a page says "none" only once a reply said so.
 */
export function useLoadOnStart<T>(load: () => Promise<T>, apply: (value: T) => void): LoadStatus {
  const alive = useAlive();
  const started = useRef(false);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const latest = useRef({ load, apply });
  useEffect(() => {
    latest.current = { load, apply };
  });
  useEffect(() => {
    // StrictMode mounts twice in development; the request goes out once.
    if (started.current) return;
    started.current = true;
    latest.current.load().then(
      (value) => {
        if (!alive()) return;
        latest.current.apply(value);
        setStatus('loaded');
      },
      () => {
        if (alive()) setStatus('failed');
      },
    );
  }, [alive]);
  return status;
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
