import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

export interface MonthBounds {
  month: number;
  start: Date;
  end: Date;
  startInJalali: number;
  endInJalali: number;
}

/**
 * Settlement months follow the Jalali calendar in Tehran's time. Iran kept summer time (+04:30) until
 * September 2022 and +03:30 since: the offset comes from the platform's time-zone data, so that any
 * day, past ones too, falls where Tehran's clocks put it.
 */
const tehranFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

// since 1935 Tehran's clocks have changed only on a half hour of UTC: one reading serves each half hour
const halfHour = 1800_000;
const offsets = new Map<number, number>();

/** Tehran's offset from UTC at the instant, in ms. */
export function tehranOffsetAt(ms: number): number {
  const slot = Math.floor(ms / halfHour);
  const known = offsets.get(slot);
  if (known !== undefined) return known;
  const at = slot * halfHour;
  const part = Object.fromEntries(tehranFormat.formatToParts(at).map((p) => [p.type, Number(p.value)]));
  const offset = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second) - at;
  if (offsets.size > 200_000) offsets.clear();
  offsets.set(slot, offset);
  return offset;
}

/** The instant shifted so that its UTC fields read Tehran's wall clock. */
function tehranWallClock(date: Date): Date {
  return new Date(date.getTime() + tehranOffsetAt(date.getTime()));
}

/**
 * The instant at which Tehran's clocks read the given day and time. A time that comes twice (the hour
 * the clocks went back) is its first coming; one the clocks skipped is read as after the jump.
 */
function fromTehranWallClock(gy: number, gm: number, gd: number, ms = 0): Date {
  const wall = Date.UTC(gy, gm - 1, gd) + ms;
  const before = wall - tehranOffsetAt(wall - 14 * 3600_000);
  const after = wall - tehranOffsetAt(wall + 14 * 3600_000);
  const reads = (instant: number) => instant + tehranOffsetAt(instant) === wall;
  const found = [Math.min(before, after), Math.max(before, after)].find(reads);
  return new Date(found ?? before);
}

export function jalaliDateOf(date: Date): { jy: number; jm: number; jd: number } {
  const wall = tehranWallClock(date);
  return toJalaali(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
}

/** The Jalali day of the instant in Tehran, written 1406/01/01. */
export function jalaliText(date: Date): string {
  const { jy, jm, jd } = jalaliDateOf(date);
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

/** Jalali year × 100 + month of the instant, in Tehran time. */
export function cycleMonthOf(date: Date): number {
  const { jy, jm } = jalaliDateOf(date);
  return jy * 100 + jm;
}

export function isValidCycleMonth(value: number): boolean {
  const month = value % 100;
  const year = Math.floor(value / 100);
  return Number.isInteger(value) && month >= 1 && month <= 12 && year >= 1300 && year <= 1500;
}

export function addCycleMonths(cycleMonth: number, delta: number): number {
  // Counts months from zero so that year ends carry: 140312 plus 1 gives index 1403 × 12 + 12 =
  // 16848, which is year 1404 and month 1.
  const index = Math.floor(cycleMonth / 100) * 12 + (cycleMonth % 100) - 1 + delta;
  return Math.floor(index / 12) * 100 + (index % 12) + 1;
}

export function monthBounds(cycleMonth: number): MonthBounds {
  const jy = Math.floor(cycleMonth / 100);
  const jm = cycleMonth % 100;
  const length = jalaaliMonthLength(jy, jm);
  const first = toGregorian(jy, jm, 1);
  const next = addCycleMonths(cycleMonth, 1);
  const following = toGregorian(Math.floor(next / 100), next % 100, 1);
  return {
    month: cycleMonth,
    start: fromTehranWallClock(first.gy, first.gm, first.gd),
    // the last second before the next month: a day of summer time's start or end is not 24 hours long
    end: new Date(fromTehranWallClock(following.gy, following.gm, following.gd).getTime() - 1000),
    startInJalali: jy * 10000 + jm * 100 + 1,
    endInJalali: jy * 10000 + jm * 100 + length,
  };
}

/** The same Jalali day (clamped to the month's length) and time of day, `months` Jalali months later. */
export function addJalaliMonths(date: Date, months: number): Date {
  const { jy, jm, jd } = jalaliDateOf(date);
  const target = addCycleMonths(jy * 100 + jm, months);
  const ty = Math.floor(target / 100);
  const tm = target % 100;
  const day = Math.min(jd, jalaaliMonthLength(ty, tm));
  const g = toGregorian(ty, tm, day);
  const wall = tehranWallClock(date);
  const msOfDay = wall.getTime() - Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  return fromTehranWallClock(g.gy, g.gm, g.gd, msOfDay);
}

/** The instant on a Gregorian day at which Tehran's clocks read the time of day they read at `time`. */
export function onTehranDay(gy: number, gm: number, gd: number, time: Date): Date {
  const wall = tehranWallClock(time);
  return fromTehranWallClock(gy, gm, gd, wall.getTime() - Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()));
}

/** Start of the Tehran calendar day that contains the instant. */
export function startOfTehranDay(date: Date): Date {
  const wall = tehranWallClock(date);
  return fromTehranWallClock(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
}
