/*
 * Checks the two hooks through small probe components: a load started on mount must run once and
 * apply its result only while the component lives, and a request's check must turn false once a
 * newer request starts or the component goes. Promises settled by hand decide when a reply
 * arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLatestRequest, useLoadOnStart } from './alive';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Loader({ load }: { load: () => Promise<string> }) {
  const [text, setText] = useState('…');
  useLoadOnStart(load, setText);
  return <p>{text}</p>;
}

describe('useLoadOnStart', () => {
  // StrictMode runs effects twice in development, so a load tied plainly to the effect would be
  // called two times.
  it('asks once, also under StrictMode, and shows the result', async () => {
    const reply = deferred<string>();
    const load = vi.fn(() => reply.promise);
    render(
      <StrictMode>
        <Loader load={load} />
      </StrictMode>,
    );
    await act(async () => reply.resolve('已加载'));
    expect(screen.getByText('已加载')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('applies nothing after the component has gone, and a failure shows nothing', async () => {
    const late = deferred<string>();
    const apply = vi.fn();
    function Probe() {
      useLoadOnStart(() => late.promise, apply);
      return null;
    }
    const { unmount } = render(<Probe />);
    unmount();
    // Settling inside `act` lets the promise callbacks run before the check, so a late apply would
    // be seen.
    await act(async () => late.resolve('太晚了'));
    expect(apply).not.toHaveBeenCalled();

    const failing = deferred<string>();
    render(<Loader load={() => failing.promise} />);
    await act(async () => failing.reject(new Error('offline')));
    expect(screen.getByText('…')).toBeInTheDocument();
  });
});

describe('useLatestRequest', () => {
  it('holds only for the newest request while the component lives', () => {
    const handed: (() => () => boolean)[] = [];
    function Probe() {
      const latest = useLatestRequest();
      // `push` returns a number, and an effect may return only a cleanup function or nothing,
      // hence `void`.
      useEffect(() => void handed.push(latest), [latest]);
      return null;
    }
    const { unmount } = render(<Probe />);
    const latest = handed[0]!;
    const first = latest();
    const second = latest();
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });
});
