/*
 * Drives WorkTimeCubit against a stubbed save call that records the JSON of each week it is given.
 * Stored weeks are written in wire form, parsed, loaded with initData, edited through the cubit
 * and compared with its state or the recorded weeks. The first group checks how a stored week is
 * read into the editor's shape and which days a save would alter unseen; the second checks edits,
 * save statuses, joined saves and reset. Each test builds its own cubit, so they share no state.
 */
import { describe, expect, it } from 'vitest';
import { weekDays } from '@/core/constants/constants';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { workingHoursJson } from '@/data/models/store/hour_range_json';
import type { WorkingHourModel } from '@/data/models/store/hour_range_model';
import { WorkTimeCubit } from './work_time_cubit';

/**
 * Times are "HH:mm" text, and a day with an empty list is a day off.
 */
type Wire = Record<string, { start: string; end: string }[]>;
const r = (start: string, end: string) => ({ start, end });
/**
 * Returns the very object held in weekDays, which matters because updateHolidays finds a day by
 * identity; an equal copy would be added a second time instead of removed.
 */
const day = (key: string) => weekDays.find((d) => d.key === key)!;
const names = (days: readonly { key: string }[]) => days.map((d) => d.key);

/** A week with the same ranges on every day, then the given days changed. */
function week(every: { start: string; end: string }[], changes: Wire = {}): Wire {
  // The changes are spread last so they win over the common ranges, while a replaced day keeps its
  // place in the week's order, on which tie-breaking between groups depends.
  return { ...Object.fromEntries(weekDays.map((d) => [d.key, every])), ...changes };
}

/**
 * Answers are used up in order, one per save; once they run out, saves succeed.
 */
function setUp(answers: DataState<boolean>[] = []) {
  const sent: Wire[] = [];
  const cubit = new WorkTimeCubit({
    call: async (model: WorkingHourModel) => {
      sent.push(model.toJson());
      return answers.shift() ?? new DataSuccess(true);
    },
  });
  return { cubit, sent };
}

/**
 * Drops colours so that hours compare as plain pairs; an absent list stays undefined, which keeps
 * "no exception day" distinct from a round-the-clock one, whose list is empty.
 */
const hours = (ranges?: { start: number; end: number }[]) => ranges?.map((x) => [x.start, x.end]);

