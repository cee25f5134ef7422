/*
 * Scrolls the questions list to its very end and measures that the space left below "到底了" is at
 * least as tall as the floating button with its gap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { WendaPage } from './WendaPage';

// "我有问题" is 40 px high and floats 20 px above the list's bottom edge.
const ASK_BUTTON = 40 + 20;
// The footer's row until it is measured, which jsdom never does.
const FOOTER_ROW = 44;

describe('the questions tab', () => {
  it('leaves room for "我有问题" after "到底了", inside the scrolled list', async () => {
    const { container } = renderApp(<WendaPage />);
    await screen.findAllByRole('article');
    const list = container.querySelector<HTMLElement>('.zv-paged');
    const body = list?.firstElementChild as HTMLElement | null;
    if (!list || !body) throw new Error('no list');
    const extent = () => Number.parseFloat(body.style.height);
    // The list grows as pages arrive, so one jump to the end may not be enough. The cap of 20
    // stops the loop if the footer never shows, and `getByText` then fails.
    for (let i = 0; i < 20 && !screen.queryByText('到底了'); i++) {
      list.scrollTop = extent() - 640;
      fireEvent.scroll(list);
      await settle();
    }
    const footer = screen.getByText('到底了').closest<HTMLElement>('.zv-paged-item');
    // If the transform doesn't match, this is NaN and the comparison below fails instead of
    // passing by accident.
    const top = Number(/translateY\(([\d.]+)px\)/.exec(footer?.style.transform ?? '')?.[1]);
    expect(extent() - (top + FOOTER_ROW)).toBeGreaterThanOrEqual(ASK_BUTTON);
  });
});
