import { useState } from 'react';
import { toGregorian } from 'jalaali-js';
import { appDatePicker } from '@/core/widgets/app_date_picker';
import { jalaliParts } from '@/core/utils/date_formatter';

export type JalaliDate = { year: number; month: number; day: number };

/** Local midnight of a Jalali day. */
export function jalaliToDate({ year, month, day }: JalaliDate): Date {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return new Date(gy, gm - 1, gd);
}

type DateSelectorProps = {
  initialDate?: Date;
  onChanged: (date: JalaliDate) => void;
  /** the word used in the pickers' headings, e.g. "تولد" */
  title?: string;
};

/** Day / month / year boxes; a tap picks the three parts one after the other. */
export function DateSelector({ initialDate, onChanged, title }: DateSelectorProps) {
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
    const year = await appDatePicker(initial?.year, word, { dmy: 2 });
    if (year === undefined) return;
    onChanged({ year, month, day });
    setShown({ day: String(day), month: String(month), year: String(year) });
  };

  const box = (value: string | undefined, placeholder: string) => (
    <span className={value ? 'date-selector__box' : 'date-selector__box date-selector__box--empty'}>{value ?? placeholder}</span>
  );

  return (
    <button type="button" className="date-selector" aria-label={title ? `انتخاب تاریخ ${title}` : 'انتخاب تاریخ'} onClick={() => void pick()}>
      {box(shown.day, 'روز')}
      <span className="date-selector__slash">/</span>
      {box(shown.month, 'ماه')}
      <span className="date-selector__slash">/</span>
      {box(shown.year, 'سال')}
    </button>
  );
}
