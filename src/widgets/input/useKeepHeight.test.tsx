/*
 * Renders a small room whose body takes the height the hook returns, and checks that this height
 * follows the tallest measure and never shrinks. The test environment does no layout, so one
 * helper fakes the measured height and another fakes the ResizeObserver. A test sets both up
 * before rendering, then changes the height and fires the observer by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKeepHeight } from './useKeepHeight';

// Takes back both the faked global and the spy on the element prototype, which would otherwise
// carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Room() {
  const { ref, height } = useKeepHeight();
  // An undefined height sets no style at all, which the tests read as an empty string.
  return (
    <div ref={ref} className="room">
      <div className="body" style={height === undefined ? undefined : { height }} />
    </div>
  );
}

/** A ResizeObserver whose callbacks the test calls; counts what is still observed. */
function fakeObserver() {
  // Holds the callback of each observer from observe until disconnect, so its size tells how many
  // are still active.
  const callbacks = new Set<() => void>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        callbacks.add(this.cb);
      }
      disconnect() {
        callbacks.delete(this.cb);
      }
    },
  );
  // The callbacks may set React state, so they run inside act and the new height is rendered
  // before the next check.
  return { resize: () => act(() => callbacks.forEach((cb) => cb())), observed: () => callbacks.size };
}

/** The room measures `height.current`; everything else 0. */
function measured(start: number) {
  // An object and not a plain number, so a test can change the height after the spy is in place.
  const height = { current: start };
  // A regular function, because an arrow function would not receive the measured element as its
  // this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return DOMRect.fromRect({ width: 360, height: this.classList.contains('room') ? height.current : 0 });
  });
  return height;
}

const bodyHeight = (container: HTMLElement) => container.querySelector<HTMLElement>('.body')!.style.height;

describe('keeping the tallest height', () => {
  // In the last row the height starts at 584, ignores 300, rises to 590 and ignores 400, so 590px
  // stays.
  it.each([
    ['a shorter view keeps the height', 584, [300], '584px'],
    ['a taller view takes the new height', 584, [600], '600px'],
    ['a hidden page (0) changes nothing', 584, [0], '584px'],
    ['shorter then taller ends on the tallest', 584, [300, 590, 400], '590px'],
  ])('%s', (_, first, next, kept) => {
    const { resize } = fakeObserver();
    const height = measured(first);
    const { container } = render(<Room />);
    expect(bodyHeight(container)).toBe(`${first}px`);
    for (const h of next) {
      height.current = h;
      resize();
    }
    expect(bodyHeight(container)).toBe(kept);
  });

  // A measure of 0 must not be taken as a height: the body stays unstyled until 500 arrives.
  it('sets no height while the page measures 0, and takes the first real measure', () => {
    const { resize } = fakeObserver();
    const height = measured(0);
    const { container } = render(<Room />);
    expect(bodyHeight(container)).toBe('');
    height.current = 500;
    resize();
    expect(bodyHeight(container)).toBe('500px');
  });

  it('without ResizeObserver measures once at the start', () => {
    // With the global undefined there is nothing to fire later, so 584px can only come from the
    // measure at the start.
    vi.stubGlobal('ResizeObserver', undefined);
    measured(584);
    const { container } = render(<Room />);
    expect(bodyHeight(container)).toBe('584px');
  });

  it('stops observing when the page goes', () => {
    const { observed } = fakeObserver();
    measured(584);
    const { unmount } = render(<Room />);
    // Checked before unmounting, so the 0 afterwards means that an observer was released and not
    // that none ever existed.
    expect(observed()).toBe(1);
    unmount();
    expect(observed()).toBe(0);
  });
});
