/*
 * Checks the angles and SVG paths of hour ranges on the 24-hour clock, from a whole day down to an
 * empty range.
 */
import { expect, it } from 'vitest';
import { arcPath, clockArc, clockCentre as c, clockRadius as r } from './clock_painter';

const π = Math.PI;

// Hour 8 lies at (8 - 6) * π / 12 = π / 6, and 13 hours sweep 13π / 12; being over π, that sets
// the large-arc flag, while exactly 12 hours leaves it 0.
it.each([
  { range: [0, 24], startAngle: -π / 2, sweep: 2 * π, path: undefined },
  { range: [6, 12], startAngle: 0, sweep: π / 2, path: `M ${c + r} ${c} A ${r} ${r} 0 0 1 ${c} ${c + r}` },
  { range: [0, 12], startAngle: -π / 2, sweep: π, path: `M ${c} ${c - r} A ${r} ${r} 0 0 1 ${c} ${c + r}` },
  { range: [8, 21], startAngle: π / 6, sweep: (13 * π) / 12, path: expect.stringMatching(/ 0 1 1 /) },
  { range: [15, 20], startAngle: (3 * π) / 4, sweep: (5 * π) / 12, path: expect.stringMatching(/ 0 0 1 /) },
  { range: [12, 12], startAngle: π / 2, sweep: 0, path: undefined },
])('hours $range: arc from $startAngle sweeping $sweep', ({ range: [start, end], startAngle, sweep, path }) => {
  const arc = clockArc({ start, end });
  expect(arc.startAngle).toBeCloseTo(startAngle);
  expect(arc.sweep).toBeCloseTo(sweep);
  expect(arcPath({ start, end })).toEqual(path);
});