describe('stored week → editor → saved week', () => {
  const shifts = [r('09:00', '14:00'), r('16:00', '21:00')];
  it.each([
    {
      label: 'one shift with a shorter Thursday and Friday off',
      stored: week([r('08:00', '14:00')], { thursday: [r('08:00', '12:00')], friday: [] }),
      shape: { workType: 0, ranges: [[8, 14]], holidays: ['friday'], exDay: 'thursday', exDayRange: [[8, 12]], exDayWorkType: 0 },
      unseen: [],
    },
    {
      label: 'Saturday alone differs',
      stored: week(shifts, { saturday: [r('10:00', '13:00')] }),
      shape: { workType: 1, ranges: [[9, 14], [16, 21]], holidays: [], exDay: 'saturday', exDayRange: [[10, 13]], exDayWorkType: 0 },
      unseen: [],
    },
    {
      label: 'round the clock with a round-the-clock-free Friday off',
      stored: week([r('00:00', '23:59')], { friday: [] }),
      shape: { workType: 2, ranges: [], holidays: ['friday'], exDay: undefined, exDayRange: undefined, exDayWorkType: undefined },
      unseen: [],
    },
    {
      label: 'a range that merely starts at midnight',
      stored: week([r('00:00', '12:00')]),
      shape: { workType: 0, ranges: [[0, 12]], holidays: [], exDay: undefined, exDayRange: undefined, exDayWorkType: undefined },
      unseen: [],
    },
    {
      label: 'a closed week',
      stored: week([]),
      shape: { workType: undefined, ranges: [], holidays: names(weekDays), exDay: undefined, exDayRange: undefined, exDayWorkType: undefined },
      unseen: [],
    },
    {
      label: 'a round-the-clock exception day',
      stored: week(shifts, { friday: [r('00:00', '23:59')] }),
      shape: { workType: 1, ranges: [[9, 14], [16, 21]], holidays: [], exDay: 'friday', exDayRange: [], exDayWorkType: 2 },
      unseen: [],
    },
  ])('$label', ({ stored, shape, unseen }) => {
    const { cubit } = setUp();
    cubit.initData(workingHoursJson.parse(stored));
    const s = cubit.state;
    expect({
      workType: s.workType,
      ranges: hours(s.ranges),
      holidays: names(s.holidays),
      exDay: s.exDay?.key,
      exDayRange: hours(s.exDayRange),
      exDayWorkType: s.exDayWorkType,
    }).toEqual(shape);
    // The expected shapes carry no flag of their own, so it is checked against whether an
    // exception day is expected.
    expect(s.hasExDay).toBe(shape.exDay !== undefined);
    expect(names(cubit.daysChangedUnseen())).toEqual(unseen);
    // what the editor can show it writes back exactly as it was stored
    expect(new Map(Object.entries(cubit.pendingWeek()).map(([k, v]) => [k, v.map((x) => x.toJson())]))).toEqual(new Map(Object.entries(stored)));
  });

  // Wednesday and Thursday each form a group of one day, so the tie goes to Wednesday. Thursday is
  // then read with the regular 9–14 and 16–21, unlike its stored 10–15, and has to be told.
  it('a third group of days is told before the save changes it; the exception is the earliest smallest group', () => {
    const { cubit } = setUp();
    const stored = week([r('09:00', '14:00'), r('16:00', '21:00')], { wednesday: [r('09:00', '13:00')], thursday: [r('10:00', '15:00')], friday: [] });
    cubit.initData(workingHoursJson.parse(stored));
    expect(cubit.state.exDay?.key).toBe('wednesday');
    expect(names(cubit.daysChangedUnseen())).toEqual(['thursday']);
    // Wednesday was shown as it is stored, so moving the exception to Thursday is a change the user saw;
    // Thursday is told until it is given its stored hours
    cubit.updateExDay(day('thursday'));
    // Replaces the exception's 9–13, which moved to Thursday along with the choice of day, with
    // the one-shift default of 8–14.
    cubit.selectWorkType(0, true);
    // Gives 10–14, still not the stored 10–15, so Thursday stays in the list until the end is
    // moved as well.
    cubit.updateMRange(10, true, { start: true });
    expect(names(cubit.daysChangedUnseen())).toEqual(['thursday']);
    cubit.updateMRange(15, true);
    expect(names(cubit.daysChangedUnseen())).toEqual([]);
  });

  it('a range with minutes is told before the save rounds it to the hour', () => {
    const { cubit } = setUp();
    cubit.initData(workingHoursJson.parse(week([r('09:00', '14:00')], { monday: [r('09:30', '14:00')] })));
    // Grouping compares whole hours, so Monday's 09:30 reads as 9 and falls in with the other
    // days; the check finds it because it compares the text as stored, minutes included.
    expect(hours(cubit.state.ranges)).toEqual([[9, 14]]);
    expect(cubit.state.hasExDay).toBe(false);
    expect(names(cubit.daysChangedUnseen())).toEqual(['monday']);
  });

  it('a day missing from the stored week is told; a key outside the week is left out and sent back', async () => {
    const { cubit, sent } = setUp();
    const { friday: _, ...sixDays } = week([r('08:00', '14:00')]);
    cubit.initData(workingHoursJson.parse({ ...sixDays, holiday: [r('10:00', '12:00')] }));
    expect(names(cubit.state.holidays)).toEqual([]);
    // A missing day is not a day off: it is compared as an empty list, while the save would give
    // it the regular 8–14.
    expect(names(cubit.daysChangedUnseen())).toEqual(['friday']);
    await cubit.updateWorkingTime(1);
    // The week table's days are written first and unknown stored keys are appended, hence this
    // order.
    expect(Object.keys(sent[0])).toEqual([...names(weekDays), 'holiday']);
    expect(sent[0].holiday).toEqual([r('10:00', '12:00')]);
    expect(sent[0].friday).toEqual([r('08:00', '14:00')]);
  });
});

