/*
 * Checks that loads queued before the start is over wait for it, and that a failing load does not
 * stop later ones.
 */
import { describe, expect, it, vi } from 'vitest';

describe('loading after the start', () => {
  it('loads nothing until the start is over, then each module once', async () => {
    // The start is a promise held by the module and resolved for good, so a fresh copy is needed
    // for it to be pending.
    vi.resetModules();
    const { loadAfterStart, markStartOver } = await import('./afterStart');
    const load = vi.fn(() => Promise.resolve());
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    loadAfterStart(load, failing);
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();

    markStartOver();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(failing).toHaveBeenCalledTimes(1);
    // once over, a later request loads at the next idle moment
    const later = vi.fn(() => Promise.resolve());
    loadAfterStart(later);
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
