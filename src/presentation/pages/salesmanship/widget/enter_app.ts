import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { takePendingInsideTarget } from '@/config/router/inside_target';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { navigateToInsideApp } from '@/core/utils/check_user_roll';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';

export const heldSaleExpiredText = 'زمان تایید این فروش به پایان رسید و فروش لغو شد';
export const keptConfirmationDoneText = 'فروشی که تایید آن را خواسته بودید تایید شد';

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
