/** The splash's decision comes this long after the splash was first painted. */
const decisionDelayMs = 1000;

/**
 * How long the splash still waits, given the time now and when the page first painted it (both on
 * the page's clock). The page draws the splash before any script runs, so the script that comes
 * later waits only for what is left; unknown paint time: the full wait from now.
 */
export function remainingSplashWait(now: number, paintedAt: number | undefined): number {
  return Math.min(decisionDelayMs, Math.max(0, decisionDelayMs - (now - (paintedAt ?? now))));
}

/** When the page first painted its content (the splash's logo), if the browser says. */
export function splashPaintedAt(timing: Pick<Performance, 'getEntriesByName'> = performance): number | undefined {
  return (timing.getEntriesByName('first-contentful-paint')[0] ?? timing.getEntriesByName('first-paint')[0])?.startTime;
}
