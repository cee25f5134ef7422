/** A row as the window places it: its index, its top in the list and its height, in px. */
export interface PlacedRow {
  index: number;
  start: number;
  size: number;
}

/** What the window holds: `count` rows, expected `rowSize` high until measured, the last one `lastSize`. */
export interface RowLayout {
  count: number;
  rowSize: number;
  lastSize: number;
  /** Empty room after the last row, counted in the list's extent. */
  endRoom: number;
}

/**
 * The rows of a long list that a view of `height` px at `scrollTop` shows: each row's place from the heights
 * measured so far and the expected height of the others. Plain data, no DOM: the list reads the scroll position
 * and the measurements and hands them over.
 */
export class RowWindow {
  private scrollTop = 0;
  private layout: RowLayout = { count: 0, rowSize: 0, lastSize: 0, endRoom: 0 };
  private readonly measured = new Map<number, number>();
  // starts[i] is the top of row i, starts[count] the bottom of the last row; dropped when a height changes
  private starts: Float64Array | undefined;

  constructor(private height: number) {}

  /** The view's height. */
  get viewHeight(): number {
    return this.height;
  }

  /** Takes the view's scroll position. */
  scrollTo(scrollTop: number): void {
    this.scrollTop = scrollTop;
  }

  /** Takes the view's height; answers whether it changed. A covered page measures 0 and keeps the last one. */
  resize(height: number): boolean {
    if (!(height > 0) || height === this.height) return false;
    this.height = height;
    return true;
  }

  /** Takes the rows; heights measured earlier stay with their index. */
  setLayout(layout: RowLayout): void {
    const l = this.layout;
    if (
      l.count === layout.count &&
      l.rowSize === layout.rowSize &&
      l.lastSize === layout.lastSize &&
      l.endRoom === layout.endRoom
    )
      return;
    this.layout = { ...layout };
    this.starts = undefined;
  }

  private size(index: number): number {
    const { count, rowSize, lastSize } = this.layout;
    return this.measured.get(index) ?? (index === count - 1 ? lastSize : rowSize);
  }

  private tops(): Float64Array {
    if (this.starts) return this.starts;
    const { count } = this.layout;
    const starts = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) starts[i + 1] = (starts[i] as number) + this.size(i);
    this.starts = starts;
    return starts;
  }

  /** The list's whole extent: the rows and the room after them. */
  total(): number {
    return (this.tops()[this.layout.count] as number) + this.layout.endRoom;
  }

  /** The last row whose top is at `y` or above it (0 when none is). */
  private rowAt(y: number): number {
    const starts = this.tops();
    let lo = 0;
    let hi = this.layout.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((starts[mid] as number) <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The first and last index of the rows in view, `overscan` more on either side; undefined with no rows. */
  range(overscan: number): [number, number] | undefined {
    const { count } = this.layout;
    if (count === 0) return undefined;
    const first = this.rowAt(this.scrollTop);
    // a row that starts exactly at the view's bottom is not in it
    const last = this.rowAt(Math.max(this.scrollTop, this.scrollTop + this.height - 0.5));
    return [Math.max(0, first - overscan), Math.min(count - 1, last + overscan)];
  }

  /** The rows of `range`, placed. */
  rows(range: [number, number] | undefined): PlacedRow[] {
    if (!range) return [];
    const starts = this.tops();
    const rows: PlacedRow[] = [];
    for (let i = range[0]; i <= range[1]; i++)
      rows.push({ index: i, start: starts[i] as number, size: this.size(i) });
    return rows;
  }

  /**
   * Takes a row's measured height. Answers undefined when nothing changed, otherwise how far the rows in view
   * moved down: a row above the view that grew (or shrank) moves them, and the scroll position should follow so
   * that what the user looks at stays put.
   */
  measure(index: number, size: number): number | undefined {
    if (index < 0 || index >= this.layout.count || !(size > 0) || this.size(index) === size) return undefined;
    const before = this.size(index);
    const above = (this.tops()[index] as number) < this.scrollTop;
    this.measured.set(index, size);
    this.starts = undefined;
    return above ? size - before : 0;
  }
}
