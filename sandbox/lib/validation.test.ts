import { describe, expect, it } from 'vitest';
import { HttpError } from './http_errors';
import { pathId } from './validation';

function refusal(raw: unknown): HttpError | undefined {
  try {
    pathId(raw);
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  return undefined;
}

describe('an id in a path', () => {
  it.each([
    ['1', 1],
    ['42', 42],
    ['2147483648', 2 ** 31],
  ])('%s reads as %i', (raw, id) => {
    expect(pathId(raw)).toBe(id);
  });

  it.each(['0', '-1', '12abc', '2147483649', '9999999999', '12345678901', '', ' 1', '1.5', '1e3'])('"%s" is refused with 400', (raw) => {
    expect(refusal(raw)).toMatchObject({ status: 400 });
  });

  it('refuses what is not text', () => {
    expect(refusal(7)).toMatchObject({ status: 400 });
  });
});
