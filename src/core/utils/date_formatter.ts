import { toJalaali } from 'jalaali-js';
import { months } from '@/core/constants/constants';
import { toPersianDigits } from './utils';

export type DateInput = Date | string | number;

// Weekday names of the Persian locale, by Date.getDay() (Sunday first). Kept as a table so the
// text does not depend on the ICU data of the browser.
export const persianWeekdayNames = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** The gateway's calendar: its days, months and reports follow Tehran, wherever the device is. */
const tehranTimeZone = 'Asia/Tehran';

const dayMs = 86_400_000;

export type TehranParts = { year: number; month: number; day: number; hour: number; minute: number; second: number; weekday: number };

let tehranFormat: Intl.DateTimeFormat | undefined;

/**
 * The Gregorian calendar fields of an instant on Tehran's clock (the zone's rules, its former summer
 * time included); `weekday` counts like Date.getDay(), Sunday 0.
 */
export function tehranParts(value: DateInput): TehranParts {
  tehranFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: tehranTimeZone,
    calendar: 'gregory',
    numberingSystem: 'latn',
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const fields: Record<string, string> = {};
  for (const part of tehranFormat.formatToParts(toDate(value))) fields[part.type] = part.value;
  const year = Number(fields.year);
  const month = Number(fields.month);
  const day = Number(fields.day);
  return {
    year,
    month,
    day,
    hour: Number(fields.hour) % 24,
    minute: Number(fields.minute),
    second: Number(fields.second),
    weekday: new Date(utcMidnight(year, month, day)).getUTCDay(),
  };
}

/** Milliseconds of a calendar day's midnight on the UTC clock (years below 100 included). */
function utcMidnight(year: number, month: number, day: number): number {
  return new Date(0).setUTCFullYear(year, month - 1, day);
}

/** The day of an instant on Tehran's calendar, as a count of days since 1970-01-01. */
function tehranDayNumber(value: DateInput): number {
  const { year, month, day } = tehranParts(value);
  return Math.round(utcMidnight(year, month, day) / dayMs);
}

/**
 * Whole days on Tehran's calendar from the day of `from` to the day of `to`: 1 from any time today to
 * any time tomorrow, -1 to any time yesterday, whatever the hours.
 */
export function tehranDaysBetween(from: DateInput, to: DateInput): number {
  return tehranDayNumber(to) - tehranDayNumber(from);
}

/** The instant at which a Gregorian day begins in Tehran. */
export function tehranStartOfDay(year: number, month: number, day: number): Date {
  const wall = utcMidnight(year, month, day);
  // the zone's offset at the guessed instant, asked twice so that a change of offset that day is met
  let instant = wall - 3.5 * 3_600_000;
  for (let i = 0; i < 2; i++) {
    const p = tehranParts(instant);
    const shown = utcMidnight(p.year, p.month, p.day) + ((p.hour * 60 + p.minute) * 60 + p.second) * 1000;
    instant += wall - shown;
  }
  return new Date(instant);
}

/**
 * A date-time from a Date, epoch milliseconds or a string. A bare date ("2024-05-01") is that day of
 * Tehran's calendar, beginning at its midnight. A date-time without a zone ("2024-05-01 14:03:27.123",
 * the form this device stores) is the device's local time.
 */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const local = localDateTimePattern.exec(value.trim());
  if (local) {
    const [, y, mo, d, h, mi = '0', s = '0', fraction = '0'] = local;
    if (h === undefined) return tehranStartOfDay(Number(y), Number(mo), Number(d));
    const ms = Math.trunc(Number(fraction.padEnd(6, '0')) / 1000);
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    date.setFullYear(Number(y));
    return date;
  }
  return new Date(value);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2024-05-01 14:03:27.123". */
export function localDateTimeString(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** The day of an instant on Tehran's calendar as "yyyy-MM-dd", the form dates are sent in. */
export function tehranDateString(value: DateInput): string {
  const { year, month, day } = tehranParts(value);
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

type CalendarDay = { year: number; month: number; day: number };

const jalaliOf = ({ year, month, day }: CalendarDay): CalendarDay => {
  const { jy, jm, jd } = toJalaali(year, month, day);
  return { year: jy, month: jm, day: jd };
};
const jalaliText = ({ year, month, day }: CalendarDay) => `${String(year).padStart(4, '0')}/${pad2(month)}/${pad2(day)}`;
const timeText = ({ hour, minute }: TehranParts) => `${hour}:${pad2(minute)}`;

/** The Jalali year, month and day of the date's day in Tehran. */
export function jalaliParts(value: DateInput): { year: number; month: number; day: number } {
  return jalaliOf(tehranParts(value));
}

/** The Jalali date as "1403/05/09" (ASCII digits). */
export function jalaliDateString(value: DateInput): string {
  return jalaliText(jalaliParts(value));
}

/** The Jalali date in Persian digits, "۱۴۰۳/۰۵/۰۹". */
export function formatJalaliDate(value: DateInput): string {
  return toPersianDigits(jalaliDateString(value));
}

/** A settlement's moment as "۱۴۰۳/۰۵/۰۹ - ۰۹:۰۵": the Jalali date and the two-digit time, both on Tehran's clock. */
export function formatJalaliDateAndClock(value: DateInput): string {
  const parts = tehranParts(value);
  return toPersianDigits(`${jalaliText(jalaliOf(parts))} - ${pad2(parts.hour)}:${pad2(parts.minute)}`);
}

/** "دوشنبه ۱۴۰۳/۰۵/۰۹ - ۹:۰۵" with the year, "دوشنبه  - ۹:۰۵" without; "-" for a date that does not parse. */
export function formatDateTime(value: DateInput, { showYear = false }: { showYear?: boolean } = {}): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '-';
  // one reading of Tehran's clock for the three parts: list rows format many of these
  const parts = tehranParts(date);
  const jalali = showYear ? toPersianDigits(jalaliText(jalaliOf(parts))) : '';
  return `${persianWeekdayNames[parts.weekday]} ${jalali} - ${toPersianDigits(timeText(parts))}`;
}

/** Whole Tehran days from today: "امروز", "3 روز پیش" or "2 روز دیگر". */
export function getDifferenceDate(value: DateInput, now: Date = new Date()): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '-';
  const days = tehranDaysBetween(now, date);
  if (days === 0) return 'امروز';
  return days < 0 ? `${-days} روز پیش` : `${days} روز دیگر`;
}

function monthName(value: number): string | undefined {
  const month = value % 100;
  return month >= 1 && month <= 12 ? months[month - 1] : undefined;
}

/** 140305 → {year: "1403", month: "مرداد"}. */
export function getMonthYearName(value: number): { year: string; month: string } {
  return { year: String(Math.trunc(value / 100)), month: monthName(value) ?? 'ماه نامعتبر' };
}

/** Month names of year*100+month values, in the same order. */
export function getPersianMonthNames(values: readonly number[]): string[] {
  return values.map((value) => monthName(value) ?? 'نامعتبر');
}
