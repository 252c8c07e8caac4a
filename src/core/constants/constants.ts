/** One day of the week: `key` is the English name used as the JSON key of the working hours. */
export class WeekDayModel {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}
}

/** Jalali month names; index 0 is Farvardin. */
export const months: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);

/** The week, Saturday first. */
export const weekDays: readonly WeekDayModel[] = Object.freeze([
  new WeekDayModel('saturday', 'شنبه'),
  new WeekDayModel('sunday', 'یکشنبه'),
  new WeekDayModel('monday', 'دوشنبه'),
  new WeekDayModel('tuesday', 'سه‌شنبه'),
  new WeekDayModel('wednesday', 'چهارشنبه'),
  new WeekDayModel('thursday', 'پنجشنبه'),
  new WeekDayModel('friday', 'جمعه'),
]);

/** The same names as plain strings, for the working-hours rows. */
export const days: readonly string[] = Object.freeze(weekDays.map((day) => day.name));

/** Labels of the reports' status filter: done, settled to the store, in progress, cancelled. */
export const statuses: readonly string[] = Object.freeze(['انجام شده', 'تسویه شده', 'در جریان', 'لغو شده']);

/** Digit keys of the on-screen keypad. */
export const numbers: readonly string[] = Object.freeze(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