describe('editing', () => {
  it('chosen work types start from their ranges and colours; round the clock is written as the whole day', async () => {
    const { cubit, sent } = setUp();
    // With no stored week the ranges are an empty list, not undefined as in a fresh or reset
    // state.
    cubit.initData(undefined);
    expect([cubit.state.workType, cubit.state.ranges]).toEqual([undefined, []]);
    cubit.selectWorkType(1, false);
    expect(cubit.state.ranges?.map((x) => [x.start, x.end, x.color])).toEqual([
      [8, 14, '#00CFC1'],
      [15, 20, '#996600'],
    ]);
    // The evening start has to move before the rejected edit below: with 16 as its start, a
    // morning end of 13 fits and 17 overlaps.
    cubit.updateERange(16, false, { start: true });
    cubit.updateMRange(13, false);
    // a morning running into the afternoon is not taken
    cubit.updateMRange(17, false);
    cubit.updateHolidays(day('friday'));
    await cubit.updateWorkingTime(7);
    expect(sent[0].saturday).toEqual([r('08:00', '13:00'), r('16:00', '20:00')]);
    expect(sent[0].friday).toEqual([]);

    cubit.selectWorkType(2, false);
    expect(cubit.state.ranges).toEqual([]);
    // A second call with the same day takes it off the days off, so Friday is open again in the
    // next save.
    cubit.updateHolidays(day('friday'));
    await cubit.updateWorkingTime(7);
    expect(Object.values(sent[1])).toEqual(weekDays.map(() => [r('00:00', '23:59')]));
  });

  it('turning the exception off sends every working day with the regular ranges', async () => {
    const { cubit, sent } = setUp();
    cubit.initData(workingHoursJson.parse(week([r('08:00', '14:00')], { thursday: [r('08:00', '12:00')], friday: [] })));
    // Clears the exception's day, ranges and type before flipping the flag, so Thursday falls back
    // to 8–14 while Friday stays off.
    cubit.updateExDayStatus();
    expect([cubit.state.hasExDay, cubit.state.exDay, cubit.state.exDayRange]).toEqual([false, undefined, undefined]);
    await cubit.updateWorkingTime(1);
    expect(sent[0]).toEqual(week([r('08:00', '14:00')], { friday: [] }));
    // switching it on again starts without a day chosen
    cubit.updateExDayStatus();
    expect([cubit.state.hasExDay, cubit.state.exDay]).toEqual([true, undefined]);
  });

  it('a failed save keeps the edits and its message; the next save succeeds and resolves with its own snapshot', async () => {
    const { cubit, sent } = setUp([new DataFailed('ساعت کاری معتبر نیست'), new DataSuccess(true)]);
    cubit.initData(workingHoursJson.parse(week([r('09:00', '17:00')])));
    cubit.updateHolidays(day('friday'));
    const statuses: (Status | undefined)[] = [];
    // Subscribed after the edits, so the list holds just the statuses emitted by the saves.
    cubit.subscribe((s) => statuses.push(s.updateHourStatus));
    const failed = await cubit.updateWorkingTime(1);
    expect([failed.updateHourStatus, failed.updateHourErr]).toEqual([Status.failure, 'ساعت کاری معتبر نیست']);
    expect(names(cubit.state.holidays)).toEqual(['friday']);
    // Both calls come before the save is answered, so the second gets the same promise. The failed
    // save was awaited first; otherwise these would have joined that one.
    const [first, second] = [cubit.updateWorkingTime(1), cubit.updateWorkingTime(1)];
    expect(first).toBe(second);
    expect((await first).updateHourStatus).toBe(Status.success);
    // One send for the failed save and one for the joined pair.
    expect(sent).toHaveLength(2);
    expect(statuses).toEqual([Status.initial, Status.failure, Status.initial, Status.success]);
    // the saved week is what the next check compares with
    expect(cubit.daysChangedUnseen()).toEqual([]);
  });

  it('reset empties the editor, and a save answered after it publishes nothing', async () => {
    let answer!: (value: DataState<boolean>) => void;
    const cubit = new WorkTimeCubit({ call: () => new Promise((resolve) => (answer = resolve)) });
    cubit.initData(workingHoursJson.parse(week([r('09:00', '17:00')])));
    // The save runs synchronously up to its await, so `answer` is already assigned when this
    // returns.
    const saving = cubit.updateWorkingTime(1);
    // Moves the cubit to a new session; the pending save notices the difference when it resumes
    // and returns without emitting success.
    cubit.reset();
    answer(new DataSuccess(true));
    await saving;
    expect([cubit.state.workType, cubit.state.ranges, cubit.state.updateHourStatus]).toEqual([undefined, undefined, undefined]);
  });
});
