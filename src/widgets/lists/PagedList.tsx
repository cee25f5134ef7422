import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { afterPaint } from '../../base/afterPaint';
import { useScreen } from '../../shell/screen';
import type { Paging } from './usePaging';
import { ListPending } from './ListPending';
import { RowWindow, type RowLayout } from './rowWindow';
import './PagedList.css';

export interface PagedListProps<T> {
  paging: Paging<T>;
  renderRow: (record: T, index: number) => ReactNode;
  /** Shown instead of the list once the first reply came with no record (or failed). */
  placeholder: ReactNode;
  /** Expected height of one row in px (its divider included), until the row is measured. */
  rowHeight: number;
  /** Records side by side in one row, for grids. */
  columns?: number;
  /** A thin line between neighbouring rows, the footer included. */
  divider?: boolean;
  /** Empty room in px after the footer, scrolled with the rows: space for a button floating over the end. */
  endRoom?: number;
  /**
   * The share of the screen's height that the list's view is expected to take until it is measured (all of it by
   * default): the first draw builds the rows for that much.
   */
  viewShare?: number;
  className?: string;
  footerClassName?: string;
}

const FOOTER_HEIGHT = 44;
const OVERSCAN = 4;
// The first draw builds only the rows that may be in view, so that they show sooner; the rows beyond follow at once.
const FIRST_OVERSCAN = 0;
// Browsers report fractional scroll positions on dense screens; the end is the end within a pixel.
const END_SLACK = 1;

// A scroll counts as going on until this long after its last event: measurements meanwhile redraw in React's
// own time, since the rows near the view were measured a frame ahead (overscan).
const SCROLL_SETTLE_MS = 150;

/** A row's height from its ResizeObserver entry, which the browser hands over after its own layout. */
function entryHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return Math.round(box ? box.blockSize : entry.target.getBoundingClientRect().height);
}

/**
 * The rows of the scroll element `scrollRef` to build, from `layout`. Until `live` the window is `height` px
 * from the top, with `firstOverscan`, and reads nothing of the DOM; from then on it follows the element's
 * scroll position and size, and the rows' heights as they are measured. Answers the window, the rows to build
 * and the ref that each row's element takes (with its index in `data-index`).
 */
