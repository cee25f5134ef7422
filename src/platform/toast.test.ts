/*
 * Runs the toast store on a fake clock to check that a replaced toast's timer is dropped and that
 * subscribers hear each change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastStore } from './toast';

describe('toast', () => {
  afterEach(() => vi.useRealTimers());

  it('shows one toast at a time, a second replacing the first, and hides it after its time', () => {
    vi.useFakeTimers();
    const t = new ToastStore(2000);
    const seen: (string | null)[] = [];
    t.subscribe((s) => seen.push(s?.text ?? null));
    t.show('提交成功');
    vi.advanceTimersByTime(1500);
    t.show('请输入手机号');
    vi.advanceTimersByTime(1500);
    // the first toast's timer must not hide the second early
    expect(t.get()?.text).toBe('请输入手机号');
    // The second toast began at 1500 ms and ends at 3500; this moves the clock from 3000 to 3600.
    vi.advanceTimersByTime(600);
    expect(t.get()).toBeNull();
    expect(seen).toEqual(['提交成功', '请输入手机号', null]);
  });
});
