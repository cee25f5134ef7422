import type { ReactNode } from 'react';
import { useKeepHeight } from './useKeepHeight';
import './KeptRoom.css';

/**
 * The free height under a form page's bar: what it holds keeps the tallest height the room has had, so a keyboard
 * that makes the web view shorter covers the bottom of the page instead of squeezing it. The room and its body
 * take the page's `className` with "-room" and "-body".
 */
export function KeptRoom({ className, children }: { className: string; children: ReactNode }) {
  const { ref, height } = useKeepHeight();
  return (
    <div ref={ref} className={`zv-kept-room ${className}-room`}>
      <div className={`zv-kept-body ${className}-body`} style={height === undefined ? undefined : { height }}>
        {children}
      </div>
    </div>
  );
}