function useRowWindow(
  scrollRef: RefObject<HTMLDivElement | null>,
  layout: RowLayout,
  {
    live,
    height,
    overscan,
    firstOverscan,
  }: { live: boolean; height: number; overscan: number; firstOverscan: number },
) {
  const [win] = useState(() => new RowWindow(height));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  win.setLayout(layout);
  const range = win.range(live ? overscan : firstOverscan);
  // what the last draw built, so that a scroll within it draws nothing
  const drawnRange = useRef(range);
  useLayoutEffect(() => {
    drawnRange.current = range;
  });

  const mounted = useRef(new Set<HTMLElement>());
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const rowRef = useCallback((el: HTMLElement | null) => {
    if (!el) return;
    mounted.current.add(el);
    observer.current?.observe(el);
    return () => {
      mounted.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  useEffect(() => {
    const el = scrollRef.current;
    if (!live || !el) return;
    let scrolling = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const changed = () => {
      const now = win.range(overscan);
      const was = drawnRange.current;
      return !was || !now || was[0] !== now[0] || was[1] !== now[1];
    };
    const onScroll = () => {
      win.scrollTo(el.scrollTop);
      scrolling = true;
      clearTimeout(settle);
      settle = setTimeout(() => (scrolling = false), SCROLL_SETTLE_MS);
      if (changed()) redraw();
    };
    // A covered page is display:none and measures 0: the window keeps the last known sizes.
    const onResize = (entries: ResizeObserverEntry[]) => {
      let moved = false;
      let shift = 0;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const size = entryHeight(entry);
        if (target === el) {
          if (win.resize(size)) moved = true;
          continue;
        }
        const delta = win.measure(Number(target.dataset.index), size);
        if (delta === undefined) continue;
        moved = true;
        shift += delta;
      }
      if (!moved) return;
      if (shift !== 0) {
        el.scrollTop += shift;
        win.scrollTo(el.scrollTop);
      }
      // Real heights arrive between the browser's layout and its paint: redraw then, so that no frame shows rows
      // at their expected places.
      if (scrolling) redraw();
      else flushSync(redraw);
    };
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : undefined;
    observer.current = ro;
    ro?.observe(el);
    mounted.current.forEach((row) => ro?.observe(row));
    el.addEventListener('scroll', onScroll, { passive: true });
    // the list takes the element's place and size now that the browser has laid it out
    win.scrollTo(el.scrollTop);
    win.resize(el.clientHeight);
    if (changed()) redraw();
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      observer.current = undefined;
      clearTimeout(settle);
    };
  }, [live, overscan, scrollRef, win]);

  return { win, rows: win.rows(range), rowRef };
}

/**
 * A paged list that builds only the rows in view: the records, then a footer row reading "加载中..."
 * while more may come and "到底了" at the end, then `endRoom` of empty room. Scrolled to its very end, room
 * included, it asks for the next page.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  // Each run of records gets a scroller of its own, starting at its top with nothing measured yet.
  if (props.paging.records.length > 0) return <Rows {...props} />;
  return props.paging.settled ? <>{props.placeholder}</> : <ListPending />;
}

// One record's cell, drawn again only when its record changes: a scroll frame builds just the rows it brings.
const Cell = memo(function Cell<T>({
  record,
  index,
  renderRow,
}: {
  record: T;
  index: number;
  renderRow: (record: T, index: number) => ReactNode;
}) {
  return <>{renderRow(record, index)}</>;
}) as <T>(props: {
  record: T;
  index: number;
  renderRow: (record: T, index: number) => ReactNode;
}) => ReactNode;

function Rows<T>({
  paging,
  renderRow,
  rowHeight,
  columns = 1,
  divider = false,
  endRoom = 0,
  viewShare = 1,
  className,
  footerClassName,
}: PagedListProps<T>) {
  const { records, more, loadPage } = paging;
  const screen = useScreen();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Once the rows' first frame is painted, the rows beyond the view are built and the window takes the list's
  // element. Taking it reads the list's layout, which the browser has just done by then; in the frame that first
  // draws the rows it would force a layout of the whole new page in the middle of building it.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  const rows = Math.ceil(records.length / columns);
  const {
    win,
    rows: placed,
    rowRef,
  } = useRowWindow(
    scrollRef,
    // the footer is the last row; the room after it scrolls with the rows, so the end that asks for the next
    // page is the end with the room
    { count: rows + 1, rowSize: rowHeight, lastSize: FOOTER_HEIGHT, endRoom },
    // until the list is measured it takes its share of the screen's height, so the first rows show at once
    { live: drawn, height: screen.height * viewShare, overscan: OVERSCAN, firstOverscan: FIRST_OVERSCAN },
  );

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const end = Math.max(0, win.total() - win.viewHeight);
    if (e.currentTarget.scrollTop + END_SLACK >= end) loadPage();
  };

  const cellsOf = (row: number) =>
    columns === 1 ? (
      <Cell record={records[row] as T} index={row} renderRow={renderRow} />
    ) : (
      <div className="zv-paged-cells" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {records.slice(row * columns, (row + 1) * columns).map((r, i) => (
          <div key={i}>
            <Cell record={r} index={row * columns + i} renderRow={renderRow} />
          </div>
        ))}
      </div>
    );

  return (
    <div ref={scrollRef} className={className ? `zv-paged ${className}` : 'zv-paged'} onScroll={onScroll}>
      <div className="zv-paged-body" style={{ height: win.total() }}>
        {placed.map((item) => (
          <div
            key={item.index}
            data-index={item.index}
            ref={rowRef}
            className="zv-paged-item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {divider && item.index > 0 && <div className="zv-paged-divider" />}
            {item.index < rows ? (
              cellsOf(item.index)
            ) : (
              <div className={footerClassName ? `zv-paged-footer ${footerClassName}` : 'zv-paged-footer'}>
                {more ? '加载中...' : '到底了'}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
