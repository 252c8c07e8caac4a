import { onTehranDay } from './jalali';

/**
 * The sandbox's one clock. Without a day it is the real time; with a Gregorian day (YYYY-MM-DD) it runs
 * as on that day in Tehran, the time of day going on from the real clock: started at 14:05 Tehran time
 * with 2027-03-21, it reads 14:05 on 1 Farvardin 1406 and moves on a second a second. The step is taken
 * once, at the start, so a run that passes midnight goes on into the next day as a real one would.
 */
export function sandboxClock(today?: string, realNow: () => number = Date.now): () => Date {
  if (today === undefined) return () => new Date(realNow());
  const { gy, gm, gd } = parseDay(today);
  const real = realNow();
  const shift = onTehranDay(gy, gm, gd, new Date(real)).getTime() - real;
  return () => new Date(realNow() + shift);
}

/** A Gregorian day written YYYY-MM-DD that the calendar has; throws with the reason otherwise. */
export function parseDay(text: string): { gy: number; gm: number; gd: number } {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new Error(`invalid day "${text}": write it YYYY-MM-DD`);
  const [gy, gm, gd] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(gy, gm - 1, gd));
  // the settlement months the gateway accepts are those of Jalali 1300 to 1500
  if (probe.getUTCMonth() !== gm - 1 || probe.getUTCDate() !== gd || gy < 1922 || gy > 2120) {
    throw new Error(`invalid day "${text}": no such day, or one outside 1922-2120`);
  }
  return { gy, gm, gd };
}
