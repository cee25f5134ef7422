/*
 * Runs webOrientation against a stubbed screen whose lock refuses with an error, so each case
 * shows both whether the lock was asked for and that the refusal never reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webOrientation } from './orientation';

afterEach(() => {
  vi.unstubAllGlobals();
  // The test defines this property on the document itself, which unstubbing globals does not undo;
  // deleting it uncovers the inherited one.
  Reflect.deleteProperty(document, 'fullscreenElement');
});

describe('portrait lock in a browser', () => {
  it.each([
    ['a page in a tab', 0, false, false],
    ['an installed web app', 1, false, true],
    ['a page in full screen', 1, true, false],
  ])('%s asks for the lock %i time(s), and a refusal is no error', async (_, asks, fullScreen, installed) => {
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    vi.stubGlobal('screen', { orientation: { lock } });
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => (fullScreen ? document.body : null),
    });
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: installed && q.includes('standalone') }));
    await expect(webOrientation.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledTimes(asks);
    if (asks) expect(lock).toHaveBeenCalledWith('portrait');
  });
});
