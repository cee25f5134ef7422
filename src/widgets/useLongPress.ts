import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger stays down before the press counts as long. */
export const LONG_PRESS_MS = 500;

// A finger that moves further than this is scrolling, not pressing.
const SLOP_PX = 10;

/**
 * Handlers that call `onLongPress` once per press: after a hold of `LONG_PRESS_MS`, or on the context
 * menu that browsers and web views open for a long touch or a right click (which is then not shown).
 */
export function useLongPress(onLongPress: () => void) {
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  // set once the press has acted, so that the hold and the context menu of the same touch act once
  const fired = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    latest.current();
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      fired.current = false;
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      fire();
    },
  };
}
