/*
 * Checks when code requested for after the start is really fetched: not before the start is marked
 * over, not while a held part is pending, and not later than the cap on holds. A new copy of the
 * module serves each test, since its holds and its "over" promise live at module level and cannot
 * be undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';

const fresh = async () => {
  vi.resetModules();
  return import('./afterStart');
};

afterEach(() => {
  vi.useRealTimers();
});

describe('loading after the start', () => {
  it('loads nothing until the start is over, then each module once', async () => {
    const { loadAfterStart, markStartOver } = await fresh();
    const load = vi.fn(() => Promise.resolve());
    // The rejection must be swallowed by the module; left unhandled it would fail the run.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    loadAfterStart(load, failing);
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();

    markStartOver();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Both loads run in one idle task, so no second wait is needed.
    expect(failing).toHaveBeenCalledTimes(1);
    // once over, a later request loads at the next idle moment
    const later = vi.fn(() => Promise.resolve());
    loadAfterStart(later);
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['comes in', (p: { resolve: (v: void) => void }) => p.resolve()],
    ['fails', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
  ])('waits for a held part of the first screen until it %s', async (_, settle) => {
    vi.useFakeTimers();
    const { holdStartFor, loadAfterStart, markStartOver } = await fresh();
    const part = deferred();
    holdStartFor(part.promise);
    const load = vi.fn(() => Promise.resolve());
    loadAfterStart(load);
    markStartOver();
    // 1000 ms is well inside the 3000 ms cap, so only settling the part can release the load
    // below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
    settle(part);
    await vi.advanceTimersByTimeAsync(10);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds the start for a few seconds at most', async () => {
    vi.useFakeTimers();
    const { holdStartFor, loadAfterStart, markStartOver } = await fresh();
    // A promise that never settles leaves the cap as the only way out.
    holdStartFor(new Promise(() => {}));
    const load = vi.fn(() => Promise.resolve());
    loadAfterStart(load);
    await vi.advanceTimersByTimeAsync(10_000);
    // the hold counts from the first screen, not from the start
    expect(load).not.toHaveBeenCalled();
    markStartOver();
    // 2900 ms is just short of the 3000 ms cap; the next 200 ms reach 3100 and pass it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
