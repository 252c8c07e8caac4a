import { expect, it } from 'vitest';
import { dueText } from './next_receipt_item';

const now = new Date('2024-10-01T12:00:00Z');
const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);

it.each([
  ['36 hours ahead', hours(36), '۱ روز مانده'],
  ['later on the due day', hours(3), '۰ روز مانده'],
  ['earlier on the due day', hours(-3), '۰ روز مانده'],
  ['a day and a half overdue', hours(-36), '۱ روز گذشته'],
  ['ten days overdue', hours(-240), '۱۰ روز گذشته'],
])('a due date %s reads %s', (_name, due, text) => {
  expect(dueText(due, now)).toBe(text);
});
