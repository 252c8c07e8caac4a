import { expect, it } from 'vitest';
import { HourRangeModel } from '@/data/models/store/hour_range_model';
import { clockRangesOf, scheduleLines } from './working_hour_texts';

const range = (start: number, end: number) => new HourRangeModel(start, end, '#00CFC1');

it.each([
  { label: 'round the clock: the whole ring', workType: 2, ranges: [], lines: ['شبانه روزی'], arcs: [[0, 24]] },
  { label: 'no schedule (every day off): an empty ring', workType: undefined, ranges: [], lines: ['تعطیل'], arcs: [] },
  { label: 'a range from midnight is a range', workType: 0, ranges: [range(0, 12)], lines: ['صبح ۰ الی ۱۲'], arcs: [[0, 12]] },
  { label: 'two shifts', workType: 1, ranges: [range(8, 14), range(15, 20)], lines: ['صبح ۸ الی ۱۴', 'عصر ۱۵ الی ۲۰'], arcs: [[8, 14], [15, 20]] },
])('$label', ({ workType, ranges, lines, arcs }) => {
  expect(scheduleLines(workType, ranges)).toEqual(lines);
  expect(clockRangesOf(workType, ranges).map((r) => [r.start, r.end])).toEqual(arcs);
});
