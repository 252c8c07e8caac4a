/*
 * Checks the wrong-PIN count against an in-memory device store whose PIN is 12345. A fresh
 * `AppSecureStorage` stands for a reload or another tab, since it reads the same stored count.
 */
import { beforeEach, expect, it } from 'vitest';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { memoryDeviceStore } from '@/test_support/fakes';
import { checkPin, triesLeftText } from './pin_attempts';

let storage: AppSecureStorage;
beforeEach(async () => {
  ({ storage } = memoryDeviceStore());
  await storage.savePin('12345');
});

// The fifth check finds a count of 4 and writes 5, which reaches the limit.
it('locks at the fifth wrong PIN in a row, counted across instances of the store (a reload)', async () => {
  const results = [];
  for (let i = 0; i < 4; i += 1) results.push(await checkPin(storage, '00000'));
  results.push(await checkPin(new AppSecureStorage(), '11111'));
  expect(results).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
});

// Without the reset the next wrong PIN would be the fifth and give `locked`.
it('starts the count again after a right PIN', async () => {
  for (let i = 0; i < 4; i += 1) await checkPin(storage, '00000');
  expect(await checkPin(storage, '12345')).toBe('right');
  const results = [];
  for (let i = 0; i < 4; i += 1) results.push(await checkPin(storage, '00000'));
  expect(results).toEqual(['wrong', 'wrong', 'wrong', 'wrong']);
});

it('counts a PIN as wrong when none is stored, and the count ends with the session', async () => {
  await storage.clear();
  expect(await checkPin(storage, '12345')).toBe('wrong');
  await storage.clear();
  expect(await storage.getWrongPinCount()).toBe(0);
});

// A count of 5 is refused before the PINs are compared.
it('stays locked when the session outlived its lock (the page closed before the store was cleared): even the right PIN is refused', async () => {
  for (let i = 0; i < 5; i += 1) await checkPin(storage, '00000');
  expect(await checkPin(new AppSecureStorage(), '12345')).toBe('locked');
  expect(await checkPin(storage, '00000')).toBe('locked');
});

// Without the shared lock the checks could all read a count of 0. Under it four give `wrong`, the
// fifth writes 5, and the rest return without writing, so the count ends at 5.
it('counts every one of many wrong PINs checked at the same moment (several tabs): the sixth on is locked, even the right PIN', async () => {
  const results = await Promise.all([...Array.from({ length: 11 }, () => checkPin(new AppSecureStorage(), '00000')), checkPin(new AppSecureStorage(), '12345')]);
  expect(results.filter((r) => r === 'wrong')).toHaveLength(4);
  expect(results.at(-1)).toBe('locked');
  expect(await storage.getWrongPinCount()).toBe(5);
});

// The session is compared in the form `getToken` returns, with the `Bearer` prefix, though the
// bare token is saved.
it('a PIN typed for a session that ended is neither checked nor counted, and a new sign-in starts from none', async () => {
  await storage.saveToken('first');
  await checkPin(storage, '00000', 'Bearer first');
  await storage.saveToken('second');
  expect(await storage.getWrongPinCount()).toBe(0);
  expect(await checkPin(storage, '12345', 'Bearer first')).toBe('ended');
  expect(await storage.getWrongPinCount()).toBe(0);
  expect(await checkPin(storage, '12345', 'Bearer second')).toBe('right');
});

// Two wrong PINs leave 5 - 2 = 3 tries; at five none are left to announce.
it.each([
  [1, undefined],
  [2, '۳ تلاش دیگر باقی مانده است'],
  [4, '۱ تلاش دیگر باقی مانده است'],
  [5, undefined],
])('after %i wrong PINs the screen says %s', (wrong, text) => {
  expect(triesLeftText(wrong)).toBe(text);
});
