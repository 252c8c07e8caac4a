import { withExclusiveLock } from '@/core/platform/exclusive_lock';
import type { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';

/** Wrong PINs in a row after which the session ends and the seller signs in with a code again. */
const wrongPinLimit = 5;

export const wrongPinMessage = 'رمز وارد شده معتبر نمی‌باشد';
export const tooManyWrongPinsMessage = 'به دلیل تلاش‌های ناموفق، دوباره وارد شوید';

export type PinCheck = 'right' | 'wrong' | 'locked';

type PinStore = Pick<DeviceStoreRepository, 'getPin' | 'getWrongPinCount' | 'saveWrongPinCount'>;

/**
 * Compares a typed PIN with the stored one. A right PIN resets the count of wrong ones; the last
 * allowed wrong one reports `locked`, and the caller ends the session. A count already at the limit
 * (the page closed before the session was ended) stays locked, whatever PIN is typed. The count is
 * read and written under one lock shared by every open tab, so PINs typed in several tabs at once are
 * all counted.
 */
export function checkPin(storage: PinStore, pin: string): Promise<PinCheck> {
  return withExclusiveLock('wrong-pins', () => countedCheck(storage, pin));
}

async function countedCheck(storage: PinStore, pin: string): Promise<PinCheck> {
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
