import { weekDays } from '@/core/constants/constants';
import { tehranParts, type DateInput } from '@/core/utils/date_formatter';
import type { HourRangeModel, WorkingHours } from '@/data/models/store/hour_range_model';

const minuteOfDay = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5) || 0);

/** A range in minutes of its day, as the gateway wrote it (minutes kept); "23:59" runs to midnight. */
function minutesOf(range: HourRangeModel): { from: number; to: number } {
  if (!range.wire) return { from: range.start * 60, to: range.end * 60 };
  return { from: minuteOfDay(range.wire.start), to: range.wire.end === '23:59' ? 24 * 60 : minuteOfDay(range.wire.end) };
}

/** Whether the store is open at an instant, by its working hours in Tehran; undefined when it has no hours at all. */
export function isOpenAt(workingHours: WorkingHours | undefined, at: DateInput): boolean | undefined {
  if (!workingHours || !Object.values(workingHours).some((ranges) => ranges.length > 0)) return undefined;
  const { weekday, hour, minute } = tehranParts(at);
  const now = hour * 60 + minute;
  // the week starts on Saturday; the weekday counts from Sunday
  return (workingHours[weekDays[(weekday + 1) % 7].key] ?? []).some((range) => {
    const { from, to } = minutesOf(range);
    return from <= now && now < to;
  });
}
