/*
 * Runs the verification-code count-down on fake timers, first as a bare object and then through
 * its hook in a small page. Starting it sets 120 seconds, each second changes the label, and the
 * second after 0s brings the retry label and ends the timer. The tests also check that a restart
 * or an unmount leaves no stray timer behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, useCountdown } from './countdown';

beforeEach(() => {
  // Fake time has to be in place before a count-down starts, or its timer would run on the real
  // clock and the advances would not move it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The labels seen at the end of each of the next `seconds` seconds. */
function labelsOver(c: Countdown, seconds: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    seen.push(c.snapshot().label);
  }
  return seen;
}

const fromTo = (first: number, last: number) =>
  Array.from({ length: first - last + 1 }, (_, i) => `${first - i}s`);

describe('code count-down', () => {
  it('keeps its label for the first second, counts 119s to 0s, and reads 重新获取 a second after 0s', () => {
    const c = new Countdown();
    expect(c.snapshot()).toEqual({ secondsLeft: 0, label: '获取验证码' });
    c.start();
    expect(c.snapshot()).toEqual({ secondsLeft: 120, label: '获取验证码' });
    expect(labelsOver(c, 1)).toEqual(['119s']);
    // One tick gave 119s, and 119 more run from 118s to 0s, so 120 ticks are used up. The retry
    // label comes on tick 121.
    expect(labelsOver(c, 119)).toEqual(fromTo(118, 0));
    expect(c.snapshot().secondsLeft).toBe(0);
    expect(labelsOver(c, 1)).toEqual(['重新获取']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps 重新获取 through the first second of the next count-down', () => {
    const c = new Countdown();
    c.start();
    // 121 seconds carry the first run past 0s to its end, so the next start is a fresh one that
    // begins with the retry label.
    vi.advanceTimersByTime(121_000);
    c.start();
    expect(c.snapshot()).toEqual({ secondsLeft: 120, label: '重新获取' });
    expect(labelsOver(c, 2)).toEqual(['119s', '118s']);
  });

  it('runs one timer at a time: starting again restarts from 120', () => {
    const c = new Countdown();
    c.start();
    vi.advanceTimersByTime(30_000);
    c.start();
    // If the earlier timer survived the restart, two would be counted here and each second would
    // take two off.
    expect(vi.getTimerCount()).toBe(1);
    expect(labelsOver(c, 1)).toEqual(['119s']);
  });

  it('tells its listeners of every tick', () => {
    const c = new Countdown();
    const heard: string[] = [];
    c.subscribe(() => heard.push(c.snapshot().label));
    c.start();
    vi.advanceTimersByTime(3000);
    // Four calls for three seconds: starting notifies once by itself, with the label still
    // unchanged.
    expect(heard).toEqual(['获取验证码', '119s', '118s', '117s']);
  });
});

/**
 * The start function is handed over as a bare click handler, so it must work without being called
 * on its object.
 */
function Owner() {
  const c = useCountdown();
  return (
    <button type="button" onClick={c.start}>
      {c.label}
    </button>
  );
}

describe('count-down of a page', () => {
  it('shows each second and stops its timer when the page goes', () => {
    const { unmount } = render(<Owner />);
    act(() => screen.getByRole('button').click());
    // Advancing inside act lets React apply the updates from the ticks before the label is read:
    // 120 less 5 gives 115s.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByRole('button')).toHaveTextContent('115s');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // Without this cleanup the timer would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
