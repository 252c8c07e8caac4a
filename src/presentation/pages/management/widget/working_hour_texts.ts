import type { WeekDayModel } from '@/core/constants/constants';
import { toPersianDigits } from '@/core/utils/utils';
import type { ClockRange } from '@/core/widgets/clock_painter';
import type { HourRangeModel } from '@/data/models/store/hour_range_model';
import { morningColor, WorkType } from '@/presentation/pages/management/state/work_time_week';

export const roundTheClockText = 'شبانه روزی';
export const closedText = 'تعطیل';
export const savedMessage = 'با موفقیت انجام شد';
export const noHoursMessage = 'لطفا ساعت را مشخص کنید';

/** "صبح ۸ الی ۱۴": morning when the range starts before 15, else afternoon. */
export function shiftLine(range: HourRangeModel): string {
  return `${range.start < 15 ? 'صبح' : 'عصر'} ${toPersianDigits(range.start)} الی ${toPersianDigits(range.end)}`;
}

/** The lines of one schedule; round the clock and no schedule at all are said in words. */
export function scheduleLines(workType: number | undefined, ranges: readonly HourRangeModel[] | undefined): string[] {
  if (workType === WorkType.roundTheClock) return [roundTheClockText];
  if (workType === undefined || !ranges?.length) return [closedText];
  return ranges.map(shiftLine);
}

/** What the clock draws: the whole ring for round the clock, nothing for no schedule. */
export function clockRangesOf(workType: number | undefined, ranges: readonly HourRangeModel[] | undefined): ClockRange[] {
  if (workType === WorkType.roundTheClock) return [{ start: 0, end: 24, color: morningColor }];
  return workType === undefined ? [] : [...(ranges ?? [])];
}

export function clockLabelOf(workType: number | undefined, ranges: readonly HourRangeModel[] | undefined): string {
  return `ساعات کاری: ${scheduleLines(workType, ranges).join('، ')}`;
}

export const dayNames = (days: readonly WeekDayModel[]) => days.map((day) => day.name).join('، ');
