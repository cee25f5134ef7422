import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ACCENT_BLUE, APP_BLUE } from '../base/colors';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 640;

/** Lengths of the 360 × 640 design screen scaled to the real one. */
export interface Scale {
  width: number;
  height: number;
  /** across the width */
  w(n: number): number;
  /** down the height */
  h(n: number): number;
  /** a font size: the smaller of the two factors */
  sp(n: number): number;
  /** a corner radius: the smaller of the two factors */
  r(n: number): number;
}

export function scaleFor(width: number, height: number): Scale {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const fs = Math.min(fw, fh);
  return { width, height, w: (n) => n * fw, h: (n) => n * fh, sp: (n) => n * fs, r: (n) => n * fs };
}

// The app's blues reach CSS from the one place that defines them.
const colorVars = { '--zv-blue': APP_BLUE, '--zv-accent': ACCENT_BLUE } as CSSProperties;

/** CSS custom properties, so styles can write calc(163 * var(--w)). */
export function scaleVars(s: Scale): CSSProperties {
  return { '--w': `${s.w(1)}px`, '--h': `${s.h(1)}px`, '--sp': `${s.sp(1)}px` } as CSSProperties;
}

const ScreenContext = createContext<Scale>(scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT));

let current: Scale = scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The factors in force, for code outside the component tree (the vendor screens' configuration). */
export function getScale(): Scale {
  return current;
}

export function useScreen(): Scale {
  return useContext(ScreenContext);
}

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** Gives a fixed size (tests, previews) instead of measuring. */
export function ScreenProvider({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  const scale = useMemo(() => scaleFor(width, height), [width, height]);
  useLayoutEffect(() => {
    current = scale;
  }, [scale]);
  return (
    <ScreenContext.Provider value={scale}>
      <div style={{ ...fill, ...colorVars, ...scaleVars(scale) }}>{children}</div>
    </ScreenContext.Provider>
  );
}

/** Measures the app's root area, again on every resize; shows nothing while its width is 0. */
export function ScreenScaler({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const scale = useMemo(() => scaleFor(size.width, size.height), [size.width, size.height]);
  useLayoutEffect(() => {
    if (size.width > 0) current = scale;
  }, [scale, size.width]);
  return (
    <div ref={ref} style={{ ...fill, ...colorVars, ...(size.width > 0 ? scaleVars(scale) : {}) }}>
      {size.width > 0 && <ScreenContext.Provider value={scale}>{children}</ScreenContext.Provider>}
    </div>
  );
}
