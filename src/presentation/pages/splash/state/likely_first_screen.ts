import { LoginMethod } from '@/core/constants/login_methods';
import type { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';

/**
 * The screen the start-up decision will most likely open, judged from the session store alone
 * (no request): the number screen without a token, otherwise the re-entry screen of the stored method.
 */
export async function likelyFirstScreen(storage: Pick<DeviceStoreRepository, 'getToken' | 'getLoginMethod'>): Promise<string> {
  if (!(await storage.getToken())) return 'loginViaCellNumber';
  return (await storage.getLoginMethod()) === LoginMethod.fingerprint ? 'bioLogin' : 'loginViaPin';
}
