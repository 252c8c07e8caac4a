/*
 * Checks that dueText counts calendar days in Tehran rather than spans of 24 hours.
 */
import { expect, it } from 'vitest';
import { dueText } from './next_receipt_item';

// 15:30 on 1 October in Tehran
const now = new Date('2024-10-01T12:00:00Z');

// The day before is only 18 hours earlier than now, yet it reads as one day overdue; both times on
// the due day give 0.
it.each([
  ['the next day', new Date('2024-10-02T06:30:00Z'), '۱ روز مانده'],
  ['later on the due day', new Date('2024-10-01T15:00:00Z'), '۰ روز مانده'],
  ['earlier on the due day', new Date('2024-10-01T09:00:00Z'), '۰ روز مانده'],
  ['the day before', new Date('2024-09-30T18:00:00Z'), '۱ روز گذشته'],
  ['ten days before', new Date('2024-09-21T12:00:00Z'), '۱۰ روز گذشته'],
])('a due date %s reads %s', (_name, due, text) => {
  expect(dueText(due, now)).toBe(text);
});
