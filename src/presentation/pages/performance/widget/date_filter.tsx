/*
 * Draws the months as a strip of chips, with the selected month's start and end dates below it,
 * and also supplies the month label used by the report screens. The strip holds no selection of
 * its own: a click goes to onSelect, and the chip changes when the caller passes a new selected
 * month.
 */
import { useEffect, useRef } from 'react';
import { formatJalaliDate, getMonthYearName } from '@/core/utils/date_formatter';
import { toPersianDigits } from '@/core/utils/utils';
import { AppImage } from '@/core/widgets/app_image';
import type { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import type { MonthModel } from '@/data/models/performance/month_model';
import '@/presentation/pages/performance/performance.css';

/** A report month (year × 100 + month) as "آبان ۱۴۰۳". */
export function monthLabel(month: number): string {
  // For example, 140308 is month 8 of 1403 and reads "آبان ۱۴۰۳".
  const { month: name, year } = getMonthYearName(month);
  return `${name} ${toPersianDigits(year)}`;
}

/** The strip of settlement months; months after the current one are grey and cannot be chosen. */
export function DateFilter({ cycleMonth, selected, onSelect }: { cycleMonth: CycleMonthModel; selected?: MonthModel; onSelect: (month: MonthModel) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  // the chosen month (the current one at first, near the strip's far end) is kept in view
  useEffect(() => {
    // The chip is found by its aria-pressed attribute, so that attribute has to keep following the
    // selection or the strip stops scrolling. With nothing selected there is no match and nothing
    // happens.
    const chip = strip.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // With "nearest", a chip that is already in view does not move. The optional call covers
    // environments that lack scrollIntoView, such as jsdom.
    chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected?.month, cycleMonth]);
  return (
    <>
      <div ref={strip} className="date-filter" role="group" aria-label="ماه‌های تسویه" data-key="dateFilter">
        {cycleMonth.items.map((month) => {
          const { month: name, year } = getMonthYearName(month.month);
          // Month numbers sort by calendar, so with 140308 as the current month 140309 is disabled
          // and 140307 can be chosen.
          const future = month.month > cycleMonth.current.month;
          // Compared by number, so an equal month from another object still counts as selected.
          const isSelected = month.month === selected?.month;
          return (
            <button
              key={month.month}
              type="button"
              className={`date-filter__chip${isSelected ? ' date-filter__chip--selected' : ''}`}
              disabled={future}
              aria-pressed={isSelected}
              data-month={month.month}
              onClick={() => onSelect(month)}
            >
              {isSelected && <span className="date-filter__dot" aria-hidden="true" />}
              <span className="date-filter__month">{name}</span>
              <span className="date-filter__year">{toPersianDigits(year)}</span>
            </button>
          );
        })}
      </div>
      {selected && (
        <div className="date-range" data-key="dateRange">
          <span>{formatJalaliDate(selected.start)}</span>
          <AppImage src="/assets/icons/arrow_back.svg" width={16} height={16} style={{ transform: 'scaleX(-1)' }} />
          <span>{formatJalaliDate(selected.end)}</span>
        </div>
      )}
    </>
  );
}
