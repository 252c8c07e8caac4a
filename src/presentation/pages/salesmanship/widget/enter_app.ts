import { di } from '@/config/di/di';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { takePendingInsideTarget } from '@/config/router/inside_target';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { BiometricInfo } from '@/core/platform/biometric_info';
import { navigateToInsideApp } from '@/core/utils/check_user_roll';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';

/**
 * The first entry after a registration (a store, or a seller's national card): with no way back in
 * chosen yet, the choice of PIN or fingerprint comes first, so the next start does not find the app
 * open without either. That choice then enters the app as every re-entry does.
 */
export async function enterAppChoosingReEntry(options: { fromRegisterStore?: boolean } = {}): Promise<unknown> {
  const method = await di
    .get(DeviceStoreRepository)
    .getLoginMethod()
    .catch(() => undefined);
  if (method) return navigateToInsideApp(options);
  const supported = await di
    .get(BiometricInfo)
    .isSupported()
    .catch(() => false);
  takePendingInsideTarget();
  return appNav(supported ? 'selectLoginType' : 'setLoginPass', { go: true });
}

export const heldSaleExpiredText = 'زمان تایید این فروش به پایان رسید و فروش لغو شد';
const keptConfirmationDoneText = 'فروشی که تایید آن را خواسته بودید تایید شد';

/**
 * The way in after the PIN, the fingerprint or a new sign-in: a deducted sale of this seller that
 * still waits for its confirmation reopens on its success screen first; one whose time ran out is
 * dropped with a notice, and the app opens as usual.
 */
export async function enterAppResumingHeldSale(): Promise<unknown> {
  const cubit = globalCubit(SaleCubit);
  // a confirmation the seller asked for before the page closed goes first, while its time lasts
  const confirmed = await cubit.retryKeptConfirmations();
  if (confirmed > 0) showSnackBar(keptConfirmationDoneText);
  const outcome = await cubit.resumeHeldSale();
  if (outcome === 'resumed') {
    takePendingInsideTarget();
    return appNav('successFactor', { go: true });
  }
  if (outcome === 'expired') showSnackBar(heldSaleExpiredText);
  // a new sale whose customer's code was sent when the page went reopens on its code screen
  if ((await cubit.resumeOpenInvoice()) === 'resumed') {
    takePendingInsideTarget();
    return appNav('saleOtp', { go: true });
  }
  return navigateToInsideApp();
}
