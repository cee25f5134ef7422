import { useEffect, useState, useSyncExternalStore } from 'react';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The recorder's clock as "mm:ss"; the minutes wrap at 60 (75 s read 01:15, 3,600 s read 00:00). */
export function clockText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

export interface ClockState {
  /** the whole seconds counted for the current recording */
  seconds: number;
  /** what the recorder's title line shows; a reset count keeps it until the next tick */
  text: string;
}

/**
 * The one-second clock of an answer's recording. It counts only between a start and the next cancel; starting
 * it while it runs replaces the running timer, so there is never more than one. Ticks while `shown` fails
 * change nothing.
 */
export class AnswerClock {
  private state: ClockState = { seconds: 0, text: '00:00' };
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly shown: () => boolean) {}

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): ClockState => this.state;

  readonly _startTimer = (): void => {
    this.cancel();
    this.timer = setInterval(this.tick, 1000);
  };

  readonly cancel = (): void => {
    clearInterval(this.timer);
    this.timer = undefined;
  };

  /** A new recording counts from 0. */
  readonly reset = (): void => this.set({ ...this.state, seconds: 0 });

  private readonly tick = (): void => {
    if (!this.shown()) return;
    const seconds = this.state.seconds + 1;
    this.set({ seconds, text: clockText(seconds) });
  };

  private set(next: ClockState): void {
    this.state = next;
    for (const l of this.listeners) l();
  }
}

/** A clock owned by one page: it stops when the page closes. */
export function useAnswerClock(shown: () => boolean): ClockState & { clock: AnswerClock } {
  const [clock] = useState(() => new AnswerClock(shown));
  const state = useSyncExternalStore(clock.subscribe, clock.snapshot);
  useEffect(() => clock.cancel, [clock]);
  return { ...state, clock };
}
