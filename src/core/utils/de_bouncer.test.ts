/*
 * Runs the debouncer on fake timers, so its 700 ms delay is stepped through exactly and without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeBouncer } from './de_bouncer';

describe('DeBouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the second of two calls 300 ms apart, 700 ms after it', () => {
    const ran: string[] = [];
    const debouncer = new DeBouncer(700);
    debouncer.run(() => ran.push('first'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push('second'));
    // The second call at 300 ms replaced the first timer and is due at 1000; this stops at 999.
    vi.advanceTimersByTime(699);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    // A first timer left running would show up in this long stretch.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['second']);
  });

  it('runs each action once when calls are further apart than the delay; cancel drops a pending one', () => {
    const ran: number[] = [];
    const debouncer = new DeBouncer(700);
    debouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(700);
    debouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(700);
    debouncer.run(() => ran.push(3));
    // Cancelled before its 700 ms pass, so 3 never appears.
    debouncer.cancel();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([1, 2]);
  });
});
