import {
  measureElement as measureByDom,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useEffect, useReducer, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { afterPaint } from '../../base/afterPaint';
import { useScreen } from '../../shell/screen';
import type { Paging } from './usePaging';
import { ListPending } from './ListPending';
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
  className?: string;
  footerClassName?: string;
}

const FOOTER_HEIGHT = 44;
const OVERSCAN = 4;
// The first draw builds only the rows that may be in view, so that they show sooner; the rows beyond follow at once.
const FIRST_OVERSCAN = 0;
// Browsers report fractional scroll positions on dense screens; the end is the end within a pixel.
const END_SLACK = 1;

type Scroller = Virtualizer<HTMLDivElement, HTMLDivElement>;

// A covered page is display:none and measures 0: keep the last known size rather than collapse the list.
const observeRect: typeof observeElementRect<HTMLDivElement> = (instance, cb) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });

/**
 * A row's height as its ResizeObserver entry gives it, which the browser hands over after its own layout. Asked
 * when the row mounts (no entry), the height known so far: reading it from the DOM then would force a layout in
 * the middle of a frame.
 */
function measureRow(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Scroller): number {
  const index = instance.indexFromElement(el);
  const known = () =>
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (!entry) return known();
  const size = measureByDom(el, entry, instance);
  return size > 0 ? size : known();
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
  className,
  footerClassName,
}: PagedListProps<T>) {
  const { records, more, loadPage } = paging;
  const screen = useScreen();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Once the rows' first frame is painted, the rows beyond the view are built and the virtualiser takes the list's
  // element. Taking it reads the list's layout, which the browser has just done by then; in the frame that first
  // draws the rows it would force a layout of the whole new page in the middle of building it.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  const rows = Math.ceil(records.length / columns);
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here memoises the virtualiser's results
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows + 1,
    getScrollElement: () => (drawn ? scrollRef.current : null),
    estimateSize: (i) => (i < rows ? rowHeight : FOOTER_HEIGHT),
    // Counted in the total size, so the end that asks for the next page is the end with the room.
    paddingEnd: endRoom,
    overscan: drawn ? OVERSCAN : FIRST_OVERSCAN,
    // Until the list is measured it takes the screen's size, so the first rows show at once.
    initialRect: { width: screen.width, height: screen.height },
    observeElementRect: observeRect,
    measureElement: measureRow,
    // A scroll redraws the rows in React's own time, not inside the scroll event.
    useFlushSync: false,
    // Real heights arrive between the browser's layout and its paint: redraw then, so that no frame shows rows
    // at their estimated places. While scrolling the rows near the view were measured a frame ahead (overscan).
    onChange: (instance) => {
      if (!instance.isScrolling) flushSync(redraw);
    },
  });

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const viewport = virtualizer.scrollRect?.height ?? e.currentTarget.clientHeight;
    const end = Math.max(0, virtualizer.getTotalSize() - viewport);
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
      <div className="zv-paged-body" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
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
