/*
 * Checks the two halves of the splash's minimum wait: the arithmetic on given times, and the
 * choice of paint entry from a faked Performance object.
 */
import { describe, expect, it } from 'vitest';
import { remainingSplashWait, splashPaintedAt } from './splash_wait';

describe('the splash waits one second from its first paint', () => {
  // Columns are now, paint time and expected wait. 2500 − 400 is 2100 ms gone, so 0 remains; 100 −
  // 300 would give 1200, but the wait is capped at 1000.
  it.each([
    ['painted just now', 300, 300, 1000],
    ['painted 400 ms ago', 900, 500, 600],
    ['painted more than a second ago (slow script)', 2500, 400, 0],
    ['paint time unknown (hidden tab, older browser)', 700, undefined, 1000],
    ['a paint time after now (clock skew) never waits longer', 100, 300, 1000],
  ])('%s', (_case, now, paintedAt, wait) => {
    expect(remainingSplashWait(now, paintedAt)).toBe(wait);
  });

  it('reads the first contentful paint, else the first paint', () => {
    // A name not listed yields an empty array, as the browser's own lookup does.
    const timing = (entries: Record<string, number>) => ({ getEntriesByName: (name: string) => (name in entries ? [{ startTime: entries[name] }] : []) }) as unknown as Performance;
    expect(splashPaintedAt(timing({ 'first-paint': 80, 'first-contentful-paint': 120 }))).toBe(120);
    expect(splashPaintedAt(timing({ 'first-paint': 80 }))).toBe(80);
    expect(splashPaintedAt(timing({}))).toBeUndefined();
  });
});
