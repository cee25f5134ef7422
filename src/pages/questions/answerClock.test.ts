/*
 * Checks the mm:ss text and how the recording clock starts, stops, resets and ignores ticks once
 * its owner is gone. Only the interval functions are faked, so advancing time runs the ticks at
 * once, and each test builds its own clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerClock, clockText } from './answerClock';

describe('clockText', () => {
  // The last row is 61 minutes and 15 seconds: the minutes wrap to 1, which gives 01:15.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [301, '05:01'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3675, '01:15'],
  ])('%s s → %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('AnswerClock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts whole seconds only while running, and goes on where it stood', () => {
    const clock = new AnswerClock(() => true);
    vi.advanceTimersByTime(3000);
    expect(clock.snapshot()).toEqual({ seconds: 0, text: '00:00' });
    clock._startTimer();
    // One millisecond short of the third tick, so only two seconds count.
    vi.advanceTimersByTime(2999);
    expect(clock.snapshot()).toEqual({ seconds: 2, text: '00:02' });
    clock.cancel();
    vi.advanceTimersByTime(10_000);
    expect(clock.snapshot().seconds).toBe(2);
    clock._startTimer();
    // Adds 73 ticks to the 2 kept over the pause, giving 75.
    vi.advanceTimersByTime(73_000);
    expect(clock.snapshot()).toEqual({ seconds: 75, text: '01:15' });
  });

  it('starting while it runs keeps one timer', () => {
    const clock = new AnswerClock(() => true);
    clock._startTimer();
    clock._startTimer();
    clock._startTimer();
    // If earlier timers survived, three of them would count 15 in these five seconds.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(clock.snapshot().seconds).toBe(5);
    clock.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reset counts from 0 and keeps the text until the next tick', () => {
    const clock = new AnswerClock(() => true);
    clock._startTimer();
    vi.advanceTimersByTime(40_000);
    clock.reset();
    // Reset leaves the interval running and changes only the seconds; the next tick rewrites the
    // text.
    expect(clock.snapshot()).toEqual({ seconds: 0, text: '00:40' });
    vi.advanceTimersByTime(1000);
    expect(clock.snapshot()).toEqual({ seconds: 1, text: '00:01' });
  });

  it('ticks after its owner has gone change nothing and tell no one', () => {
    let alive = true;
    const clock = new AnswerClock(() => alive);
    const told = vi.fn();
    clock.subscribe(told);
    clock._startTimer();
    vi.advanceTimersByTime(2000);
    expect(told).toHaveBeenCalledTimes(2);
    // The interval itself goes on; each tick returns before it touches the state or the listeners.
    alive = false;
    vi.advanceTimersByTime(5000);
    expect(clock.snapshot()).toEqual({ seconds: 2, text: '00:02' });
    expect(told).toHaveBeenCalledTimes(2);
  });
});
