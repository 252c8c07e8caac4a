import { toJalaali } from 'jalaali-js';
import { months } from '@/core/constants/constants';
import { toPersianDigits } from './utils';

export type DateInput = Date | string | number;

// Weekday names of the Persian locale, by Date.getDay() (Sunday first). Kept as a table so the
// text does not depend on the ICU data of the browser.
const persianWeekdayNames = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * A date-time from a Date, epoch milliseconds or a string. A string without a zone
 * ("2024-05-01 14:03:27.123", "2024-05-01T14:03") is local time in every browser.
 */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const local = localDateTimePattern.exec(value.trim());
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0'] = local;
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

/** The Jalali year, month and day of the date's local calendar day. */
export function jalaliParts(value: DateInput): { year: number; month: number; day: number } {
  const date = toDate(value);
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/** The Jalali date as "1403/05/09" (ASCII digits). */
export function jalaliDateString(value: DateInput): string {
  const { year, month, day } = jalaliParts(value);
  return `${String(year).padStart(4, '0')}/${pad2(month)}/${pad2(day)}`;
}

/** The Jalali date in Persian digits, "۱۴۰۳/۰۵/۰۹". */
export function formatJalaliDate(value: DateInput): string {
  return toPersianDigits(jalaliDateString(value));
}

export function persianWeekdayName(value: DateInput): string {
  return persianWeekdayNames[toDate(value).getDay()];
}

/** 24-hour time in Persian digits, hours without a leading zero: "۹:۰۵". */
export function formatPersianTime(value: DateInput): string {
  const date = toDate(value);
  return toPersianDigits(`${date.getHours()}:${pad2(date.getMinutes())}`);
}

/** "دوشنبه ۱۴۰۳/۰۵/۰۹ - ۹:۰۵" with the year, "دوشنبه  - ۹:۰۵" without; "-" for a date that does not parse. */
export function formatDateTime(value: DateInput, { showYear = false }: { showYear?: boolean } = {}): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '-';
  return `${persianWeekdayName(date)} ${showYear ? formatJalaliDate(date) : ''} - ${formatPersianTime(date)}`;
}

const dayMs = 86_400_000;

/** Whole days from the start of today: "امروز", "3 روز پیش" or "2 روز دیگر". */
export function getDifferenceDate(value: DateInput, now: Date = new Date()): string {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const time = toDate(value).getTime();
  if (Number.isNaN(time)) return '-';
  const days = Math.trunc((time - startOfToday.getTime()) / dayMs);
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

let tehranFormat: Intl.DateTimeFormat | undefined;

/**
 * The Gregorian wall-clock fields of an instant in Tehran, whatever the device's zone; `weekday`
 * counts as Date.getDay() does (0 is Sunday).
 */
export function tehranParts(value: DateInput): { year: number; month: number; day: number; hour: number; minute: number; second: number; weekday: number } {
  tehranFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Tehran',
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const fields: Record<string, number> = {};
  for (const part of tehranFormat.formatToParts(toDate(value))) if (part.type !== 'literal') fields[part.type] = Number(part.value);
  const { year, month, day, hour, minute, second } = fields;
  // the calendar day's weekday does not depend on a zone
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return { year, month, day, hour, minute, second, weekday };
}
