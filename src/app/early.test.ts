/*
 * Checks which picture the start asks for, depending on the stored first-run flag. Each case
 * captures the two home requests, installs fake platform services and calls askForHomeData. The
 * guide's picture is then looked for among the preload links in the head, the banner's among the
 * addresses given to a fake Image.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capture, json } from '../../test/wire';
import { installPlatform } from '../platform';
import { createFakes } from '../../test/fakes';
import { forgetHomeStart, takeFirstRun } from '../core/homeStart';
import { settle } from '../../test/render';
import { askForHomeData } from './early';

const guidePreloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
    (l) => new URL(l.href).pathname,
  );

// the pictures fetched ahead of the element that shows them
const fetched: string[] = [];
/**
 * Records the path as soon as src is set and loads nothing.
 */
class FakeImage {
  fetchPriority = 'auto';
  set src(url: string) {
    fetched.push(new URL(url).pathname);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  fetched.length = 0;
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
  forgetHomeStart();
  takeFirstRun();
});

describe('the start', () => {
  it.each([
    ['a first run asks for the guide’s first picture', undefined, ['/lib/assets/images/guide01.webp'], []],
    ['a later start asks for the banner’s picture', 'false', [], ['/upload/image/t0.png']],
  ])('%s', async (_, first, pictures, banner) => {
    vi.stubGlobal('Image', FakeImage);
    capture('POST', '/questionAnswer/get_qa_hot', json([]));
    capture('POST', '/image/get_image_type', json({ id: 1, type: 0, url: 'upload/image/t0.png' }));
    const fakes = createFakes();
    // With nothing stored under 'first' the start counts as a first run.
    if (first) fakes.prefs.data.set('first', first);
    installPlatform(fakes.services);
    askForHomeData();
    // Both pictures are asked for in promise callbacks, after askForHomeData has returned.
    await settle();
    expect(guidePreloads()).toEqual(pictures);
    expect(fetched).toEqual(banner);
  });
});
