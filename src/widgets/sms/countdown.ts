import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { toast } from '../../platform';
import { getCode } from '../../core/verification';
import { codeRequestCheck } from './phoneChecks';
import { useWhileShown } from '../../shell/useWhileShown';

export interface CountdownState {
  /** 0 when no count-down runs (or it shows "0s", its last second) */
  secondsLeft: number;
  label: string;
}

export const CODE_SECONDS = 120;
const IDLE: CountdownState = { secondsLeft: 0, label: '获取验证码' };

/**
 * The wait before another SMS code may be asked for. The label keeps its text for the first second, then
 * counts 119s … 0s and reads "重新获取" one second after 0s. Starting again stops the running timer first.
 */
export class Countdown {
  private state = IDLE;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): CountdownState => this.state;

  readonly start = (): void => {
    this.stop();
    this.set({ ...this.state, secondsLeft: CODE_SECONDS });
    this.timer = setInterval(this.tick, 1000);
  };

  readonly stop = (): void => {
    clearInterval(this.timer);
    this.timer = undefined;
  };

  private readonly tick = (): void => {
    const left = this.state.secondsLeft;
    if (left < 1) {
      this.stop();
      this.set({ secondsLeft: 0, label: '重新获取' });
    } else {
      this.set({ secondsLeft: left - 1, label: `${left - 1}s` });
    }
  };

  private set(next: CountdownState): void {
    this.state = next;
    for (const l of this.listeners) l();
  }
}

/** A count-down owned by one page: it stops when the page closes. */
export function useCountdown(): CountdownState & { start: () => void } {
  const [countdown] = useState(() => new Countdown());
  const state = useSyncExternalStore(countdown.subscribe, countdown.snapshot);
  useEffect(() => countdown.stop, [countdown]);
  return { ...state, start: countdown.start };
}

/**
 * The code button of the pages that send SMS codes: its label, and a tap that checks the phone, starts the
 * count-down and asks for a code. A failed send leaves no message id; the count-down runs on and the code
 * check then fails.
 */
export function useSmsCode() {
  const countdown = useCountdown();
  const whileShown = useWhileShown();
  const msgId = useRef<string | undefined>(undefined);
  const request = (phone: string) => {
    const verdict = codeRequestCheck(countdown.secondsLeft, phone);
    if (verdict === 'counting') return;
    if (verdict !== 'go') {
      toast(verdict.toast);
      return;
    }
    countdown.start();
    whileShown(getCode(phone), (id) => {
      msgId.current = id;
    });
  };
  return { label: countdown.label, request, messageId: () => msgId.current };
}
