/*
 * Tests the page of one public-course subject with faked image requests. `hold` keeps a request
 * open until the test answers it, which makes the state before the reply visible, while `answerBy`
 * replies by itself. Pages opened from the tiles are recorded in `opened`, so the tests compare
 * route names and arguments. The last test covers and closes the page while its request is
 * pending.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { answerBy, hold } from '../../../test/held';
import { renderApp, settle, recordingRoutes, type CoveredRoutes } from '../../../test/render';
import { json, networkError, partsOf, pictureRecord } from '../../../test/wire';
import { asset } from '../../core/assets';
import { tocinfo } from '../../core/prices';
import { CInfo } from '../../model/memory';
import { fileUrl } from '../../service/client';
import { glyphs } from '../../widgets/Glyph';
import { pop, pushNamed } from '../../shell/navigator';
import type { RouteArgs } from '../../shell/routeArgs';
import { CHomePage } from './CHomePage';
import { SHIPPED_BANNER } from './serviceParts';

const IMAGES = '/image/get_image_type';
const picture = (type: number) => json(pictureRecord(type));

const { routes, opened } = recordingRoutes({
  chome: (arg) => <CHomePage arguments={arg as RouteArgs['chome']} />,
});
// The recording routes share this one array across the tests, so it is emptied in place rather
// than replaced.
beforeEach(() => {
  opened.length = 0;
});

const banner = () => document.querySelector('.zv-svc-banner');
const show = (type: string, image: number) =>
  renderApp(<CHomePage arguments={{ type, image }} />, { routes });

describe('CHomePage', () => {
  it.each([
    ['数学一', 44],
    ['英语一', 47],
    ['政治', 49],
  ])(
    '%s: titled with the subject, asks for banner %i and shows the shipped one until it arrives',
    async (type, image) => {
      const calls = hold(IMAGES);
      show(type, image);
      await settle();
      expect(screen.getByRole('heading', { name: type })).toBeInTheDocument();
      // Exactly one request, with the route's image number sent as text in `type`.
      expect(calls.map((c) => partsOf(c.sent))).toEqual([[['type', String(image)]]]);
      expect(banner()).toHaveAttribute('src', asset(SHIPPED_BANNER));
      // The reply comes only now, so the check above saw the page while it was still waiting.
      await calls[0]!.answer(picture(image));
      expect(banner()).toHaveAttribute('src', fileUrl(`upload/image/t${image}.png`));
    },
  );

  it('a failed banner request keeps the shipped banner', async () => {
    answerBy(IMAGES, () => networkError);
    const { fakes } = show('数学二', 45);
    await settle();
    expect(banner()).toHaveAttribute('src', asset(SHIPPED_BANNER));
    // The failure stays silent: the user sees the shipped banner and no message.
    expect(fakes.toast.shown).toEqual([]);
  });

  it('three tiles, 咨询 辅导 答疑, each with its glyph, open that service of the subject', async () => {
    const user = userEvent.setup();
    answerBy(IMAGES, () => picture(46));
    show('数学三', 46);
    await settle();
    const tiles = within(screen.getByRole('navigation', { name: '服务' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      String.fromCodePoint(glyphs.consult) + '咨询',
      String.fromCodePoint(glyphs.coaching) + '辅导',
      String.fromCodePoint(glyphs.tutoring) + '答疑',
    ]);
    for (const t of tiles) await user.click(t);
    // a second tap opens the page again
    await user.click(tiles[2]!);
    // Three tiles plus the repeated tap on the last one make four openings.
    expect(opened.map(([n]) => n)).toEqual(['cinfo', 'cinfo', 'cinfo', 'cinfo']);
    expect(opened.map(([, a]) => a)).toEqual([
      tocinfo('咨询', '数学三'),
      tocinfo('辅导', '数学三'),
      tocinfo('答疑', '数学三'),
      tocinfo('答疑', '数学三'),
    ]);
    // `toEqual` does not compare classes, so this separately makes sure that the argument is a
    // real `CInfo`.
    expect(opened[1]?.[1]).toBeInstanceOf(CInfo);
    // Spells out the values for 辅导 of 数学三, since the comparison above uses `tocinfo` on both sides
    // and would not notice a wrong result from it.
    expect(opened[1]?.[1]).toMatchObject({
      type: '公共课辅导',
      name: '数学三辅导',
      imageType: 34,
      imageType2: 16,
    });
  });

  it('a banner for a covered page is applied; one after the page closed is not', async () => {
    const calls = hold(IMAGES);
    const { nav } = renderApp<CoveredRoutes>(<p>home</p>, { routes });
    act(() => void pushNamed('chome', { type: '英语二', image: 48 }));
    await settle();
    // Another page now lies on top of the subject page, which stays open underneath. The reply
    // arrives in that state, and the banner must be there once the cover is popped.
    act(() => void nav.pushNamed('other'));
    await calls[0]!.answer(picture(48));
    act(() => void pop());
    expect(banner()).toHaveAttribute('src', fileUrl('upload/image/t48.png'));

    // Closes the subject page itself, so the next push builds a new one that sends its own
    // request, the second in `calls`.
    act(() => void pop());
    act(() => void pushNamed('chome', { type: '英语二', image: 48 }));
    await settle();
    expect(calls).toHaveLength(2);
    // This time the page closes before its reply. The late answer must not bring a banner back
    // onto the home page.
    act(() => void pop());
    await calls[1]!.answer(picture(48));
    expect(banner()).toBeNull();
  });
});
