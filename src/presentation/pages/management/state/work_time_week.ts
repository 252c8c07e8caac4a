import { weekDays, type WeekDayModel } from '@/core/constants/constants';
import { HourRangeModel, offPeakRangeColor, peakRangeColor, type WorkingHours } from '@/data/models/store/hour_range_model';

/** Work types of a schedule. */
export const WorkType = { oneShift: 0, twoShifts: 1, roundTheClock: 2 } as const;

const morningColor = peakRangeColor;
const eveningColor = offPeakRangeColor;

/** The colour of a shift by its place: the first (صبح) teal, the second (عصر) brown. */
export const shiftColor = (index: number): string => (index === 0 ? morningColor : eveningColor);

/**
 * Whether a day's ranges can be kept: whole hours from 0 to 24, each starting before it ends, and
 * each starting at or after the end of the one before it.
 */
export function rangesAccepted(ranges: readonly { start: number; end: number }[]): boolean {
  return ranges.every(
    (range, i) =>
      Number.isInteger(range.start) &&
      Number.isInteger(range.end) &&
      range.start >= (i === 0 ? 0 : ranges[i - 1].end) &&
      range.start < range.end &&
      range.end <= 24,
  );
}

export type ShiftLimits = { start: [number, number]; end: [number, number] };

/** How far a shift's start and end may move with the other shifts as they are. */
export function shiftLimits(ranges: readonly { start: number; end: number }[], index: number): ShiftLimits {
  const range = ranges[index];
  const earliest = index === 0 ? 0 : ranges[index - 1].end;
  const latest = index === ranges.length - 1 ? 24 : ranges[index + 1].start;
  return { start: [earliest, range.end - 1], end: [range.start + 1, latest] };
}

/** The ranges a work type starts with when chosen; round the clock has none. */
export function rangesOfWorkType(type: number): HourRangeModel[] {
  if (type === WorkType.roundTheClock) return [];
  const morning = new HourRangeModel(8, 14, morningColor);
  return type === WorkType.twoShifts ? [morning, new HourRangeModel(15, 20, eveningColor)] : [morning];
}

/** Only 00:00 to 23:59 is round the clock; a range that merely starts at midnight is a range. */
function isRoundTheClock(ranges: readonly HourRangeModel[]): boolean {
  return ranges.length === 1 && ranges[0].start === 0 && ranges[0].end === 24;
}

function workTypeOf(ranges: readonly HourRangeModel[]): number {
  if (ranges.length === 2) return WorkType.twoShifts;
  return isRoundTheClock(ranges) ? WorkType.roundTheClock : WorkType.oneShift;
}

/** The editor keeps round the clock as its type alone. */
const editorRanges = (ranges: HourRangeModel[]) => (isRoundTheClock(ranges) ? [] : ranges);

export type WorkWeekShape = {
  workType?: number;
  ranges: HourRangeModel[];
  holidays: WeekDayModel[];
  hasExDay: boolean;
  exDay?: WeekDayModel;
  exDayRange?: HourRangeModel[];
  exDayWorkType?: number;
};

const patternOf = (ranges: readonly HourRangeModel[]) => ranges.map((range) => JSON.stringify(range.toJson())).join('-');

/**
 * The stored week in the editor's shape. Days with the same hours form a group; the smallest group
 * (the earliest on a tie) becomes the exception day when there are two groups or more, and the
 * first other group is the regular schedule. Keys outside the week table are left out.
 */
export function shapeOfWeek(workingHours: WorkingHours | undefined): WorkWeekShape {
  if (!workingHours) return { ranges: [], holidays: [], hasExDay: false };
  const holidays: WeekDayModel[] = [];
  const groups: { ranges: HourRangeModel[]; days: WeekDayModel[] }[] = [];
  const byPattern = new Map<string, (typeof groups)[number]>();
  for (const [key, ranges] of Object.entries(workingHours)) {
    const day = weekDays.find((d) => d.key === key);
    if (!day) continue;
    if (ranges.length === 0) {
      holidays.push(day);
      continue;
    }
    const pattern = patternOf(ranges);
    let group = byPattern.get(pattern);
    if (!group) {
      group = { ranges, days: [] };
      byPattern.set(pattern, group);
      groups.push(group);
    }
    group.days.push(day);
  }
  if (groups.length === 0) return { ranges: [], holidays, hasExDay: false };
  let exception: (typeof groups)[number] | undefined;
  if (groups.length >= 2) {
    exception = groups.reduce((smallest, group) => (group.days.length < smallest.days.length ? group : smallest));
  }
  const regular = groups.find((group) => group !== exception)!;
  return {
    workType: workTypeOf(regular.ranges),
    ranges: editorRanges(regular.ranges),
    holidays,
    hasExDay: exception !== undefined,
    exDay: exception?.days[0],
    exDayRange: exception && editorRanges(exception.ranges),
    exDayWorkType: exception && workTypeOf(exception.ranges),
  };
}

const roundTheClock = () => [new HourRangeModel(0, 24, morningColor)];

/**
 * The week a save sends: the regular schedule on every day, the days off empty, the exception day
 * with its own schedule; keys the week table does not know are sent back as they were stored.
 */
export function weekOfShape(shape: Omit<WorkWeekShape, 'ranges'> & { ranges?: HourRangeModel[] }, stored?: WorkingHours): WorkingHours {
  const regular = shape.workType === WorkType.roundTheClock ? roundTheClock() : (shape.ranges ?? []);
  const week: WorkingHours = {};
  for (const day of weekDays) week[day.key] = regular;
  for (const day of shape.holidays) week[day.key] = [];
  if (shape.exDay) week[shape.exDay.key] = shape.exDayWorkType === WorkType.roundTheClock ? roundTheClock() : (shape.exDayRange ?? []);
  for (const [key, ranges] of Object.entries(stored ?? {})) if (!weekDays.some((d) => d.key === key)) week[key] = ranges;
  return week;
}

/** A day's ranges as the gateway holds them, minutes included where they were read with minutes. */
const storedText = (ranges: readonly HourRangeModel[] | undefined) =>
  JSON.stringify((ranges ?? []).map((range) => range.wire ?? range.toJson()));

/** A day's ranges as a save writes them: whole hours. */
const sentText = (ranges: readonly HourRangeModel[] | undefined) => JSON.stringify((ranges ?? []).map((range) => range.toJson()));

/**
 * The days a save would change although the editor could not show them as stored (a third group of
 * days, minutes): stored differently from how the editor read them, and still different in what
 * the save sends. The user is asked before such a save.
 */
export function daysChangedUnseen(stored: WorkingHours | undefined, outgoing: WorkingHours): WeekDayModel[] {
  if (!stored) return [];
  const asRead = weekOfShape(shapeOfWeek(stored), stored);
  return weekDays.filter((day) => {
    const before = storedText(stored[day.key]);
    return before !== sentText(asRead[day.key]) && before !== sentText(outgoing[day.key]);
  });
}
