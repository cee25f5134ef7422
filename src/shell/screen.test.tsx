/*
 * Checks the arithmetic that maps the 360 × 640 design screen to a real one, then the component
 * that measures its root and passes the scale down. jsdom does no layout, so the second part feeds
 * sizes through a mocked getBoundingClientRect and fires the resize callbacks by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaleFor, ScreenScaler, useScreen } from './screen';

describe('design-screen scaling', () => {
  // For 360 × 800 the factors are 360/360 = 1 and 800/640 = 1.25: 10 down becomes 12.5, while font
  // and radius take the smaller factor and stay at 16 and 8.
  it.each([
    // width, height, 10 across, 10 down, font 16, radius 8
    [720, 1280, 20, 20, 32, 16],
    [360, 800, 10, 12.5, 16, 8],
    [360, 640, 10, 10, 16, 8],
    [1080, 1920, 30, 30, 48, 24],
    [414, 640, 11.5, 10, 16, 8],
  ])('%i × %i', (width, height, across, down, font, radius) => {
    const s = scaleFor(width, height);
    expect(s.w(10)).toBeCloseTo(across);
    expect(s.h(10)).toBeCloseTo(down);
    expect(s.sp(16)).toBeCloseTo(font);
    expect(s.r(8)).toBeCloseTo(radius);
  });
});

describe('ScreenScaler', () => {
  let size = { width: 0, height: 0 };
  let observers: (() => void)[] = [];
  afterEach(() => {
    observers = [];
  });

  function Probe() {
    const s = useScreen();
    return <p>font {s.sp(16)}</p>;
  }

  it('draws nothing while the root is 0 wide, then scales and measures again on resize', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ ...size, top: 0, left: 0, right: size.width, bottom: size.height, x: 0, y: 0 }) as DOMRect,
    );
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          // Keeps the callback so that the test can trigger a resize itself.
          observers.push(this.cb);
        }
        disconnect() {}
      },
    );
    const { container } = render(
      <ScreenScaler>
        <Probe />
      </ScreenScaler>,
    );
    expect(screen.queryByText(/font/)).toBeNull();

    // The mock reads size on each call, so the new value counts from the next measurement.
    size = { width: 720, height: 1280 };
    act(() => observers.forEach((cb) => cb()));
    expect(screen.getByText('font 32')).toBeInTheDocument();
    expect((container.firstChild as HTMLElement).style.getPropertyValue('--w')).toBe('2px');

    size = { width: 360, height: 800 };
    act(() => observers.forEach((cb) => cb()));
    expect(screen.getByText('font 16')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});
