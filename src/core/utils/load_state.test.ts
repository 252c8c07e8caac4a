/*
 * Checks how a value, an error text and an answered flag combine into one load state. The table
 * passes all three with an emptiness test for arrays, while the last case leaves the options out
 * and so runs on their defaults.
 */
import { describe, expect, it } from 'vitest';
import { loadState } from './load_state';

describe('loadState', () => {
  const isEmpty = (rows: number[]) => rows.length === 0;
  it.each([
    ['running', undefined, undefined, false, { kind: 'loading' }],
    ['failed', undefined, 'اتصال به اینترنت برقرار نیست', false, { kind: 'failed', message: 'اتصال به اینترنت برقرار نیست' }],
    ['failed after an earlier answer', [1], 'خطا', true, { kind: 'failed', message: 'خطا' }],
    ['an empty answer', [], undefined, true, { kind: 'empty' }],
    ['an answer that left no value', undefined, undefined, true, { kind: 'empty' }],
    ['data', [1, 2], undefined, true, { kind: 'data', data: [1, 2] }],
    ['data kept while it reloads', [1], undefined, false, { kind: 'data', data: [1] }],
  ])('%s', (_, value, error, answered, expected) => {
    expect(loadState<number[]>(value, error, { isEmpty, answered })).toEqual(expected);
  });

  it('zero is data, not nothing', () => {
    // The default isEmpty returns false for 0, and the value is compared with undefined; a
    // truthiness check there would lose the zero.
    expect(loadState(0, undefined)).toEqual({ kind: 'data', data: 0 });
  });
});
