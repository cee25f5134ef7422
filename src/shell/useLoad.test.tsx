/*
 * Drives useLoad and useWhileShown with promises that the test settles by hand, so each case
 * decides when and in what order outcomes land. A small component writes the load's status, data
 * and settled flag as one text, and passes the load out so that a test can refresh it from outside
 * the tree. Promises settle inside an awaited act, so that the resulting state is drawn before the
 * text is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLoad, type Load } from './useLoad';
import { useWhileShown } from './useWhileShown';
import { deferred } from '../../test/deferred';

/** Replies handed out by the test, one per request, in the order the requests went. */
function replies() {
  // The index is the request's number from 0: pending[1] belongs to the second call of load.
  const pending: ReturnType<typeof deferred<string>>[] = [];
  const load = vi.fn(() => {
    const d = deferred<string>();
    pending.push(d);
    return d.promise;
  });
  return { load, pending };
}

/**
 * Shared by the tests and overwritten on every render, so read it only after rendering a Loader.
 */
let seen: Load<string> | undefined;
const see = (l: Load<string>) => {
  seen = l;
};
function Loader({
  load,
  id,
  onRender = see,
}: {
  load: () => Promise<string>;
  id?: unknown;
  onRender?: typeof see;
}) {
  // Without an id the key stays undefined, which equals itself, so a rerender does not ask again.
  const loaded = useLoad(load, { key: id });
  onRender(loaded);
  return <p>{`${loaded.status}:${loaded.data ?? '-'}:${loaded.settled}`}</p>;
}

describe('useLoad', () => {
  it('asks once, also under StrictMode, and tells loading from loaded from failed', async () => {
    const { load, pending } = replies();
    render(
      <StrictMode>
        <Loader load={load} />
      </StrictMode>,
    );
    expect(screen.getByText('loading:-:false')).toBeInTheDocument();
    // Had the second mount asked too, this reply would belong to an outdated request and the text
    // would stay at loading.
    await act(async () => pending[0]!.resolve('一'));
    expect(screen.getByText('loaded:一:true')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    // a refresh that fails keeps what was shown
    act(() => seen!.refresh());
    expect(screen.getByText('loading:一:true')).toBeInTheDocument();
    await act(async () => pending[1]!.reject(new Error('offline')));
    expect(screen.getByText('failed:一:true')).toBeInTheDocument();
  });

  it('a failed first load is settled with no data', async () => {
    const { load, pending } = replies();
    render(<Loader load={load} />);
    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(screen.getByText('failed:-:true')).toBeInTheDocument();
  });

  it.each([
    ['a refresh', () => act(() => seen!.refresh())],
    ['a new key', (rerender: (id: unknown) => void) => rerender(2)],
  ])('after %s, only the newest reply shows, in whatever order they come', async (_, again) => {
    const { load, pending } = replies();
    const { rerender } = render(<Loader load={load} id={1} />);
    again((id) => rerender(<Loader load={load} id={id} />));
    expect(load).toHaveBeenCalledTimes(2);
    // The newer reply lands first. The older request then holds serial 1 against a current 2, so
    // its reply is dropped instead of replacing 新.
    await act(async () => pending[1]!.resolve('新'));
    await act(async () => pending[0]!.resolve('旧'));
    expect(screen.getByText('loaded:新:true')).toBeInTheDocument();
  });

  it('applies nothing after the view has gone', async () => {
    const { load, pending } = replies();
    const onLoaded = vi.fn();
    // It draws nothing, so onLoaded is the only trace a late reply could leave.
    function Probe() {
      useLoad(load, { onLoaded });
      return null;
    }
    const { unmount } = render(<Probe />);
    unmount();
    await act(async () => pending[0]!.resolve('太晚了'));
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe('useWhileShown', () => {
  it('applies an outcome while the view is shown, and none after it went or on a failure', async () => {
    const shown = deferred<string>();
    const late = deferred<string>();
    const failed = deferred<string>();
    const applied: string[] = [];
    let whileShown!: ReturnType<typeof useWhileShown>;
    const keep = (w: typeof whileShown) => {
      whileShown = w;
    };
    function Probe({ onRender }: { onRender: typeof keep }) {
      onRender(useWhileShown());
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Probe onRender={keep} />
      </StrictMode>,
    );
    // Called after StrictMode's second mount, so it must get that mount's fresh signal; the first
    // one is already aborted.
    whileShown(shown.promise, (v) => applied.push(v));
    whileShown(failed.promise, (v) => applied.push(v));
    await act(async () => shown.resolve('选好了'));
    await act(async () => failed.reject(new Error('closed')));
    // Started while still mounted, so it is the unmount that aborts its signal before the value
    // arrives.
    whileShown(late.promise, (v) => applied.push(v));
    unmount();
    await act(async () => late.resolve('太晚了'));
    expect(applied).toEqual(['选好了']);
  });
});
