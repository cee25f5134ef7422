import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { pop } from '../shell/navigator';
import { useOnce } from '../shell/useOnce';
import { platform } from '../platform';
import './TitleBars.css';

/** The bar's back arrow; it closes the page unless the page says what back does. */
export function BackChevron({ onBack = () => pop() }: { onBack?: () => void }) {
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
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const s of slots) observer.observe(s);
    return () => observer.disconnect();
  }, []);
  return { bar, start, end };
}

function TitleBar({ title, back, action }: { title: string; back: boolean; action?: ReactNode }) {
  const { bar, start, end } = useEqualSides();
  return (
    <header ref={bar} className="zv-bar">
      <div className="zv-bar-side zv-bar-start">
        <span ref={start} className="zv-bar-slot">
          {back && <BackChevron />}
        </span>
      </div>
      <h1 className="zv-bar-title">{title}</h1>
      <div className="zv-bar-side zv-bar-end">
        <span ref={end} className="zv-bar-slot">
          {action}
        </span>
      </div>
    </header>
  );
}

function HomeBar({ title }: { title: string }) {
  // The bar is white, so the status bar above it gets dark icons.
  useOnce(() => void platform().statusBar.setIcons('dark'));
  return <TitleBar title={title} back={false} />;
}

/** Title bar with a back button that closes the page. */
export function topbar(title: string): ReactNode {
  return <TitleBar title={title} back />;
}

/** Title bar with a back button and one action at its right end. */
export function topbubar(title: string, action: ReactNode): ReactNode {
  return <TitleBar title={title} back action={action} />;
}

/** Title bar of the tab pages, at the root of the stack: no back button. */
export function tophomebar(title: string): ReactNode {
  return <HomeBar title={title} />;
}
