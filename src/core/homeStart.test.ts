/*
 * Checks that what the app asks for at start is handed to its taker once and then gone. The
 * promises live in module variables that outlast a test, so each test ends with them taken or
 * forgotten.
 */
import { describe, expect, it } from 'vitest';
import { servePages } from '../../test/paging';
import { capture, json } from '../../test/wire';
import { createFakes } from '../../test/fakes';
import { installPlatform } from '../platform';
import {
  askFirstRun,
  askHomeStart,
  bannerIfIn,
  forgetHomeStart,
  takeBanner,
  takeFirstRun,
  takeHotPage,
} from './homeStart';

const HOT = '/questionAnswer/get_qa_hot';
const question = (id: number) => ({ questionAnswer: { id, question: `问题${id}` } });

describe('the home tab data asked for at start', () => {
  it('asks for the first hot page and the banner, and hands each out once', async () => {
    const hot = servePages(HOT, [[question(1), question(2)]]);
    const banner = capture(
      'POST',
      '/image/get_image_type',
      json({ id: 1, type: 0, url: 'upload/image/t0.png' }),
    );
    const asked = askHomeStart();
    expect((await asked.hotPage).map((q) => q.questionAnswer?.id)).toEqual([1, 2]);
    expect(await asked.banner).toMatch(/\/upload\/image\/t0\.png$/);
    expect(hot.offsets).toEqual([0]);
    expect(banner).toHaveLength(1);

    expect(takeHotPage()).toBe(asked.hotPage);
    expect(takeHotPage()).toBeUndefined();
    // The address is noted by a callback attached inside `askHomeStart`, before the `await` above,
    // so it is already there without waiting.
    expect(bannerIfIn()).toMatch(/\/upload\/image\/t0\.png$/);
    expect(takeBanner()).toBe(asked.banner);
    expect(takeBanner()).toBeUndefined();
    expect(bannerIfIn()).toBeUndefined();
  });

  it('hands out nothing once forgotten, and a failure stays with the one who takes it', async () => {
    servePages(HOT, ['fail']);
    capture('POST', '/image/get_image_type', json({ id: 1, type: 0, url: 'upload/image/t0.png' }));
    const asked = askHomeStart();
    // The empty catch in `askHomeStart` only keeps the rejection from going unhandled; the promise
    // itself still rejects for whoever awaits it.
    await expect(asked.hotPage).rejects.toThrow();
    // Waits for the banner so that its address is really noted; otherwise the last check would
    // hold even if `forgetHomeStart` left it behind.
    await asked.banner;
    forgetHomeStart();
    expect(takeHotPage()).toBeUndefined();
    expect(takeBanner()).toBeUndefined();
    expect(bannerIfIn()).toBeUndefined();
  });

  it.each([
    ['absent', undefined, true],
    ['false', 'false', false],
  ])('reads the first-run flag (%s) once and hands it out once', async (_, stored, first) => {
    const fakes = createFakes();
    if (stored !== undefined) fakes.prefs.data.set('first', stored);
    // Has to come before `askFirstRun`, which starts reading the preferences at once.
    installPlatform(fakes.services);
    const asked = askFirstRun();
    expect(await asked).toBe(first);
    expect(takeFirstRun()).toBe(asked);
    expect(takeFirstRun()).toBeUndefined();
  });
});
