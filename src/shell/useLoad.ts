import { useCallback, useEffect, useRef, useState } from 'react';

/** Where a load stands: its reply is on the way, came, or failed. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface Load<T> {
  status: LoadStatus;
  /** The last reply applied; it stays while a refresh is on its way or after a refresh failed. */
  data: T | undefined;
  /** A reply or a failure has come: from here on an empty view may say "none". */
  settled: boolean;
  /** Asks again, after a change the data should show; a reply of an earlier request is then dropped. */
  refresh: () => void;
}

export interface LoadOptions<T> {
  /** A new key (compared with Object.is) asks again and drops the replies of earlier requests. */
  key?: unknown;
  /** Also hands each applied reply to the view, for state of its own that starts from it. */
  onLoaded?: (value: T) => void;
}

/**
 * One operation's data for a view. Asked when the view mounts (once, also under StrictMode's second mount),
 * when `key` changes and on `refresh()`. A reply is applied only while the view is mounted and no newer
 * request has started; a failure is reported as `failed` and shows nothing by itself. `load` may be a new
 * function on every render: the latest is used.
 */
export function useLoad<T>(load: () => Promise<T>, { key, onLoaded }: LoadOptions<T> = {}): Load<T> {
  const [state, setState] = useState<{ status: LoadStatus; data: T | undefined; settled: boolean }>({
    status: 'loading',
    data: undefined,
    settled: false,
  });
  const latest = useRef({ load, onLoaded });
  useEffect(() => {
    latest.current = { load, onLoaded };
  });
  const mounted = useRef(false);
  const serial = useRef(0);
  // the key of the request started last, so that StrictMode's second mount does not ask again
  const asked = useRef<{ key: unknown } | undefined>(undefined);

  const start = useCallback(() => {
    const mine = ++serial.current;
    const current = () => mounted.current && serial.current === mine;
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading' }));
    let pending: Promise<T>;
    try {
      pending = latest.current.load();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        if (!current()) return;
        setState({ status: 'loaded', data: value, settled: true });
        latest.current.onLoaded?.(value);
      },
      () => {
        if (current()) setState((s) => ({ ...s, status: 'failed', settled: true }));
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!asked.current || !Object.is(asked.current.key, key)) {
      asked.current = { key };
      start();
    }
    return () => {
      mounted.current = false;
    };
  }, [key, start]);

  return { ...state, refresh: start };
}
