import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The tallest the element on `ref` has been, for the height of what it holds: a keyboard that makes the web view
 * shorter then covers the bottom of the page instead of squeezing it. A hidden page measures 0 and changes nothing;
 * `height` stays undefined until the first measure above 0.
 */
export function useKeepHeight() {
  const ref = useRef<HTMLDivElement>(null);
  const [tallest, setTallest] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => {
      const h = el.getBoundingClientRect().height;
      if (h > 0) setTallest((t) => (t === undefined || h > t ? h : t));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, height: tallest };
}
