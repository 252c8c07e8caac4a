import { useState } from 'react';
import { jalaaliMonthLength, toGregorian } from 'jalaali-js';
import { appDatePicker } from '@/core/widgets/app_date_picker';
import { jalaliParts, tehranStartOfDay } from '@/core/utils/date_formatter';
import { toPersianDigits } from '@/core/utils/utils';

export type JalaliDate = { year: number; month: number; day: number };

/**
 * The date of a picked year, month and day. The day wheel always offers 1 to 31, so a day past the
 * month's end (31 Mehr, 30 Esfand of a common year) becomes the month's last day: the boxes then show
 * the date that is passed on, instead of a day that would silently roll into the next month.
 */
export function pickedJalaliDate(year: number, month: number, day: number): JalaliDate {
  return { year, month, day: Math.min(day, jalaaliMonthLength(year, month)) };
}

/** The start of a Jalali day in Tehran. */
export function jalaliToDate({ year, month, day }: JalaliDate): Date {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return tehranStartOfDay(gy, gm, gd);
}

/** Where the year wheel of a birth date opens while none is given: near most sellers' birth years. */
export const birthYearWheelStart = 1370;

type DateSelectorProps = {
  initialDate?: Date;
  /** the year the year wheel opens on while no date is given (a birth date: 1370) */
  openYearAt?: number;
  onChanged: (date: JalaliDate) => void;
  /** the word used in the pickers' headings, e.g. "تولد" */
  title?: string;
};

/** Day / month / year boxes; a tap picks the three parts one after the other. */
export function DateSelector({ initialDate, openYearAt, onChanged, title }: DateSelectorProps) {
  const [shown, setShown] = useState<{ day?: string; month?: string; year?: string }>(() => {
    if (!initialDate) return {};
    const { year, month, day } = jalaliParts(initialDate);
    return { day: String(day), month: String(month), year: String(year) };
  });

  const pick = async () => {
    const initial = initialDate ? jalaliParts(initialDate) : undefined;
    const word = title ?? '';
    const day = await appDatePicker(initial?.day, word, { dmy: 0 });
    if (day === undefined) return;
    const month = await appDatePicker(initial?.month, word, { dmy: 1 });
    if (month === undefined) return;
    const year = await appDatePicker(initial?.year, word, { dmy: 2, openAt: openYearAt });
    if (year === undefined) return;
    const date = pickedJalaliDate(year, month, day);
    onChanged(date);
    setShown({ day: String(date.day), month: String(date.month), year: String(date.year) });
  };

  // the button says the date it shows; before one is chosen, what it does
  const what = title ? `تاریخ ${title}` : 'تاریخ';
  const name = shown.day && shown.month && shown.year ? `${what}: ${toPersianDigits(`${shown.day}/${shown.month}/${shown.year}`)}` : `انتخاب ${what}`;

  const box = (value: string | undefined, placeholder: string) => (
    <span className={value ? 'date-selector__box' : 'date-selector__box date-selector__box--empty'}>{value ? toPersianDigits(value) : placeholder}</span>
  );

  return (
    <button type="button" className="date-selector" aria-label={name} onClick={() => void pick()}>
      {box(shown.day, 'روز')}
      <span className="date-selector__slash">/</span>
      {box(shown.month, 'ماه')}
      <span className="date-selector__slash">/</span>
      {box(shown.year, 'سال')}
    </button>
  );
}
