import { afterEach, describe, expect, it } from 'vitest';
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

afterEach(() => {
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
  forgetHomeStart();
  takeFirstRun();
});

describe('the start', () => {
  it.each([
    ['a first run asks for the guide’s first picture', undefined, ['/lib/assets/images/guide01.webp']],
    ['a later start asks for no guide picture', 'false', []],
  ])('%s', async (_, first, pictures) => {
    capture('POST', '/questionAnswer/get_qa_hot', json([]));
    capture('POST', '/image/get_image_type', json({ id: 1, type: 0, url: 'upload/image/t0.png' }));
    const fakes = createFakes();
    if (first) fakes.prefs.data.set('first', first);
    installPlatform(fakes.services);
    askForHomeData();
    await settle();
    expect(guidePreloads()).toEqual(pictures);
  });
});
