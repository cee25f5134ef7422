/*
 * Checks the windowed list with numbered rows: how many rows it builds, when it asks for another
 * page, and how footer, grid cells and end room are laid out. The helper component feeds real
 * paging from an in-memory range and records each requested offset in an array that the test owns.
 * Positions follow from the expected row height and a screen 640 high, read back through the
 * body's inline height. Tests therefore compute scroll positions from that height and compare the
 * row numbers found in the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { PagedList } from './PagedList';
import { usePaging } from './usePaging';

const ROW = 50;
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function Numbers({
  total,
  asked,
  columns,
  endRoom,
  viewShare,
}: {
  total: number;
  asked: number[];
  columns?: number;
  endRoom?: number;
  viewShare?: number;
}) {
  // The first page brings all records at once, so any later offset in `asked` equals `total`. From
  // there on the remainder is 0 and the page is empty.
  const paging = usePaging(async (offset) => {
    asked.push(offset);
    return range(offset, Math.max(0, total - offset));
  });
  return (
    <PagedList
      paging={paging}
      renderRow={(n) => <p className="row">{`row ${n}`}</p>}
      rowHeight={ROW}
      columns={columns}
      endRoom={endRoom}
      viewShare={viewShare}
      placeholder={<p>empty</p>}
    />
  );
}

const scroller = (container: HTMLElement) => {
  const el = container.querySelector<HTMLElement>('.zv-paged');
  if (!el) throw new Error('no list');
  return el;
};

/** Scrolls to `fromEnd` px before the end, as the list's own extent gives it (the screen is 640 high). */
function scrollTo(el: HTMLElement, fromEnd: number) {
  // 2000 rows at 50 and the footer's 44 make 100044, so the last position is 99404 and `fromEnd` 2
  // scrolls to 99402.
  const total = Number.parseFloat((el.firstElementChild as HTMLElement).style.height);
  el.scrollTop = total - 640 - fromEnd;
  fireEvent.scroll(el);
}

/**
 * Cuts the leading "row " off each text and keeps the number.
 */
const rowsShown = (container: HTMLElement) =>
  [...container.querySelectorAll('.row')].map((r) => Number(r.textContent?.slice(4)));

