import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** Iran keeps UTC+03:30 all year; settlement months follow the Jalali calendar in that zone. */
const tehranOffsetMs = 3.5 * 3600_000;

export interface MonthBounds {
  month: number;
  start: Date;
  end: Date;
  startInJalali: number;
  endInJalali: number;
}

function tehranWallClock(date: Date): Date {
  return new Date(date.getTime() + tehranOffsetMs);
}

function fromTehranWallClock(gy: number, gm: number, gd: number, ms = 0): Date {
  return new Date(Date.UTC(gy, gm - 1, gd) + ms - tehranOffsetMs);
}

function jalaliDateOf(date: Date): { jy: number; jm: number; jd: number } {
  const wall = tehranWallClock(date);
  return toJalaali(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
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
  const index = Math.floor(cycleMonth / 100) * 12 + (cycleMonth % 100) - 1 + delta;
  return Math.floor(index / 12) * 100 + (index % 12) + 1;
}

export function monthBounds(cycleMonth: number): MonthBounds {
  const jy = Math.floor(cycleMonth / 100);
  const jm = cycleMonth % 100;
  const length = jalaaliMonthLength(jy, jm);
  const first = toGregorian(jy, jm, 1);
  const last = toGregorian(jy, jm, length);
  return {
    month: cycleMonth,
    start: fromTehranWallClock(first.gy, first.gm, first.gd),
    end: fromTehranWallClock(last.gy, last.gm, last.gd, 86_400_000 - 1000),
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

/** Start of the Tehran calendar day that contains the instant. */
export function startOfTehranDay(date: Date): Date {
  const wall = tehranWallClock(date);
  return fromTehranWallClock(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
}
