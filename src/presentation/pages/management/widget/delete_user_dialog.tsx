/*
 * Asks for confirmation and then removes one seller from a branch. The question is worded from the
 * seller model, but the request is built from sellerId and storeBranchId alone. StoreCubit's
 * delete status drives the spinner and blocks repeats, and a success also reloads the dashboard's
 * seller list.
 */
import { globalCubit } from '@/config/global_cubits';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { defaultErrorMessage } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { useOverlayClose } from '@/core/widgets/overlay_store';
import type { SellerModel } from '@/data/models/performance/seller_model';
import { SellerParam } from '@/data/models/store/seller_param';
import { deleteSellerQuestion } from '@/presentation/common/seller_names';
import { DashboardCubit } from '@/presentation/pages/dashboard';
import { StoreCubit } from '@/presentation/pages/store';
import { savedMessage } from './working_hour_texts';

/** Asks before a seller is removed from the store; the answer closes it with a notice. */
export function DeleteUserDialog({ seller, sellerId, storeBranchId }: { seller: SellerModel; sellerId: number; storeBranchId: number }) {
  const storeCubit = globalCubit(StoreCubit);
  const deleting = useCubitState(storeCubit, (s) => s.deleteSellerStatus === Status.initial);
  const close = useOverlayClose();

  const remove = async () => {
    if (deleting) return;
    // SellerParam takes the mobile number first, as the add sheet uses it; a removal leaves that
    // undefined and names the seller by id in the third place.
    const end = await storeCubit.deleteSeller(new SellerParam(undefined, storeBranchId, sellerId));
    // Closing comes before the outcome is looked at, so a failure closes the dialog too and is
    // reported by snack bar. Trying again means opening the dialog anew, unlike the add sheet,
    // which stays open when refused.
    close?.();
    if (end.deleteSellerStatus === Status.success) {
      showSnackBar(savedMessage);
      // Not awaited: the notice is already up, and the list refreshes in its own time.
      void globalCubit(DashboardCubit).getStoreSellers();
    } else {
      showSnackBar(end.deleteSellerErr ?? defaultErrorMessage);
    }
  };

  return (
    <div className="delete-user-dialog" data-key="deleteUserDialog">
      <AppBarDialog title="حذف شود؟" />
      <img src="/assets/icons/warning.svg" alt="" width={64} height={64} />
      <p data-key="deleteQuestion">{deleteSellerQuestion(seller)}</p>
      <div className="dialog-actions">
        <AppButton
          title="بله، حذف شود"
          backgroundColor="#E8000F"
          textColor="#fff"
          loading={deleting ? <AppLoading color="#fff" size={20} /> : undefined}
          onPressed={() => void remove()}
          dataKey="confirmDelete"
        />
        <AppButton title="انصراف" outlined onPressed={() => close?.()} dataKey="cancelDelete" />
      </div>
    </div>
  );
}