describe('PagedList', () => {
  it('of 2,000 rows builds only about a screenful, also after scrolling to the middle', async () => {
    const asked: number[] = [];
    const { container } = renderApp(<Numbers total={2000} asked={asked} />);
    await screen.findByText('row 0');
    // 12.8 rows fit the screen. The margin of 10 leaves space for partly visible rows and the four
    // built beyond each edge: in the middle that is about 21 rows, below the bound of 22.8.
    const screenful = 640 / ROW;
    expect(rowsShown(container).length).toBeGreaterThanOrEqual(screenful);
    expect(rowsShown(container).length).toBeLessThan(screenful + 10);

    // at once, before the list's first frame is over: the list takes the position when it settles
    const el = scroller(container);
    el.scrollTop = 1000 * ROW;
    fireEvent.scroll(el);
    await settle();
    const shown = rowsShown(container);
    expect(shown).toContain(1000);
    expect(shown).not.toContain(0);
    expect(shown.length).toBeLessThan(screenful + 10);
    // Scrolling through the middle must not load anything.
    expect(asked).toEqual([0]);
  });

  // The end counts as reached within one pixel: 99403 + 1 meets 99404, while 99402 + 1 falls
  // short.
  it.each([
    [2, []],
    [1, [2000]],
    [0, [2000]],
  ])('scrolled to %i px before the end asks for %j', async (fromEnd, next) => {
    const asked: number[] = [];
    const { container } = renderApp(<Numbers total={2000} asked={asked} />);
    await screen.findByText('row 0');
    scrollTo(scroller(container), fromEnd);
    expect(asked).toEqual([0, ...next]);
  });

  const ROOM = 72;
  const extent = (container: HTMLElement) =>
    Number.parseFloat((scroller(container).firstElementChild as HTMLElement).style.height);

  // 640 / 50 rounds up to 13 rows and 320 / 50 to 7. An undefined share falls back to the whole
  // screen.
  it.each([
    ['the whole screen', undefined, 640],
    ['its share of the screen', 0.5, 320],
  ])(
    'builds the rows in view first (%s), then the ones just beyond, ready for a scroll',
    async (_, share, view) => {
      // Promises stay real, so the first page can arrive while the step after the first paint is
      // still waiting.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const { container } = renderApp(<Numbers total={2000} asked={[]} viewShare={share} />);
        // the first page, with no timer run yet
        await act(async () => {
          for (let i = 0; i < 5; i++) await Promise.resolve();
        });
        const first = rowsShown(container);
        expect(first).toEqual(range(0, Math.ceil(view / ROW)));
        // the frame, then the turn after it
        act(() => vi.runOnlyPendingTimers());
        // Run twice because each call takes only the timers already queued, and the first one
        // queues the next.
        act(() => vi.runOnlyPendingTimers());
        const then = rowsShown(container);
        // At the top there is nothing to build above, so the extra rows all come below: four more,
        // 13 to 17 or 7 to 11.
        expect(then.length).toBeGreaterThan(first.length + 2);
        expect(then).toEqual(range(0, then.length));
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers to the tests after
        // it.
        vi.useRealTimers();
      }
    },
  );

  it('scrolls the room after the footer with the rows', async () => {
    const bare = renderApp(<Numbers total={5} asked={[]} />);
    await screen.findByText('到底了');
    const without = extent(bare.container);
    // Both lists carry the same footer text, and `findByText` rejects several matches, so the
    // first one has to go.
    bare.unmount();
    const roomy = renderApp(<Numbers total={5} asked={[]} endRoom={ROOM} />);
    await screen.findByText('到底了');
    expect(extent(roomy.container)).toBe(without + ROOM);
  });

  // At 72 px before the end the footer is fully in view, yet nothing is asked: the end lies after
  // the room.
  it.each([
    [ROOM, []],
    [2, []],
    [1, [2000]],
    [0, [2000]],
  ])('with room after the footer, scrolled to %i px before the end asks for %j', async (fromEnd, next) => {
    const asked: number[] = [];
    const { container } = renderApp(<Numbers total={2000} asked={asked} endRoom={ROOM} />);
    await screen.findByText('row 0');
    scrollTo(scroller(container), fromEnd);
    expect(asked).toEqual([0, ...next]);
  });

  it('the footer follows the last row', async () => {
    const asked: number[] = [];
    const { container } = renderApp(<Numbers total={5} asked={asked} />);
    await screen.findByText('到底了');
    const items = [...container.querySelectorAll('.zv-paged-item')].map((i) => i.textContent);
    expect(items).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', '到底了']);
  });

  it('lays a grid out row by row, the footer across the whole width', async () => {
    const asked: number[] = [];
    const { container } = renderApp(<Numbers total={5} asked={asked} columns={2} />);
    await screen.findByText('到底了');
    const items = [...container.querySelectorAll('.zv-paged-item')].map((i) =>
      [...i.querySelectorAll('.row')].map((r) => r.textContent),
    );
    // Five records in two columns take three rows, the last with a single cell. The footer holds
    // no `.row`, hence the empty list.
    expect(items).toEqual([['row 0', 'row 1'], ['row 2', 'row 3'], ['row 4'], []]);
  });

  it('shows the placeholder while there is no record', async () => {
    const asked: number[] = [];
    const { container } = renderApp(<Numbers total={0} asked={asked} />);
    await waitFor(() => expect(asked).toEqual([0]));
    expect(screen.getByText('empty')).toBeInTheDocument();
    expect(container.querySelector('.zv-paged')).toBeNull();
  });
});
