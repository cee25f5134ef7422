import { useEffect, type ReactNode } from 'react';
import { pop } from '../app/navigator';
import { platform } from '../platform';
import './TitleBars.css';

function BackChevron() {
  return (
    <button type="button" className="zv-bar-back" aria-label="返回" onClick={() => pop()}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <path d="M16.5 3.2 15 1.7 4.7 12 15 22.3l1.5-1.5L7.7 12z" fill="currentColor" />
      </svg>
    </button>
  );
}

function TitleBar({ title, back, action }: { title: string; back: boolean; action?: ReactNode }) {
  return (
    <header className="zv-bar">
      <div className="zv-bar-side">{back && <BackChevron />}</div>
      <h1 className="zv-bar-title">{title}</h1>
      <div className="zv-bar-side zv-bar-end">{action}</div>
    </header>
  );
}

function HomeBar({ title }: { title: string }) {
  // The bar is white, so the status bar above it gets dark icons.
  useEffect(() => {
    void platform().statusBar.setIcons('dark');
  }, []);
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
