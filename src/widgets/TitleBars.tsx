import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { pop } from '../shell/navigator';
import { useOnce } from '../shell/useOnce';
import { platform } from '../platform';
import './TitleBars.css';

/** The bar's back arrow. */
function BackChevron({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="zv-bar-back" aria-label="返回" onClick={onBack}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <path d="M16.5 3.2 15 1.7 4.7 12 15 22.3l1.5-1.5L7.7 12z" fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * Gives both sides of the bar the width of the wider side's content (as `--zv-bar-side`), so the title
 * stays at the bar's centre whatever the action is, and a long title is cut short before either side.
 */
function useEqualSides() {
  const bar = useRef<HTMLElement>(null);
  const start = useRef<HTMLSpanElement>(null);
  const end = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = bar.current;
    const slots = [start.current, end.current].filter((s) => s !== null);
    if (!el) return undefined;
    const measure = () => {
      const widest = Math.max(...slots.map((s) => s.getBoundingClientRect().width));
      // A covered page measures 0: keep what it had.
      if (widest > 0) el.style.setProperty('--zv-bar-side', `${Math.ceil(widest)}px`);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    // The observer reports the slots' first size after the browser's own layout and before its paint, so the
    // bar is right in its first frame without a layout forced while the page mounts.
    const observer = new ResizeObserver(measure);
    for (const s of slots) observer.observe(s);
    return () => observer.disconnect();
  }, []);
  return { bar, start, end };
}

export interface TitleBarProps {
  /** The bar's heading; a view (the coaching page's two kinds) stands in the heading's place. */
  title: string | ReactElement;
  /** What the back arrow does, closing the page unless given; `null` on a page at the root, which has no arrow. */
  onBack?: (() => void) | null;
  /** What stands at the bar's right end. */
  actions?: ReactNode;
}

/**
 * The white, flat bar over a page: back at the left, the title at the centre, actions at the right. It is each
 * of the bars most pages share: with a back arrow (`topbar`), with an action too (`topbubar`), and the tab
 * pages' bar at the root, without an arrow (`tophomebar`).
 */
export function TitleBar({ title, onBack = () => pop(), actions }: TitleBarProps) {
  const { bar, start, end } = useEqualSides();
  const root = onBack === null;
  // The tab pages' bar, at the root, is white, so the status bar above it gets dark icons.
  useOnce(() => {
    if (root) void platform().statusBar.setIcons('dark');
  });
  return (
    <header ref={bar} className="zv-bar">
      <div className="zv-bar-side zv-bar-start">
        <span ref={start} className="zv-bar-slot">
          {onBack !== null && <BackChevron onBack={onBack} />}
        </span>
      </div>
      {typeof title === 'string' ? <h1 className="zv-bar-title">{title}</h1> : title}
      <div className="zv-bar-side zv-bar-end">
        <span ref={end} className="zv-bar-slot">
          {actions}
        </span>
      </div>
    </header>
  );
}
