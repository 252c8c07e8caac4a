/*
 * Follows one lazy loader through a failed first fetch, a retry and a shared result, with a
 * counter standing witness to how often the code was really fetched.
 */
import { expect, it } from 'vitest';
import { ApiError } from './api_response';
import { lazyCode } from './lazy_code';

it('fetches the code once, and after a failed fetch tries again on the next use, failing like a lost connection', async () => {
  let fetches = 0;
  const code = lazyCode(async () => {
    fetches += 1;
    if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return { decode: (json: unknown) => String(json) };
  });
  const failure = await code().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  expect((failure as ApiError).message).toBe('network');
  // Both calls come before the retry settles, so they share one promise and the counter stops at
  // 2.
  const [a, b] = await Promise.all([code(), code()]);
  expect(a).toBe(b);
  expect(a.decode(5)).toBe('5');
  expect(fetches).toBe(2);
});
