import { withExclusiveLock } from '@/core/platform/exclusive_lock';
import type { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';

/** Wrong PINs in a row after which the session ends and the seller signs in with a code again. */
const wrongPinLimit = 5;

export const wrongPinMessage = 'رمز وارد شده معتبر نمی‌باشد';
export const tooManyWrongPinsMessage = 'به دلیل تلاش‌های ناموفق، دوباره وارد شوید';

export const sessionEndedMessage = 'نشست این صفحه به پایان رسیده است؛ دوباره وارد شوید';
export const unreadableStoreMessage = 'اطلاعات ذخیره‌شده روی این دستگاه خوانده نمی‌شود. برای ادامه دوباره وارد شوید.';

/** `ended`: the session this screen opened for is over (signed out, or another sign-in in another tab). */
export type PinCheck = 'right' | 'wrong' | 'locked' | 'ended';

type PinStore = Pick<DeviceStoreRepository, 'getPin' | 'getWrongPinCount' | 'saveWrongPinCount' | 'getToken'>;

/** "N تلاش دیگر باقی مانده است", said from the second wrong PIN on; nothing after the first. */
export function triesLeftText(wrongSoFar: number): string | undefined {
  if (wrongSoFar < 2 || wrongSoFar >= wrongPinLimit) return undefined;
  return `${(wrongPinLimit - wrongSoFar).toLocaleString('fa-IR')} تلاش دیگر باقی مانده است`;
}

/**
 * Compares a typed PIN with the stored one. A right PIN resets the count of wrong ones; the last
 * allowed wrong one reports `locked`, and the caller ends the session. A count already at the limit
 * (the page closed before the session was ended) stays locked, whatever PIN is typed. The count is
 * read and written under one lock shared by every open tab, so PINs typed in several tabs at once are
 * all counted.
 */
export function checkPin(storage: PinStore, pin: string, session?: string): Promise<PinCheck> {
  return withExclusiveLock('wrong-pins', () => countedCheck(storage, pin, session));
}

/**
 * With `session` (the stored token when the screen opened), a PIN typed after that session ended is
 * neither checked nor counted: the count belongs to the session now signed in.
 */
async function countedCheck(storage: PinStore, pin: string, session?: string): Promise<PinCheck> {
  if (session !== undefined && (await storage.getToken()) !== session) return 'ended';
  const before = await storage.getWrongPinCount();
  if (before >= wrongPinLimit) return 'locked';
  const stored = await storage.getPin();
  if (stored !== undefined && stored === pin) {
    await storage.saveWrongPinCount(0);
    return 'right';
  }
  const wrong = before + 1;
  await storage.saveWrongPinCount(wrong);
  return wrong >= wrongPinLimit ? 'locked' : 'wrong';
}
