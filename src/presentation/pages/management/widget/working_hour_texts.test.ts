/*
 * Checks that the text lines, the clock's arcs and the clock's spoken label agree on the same
 * schedule. A table runs each schedule through both scheduleLines and clockRangesOf, and a second
 * test covers the label for a whole week.
 */
import { expect, it } from 'vitest';
import { HourRangeModel } from '@/data/models/store/hour_range_model';
import { weekDays } from '@/core/constants/constants';
import { clockLabelOf, clockRangesOf, scheduleLines } from './working_hour_texts';

/**
 * These two must equal what shiftColor gives for the first and the later shifts, or the colour
 * check below fails.
 */
const teal = '#00CFC1';
const brown = '#996600';
/**
 * The colour defaults to teal; rows that pass brown for a first shift prove that the colour read
 * in is ignored.
 */
const range = (start: number, end: number, color = teal) => new HourRangeModel(start, end, color);

it.each([
  { label: 'round the clock: the whole ring', workType: 2, ranges: [], lines: ['شبانه روزی'], arcs: [[0, 24]] },
  { label: 'no schedule (every day off): an empty ring', workType: undefined, ranges: [], lines: ['تعطیل'], arcs: [] },
  { label: 'a range from midnight is a range', workType: 0, ranges: [range(0, 12)], lines: ['صبح ۰ الی ۱۲'], arcs: [[0, 12]] },
  { label: 'two shifts', workType: 1, ranges: [range(8, 14), range(15, 20)], lines: ['صبح ۸ الی ۱۴', 'عصر ۱۵ الی ۲۰'], arcs: [[8, 14], [15, 20]] },
  // named and coloured by their place, whatever the hours and the colour they were read with
  { label: 'one late shift is the morning one', workType: 0, ranges: [range(15, 22, brown)], lines: ['صبح ۱۵ الی ۲۲'], arcs: [[15, 22]] },
  { label: 'two early shifts', workType: 1, ranges: [range(6, 9, brown), range(10, 14)], lines: ['صبح ۶ الی ۹', 'عصر ۱۰ الی ۱۴'], arcs: [[6, 9], [10, 14]] },
])('$label', ({ workType, ranges, lines, arcs }) => {
  expect(scheduleLines(workType, ranges)).toEqual(lines);
  const drawn = clockRangesOf(workType, ranges);
  expect(drawn.map((r) => [r.start, r.end])).toEqual(arcs);
  // The expected colour comes from the position alone: the first arc teal, any later one brown. An
  // empty ring passes with two empty lists.
  expect(drawn.map((r) => r.color)).toEqual(drawn.map((_, i) => (i === 0 ? teal : brown)));
});

it('the clock says in words the days it does not draw: the exception day and the closed days', () => {
  // The gaps skip indexes 1 to 4, leaving Saturday at 0, Thursday at 5 and Friday at 6.
  const [saturday, , , , , thursday, friday] = weekDays;
  expect(clockLabelOf(1, [range(8, 14), range(15, 20)])).toBe('ساعات کاری: صبح ۸ الی ۱۴، عصر ۱۵ الی ۲۰');
  // The order is fixed: normal hours, then the exception day, then the closed days.
  expect(clockLabelOf(2, [], { exDay: friday, exDayWorkType: 0, exDayRange: [range(8, 14)], holidays: [thursday] })).toBe(
    `ساعات کاری: شبانه روزی؛ ${friday.name}‌ها: صبح ۸ الی ۱۴؛ تعطیل: ${thursday.name}`,
  );
  expect(clockLabelOf(0, [range(9, 17)], { holidays: [saturday, thursday] })).toBe(`ساعات کاری: صبح ۹ الی ۱۷؛ تعطیل: ${saturday.name}، ${thursday.name}`);
});
