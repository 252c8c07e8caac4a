import type { WeekDayModel } from '@/core/constants/constants';
import { toPersianDigits } from '@/core/utils/utils';
import type { ClockRange } from '@/core/widgets/clock_painter';
import type { HourRangeModel } from '@/data/models/store/hour_range_model';
import { shiftColor, WorkType } from '@/presentation/pages/management/state/work_time_week';

const roundTheClockText = 'شبانه روزی';
const closedText = 'تعطیل';
export const savedMessage = 'با موفقیت انجام شد';
export const noHoursMessage = 'لطفا ساعت را مشخص کنید';

/** "صبح ۸ الی ۱۴": the first range of the day is the morning one, any later one the afternoon's. */
function shiftLine(range: HourRangeModel, index: number): string {
  return `${index === 0 ? 'صبح' : 'عصر'} ${toPersianDigits(range.start)} الی ${toPersianDigits(range.end)}`;
}

/** The lines of one schedule; round the clock and no schedule at all are said in words. */
export function scheduleLines(workType: number | undefined, ranges: readonly HourRangeModel[] | undefined): string[] {
  if (workType === WorkType.roundTheClock) return [roundTheClockText];
  if (workType === undefined || !ranges?.length) return [closedText];
  return ranges.map((range, i) => shiftLine(range, i));
}

/**
 * What the clock draws: the whole ring for round the clock, nothing for no schedule, else each
 * range in the colour of its shift's dot.
 */
export function clockRangesOf(workType: number | undefined, ranges: readonly HourRangeModel[] | undefined): ClockRange[] {
  if (workType === WorkType.roundTheClock) return [{ start: 0, end: 24, color: shiftColor(0) }];
  if (workType === undefined) return [];
  return (ranges ?? []).map((range, i) => ({ start: range.start, end: range.end, color: shiftColor(i) }));
}

/**
 * What the clock says in words: the hours it draws, and, for a whole week, the days it does not draw
 * (the exception day's own hours, the days the store is closed).
 */
export function clockLabelOf(
  workType: number | undefined,
  ranges: readonly HourRangeModel[] | undefined,
  week: { exDay?: WeekDayModel; exDayWorkType?: number; exDayRange?: readonly HourRangeModel[]; holidays?: readonly WeekDayModel[] } = {},
): string {
  const parts = [`ساعات کاری: ${scheduleLines(workType, ranges).join('، ')}`];
  if (week.exDay) parts.push(`${week.exDay.name}‌ها: ${scheduleLines(week.exDayWorkType, week.exDayRange).join('، ')}`);
  if (week.holidays?.length) parts.push(`${closedText}: ${dayNames(week.holidays)}`);
  return parts.join('؛ ');
}

export const dayNames = (days: readonly WeekDayModel[]) => days.map((day) => day.name).join('، ');
