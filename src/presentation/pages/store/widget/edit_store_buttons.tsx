import { globalCubit } from '@/config/global_cubits';
import { appNav, isCurrentEntry, useRouteEntry, useRouteExtra } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { AppButton } from '@/core/widgets/app_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { StoreModel } from '@/data/models/store/store_model';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { UserCubit } from '@/presentation/pages/user';
import '@/presentation/common/form_screen.css';

/**
 * The bottom bar of a store screen in edit mode. `build` gives the edited model, or undefined after
 * it has shown why the fields may not be saved (the same rules as registration).
 */
function EditStoreButtons({ nextRoute, build }: { nextRoute?: string; build: () => StoreModel | undefined }) {
  const cubit = globalCubit(StoreCubit);
  const saving = useCubitState(cubit, (s) => s.updateStoreStatus === Status.initial);
  const entry = useRouteEntry();

  const built = () => {
    const model = build();
    const branchId = globalCubit(UserCubit).state.user?.storeBranch?.id;
    return model && branchId !== undefined ? model.copyWith({ storeBranchId: branchId }) : undefined;
  };

  const save = async () => {
    if (saving) return;
    const model = built();
    if (!model) return;
    cubit.updateStore(model);
    const end = await cubit.updateRegisteredStore();
    if (!isCurrentEntry(entry)) return;
    if (end.updateStoreStatus === Status.success) {
      void appNav('management', { go: true });
      void cubit.getStoreInfo(model.storeBranchId!);
      showSnackBar('با موفقیت انجام شد');
    } else if (end.updateStoreStatus === Status.failure) {
      showSnackBar(end.updateStoreErr);
    }
  };

  const next = () => {
    const model = built();
    if (!model || !nextRoute) return;
    cubit.updateStore(model);
    void appNav(nextRoute, { replace: true, extra: model });
  };

  return (
    <div className="store-screen__bottom">
      <AppButton
        title={nextRoute ? 'ذخیره و پایان' : 'تایید'}
        dataKey="editSave"
        loading={saving ? <AppLoading color="#fff" /> : undefined}
        onPressed={() => void save()}
      />
      {nextRoute && <AppButton title="ادامه" dataKey="editNext" outlined onPressed={next} />}
    </div>
  );
}

/** The stored store a step edits: a step is in edit mode exactly when its route was given one. */
export function useEditedStore(isEdit: boolean): StoreModel | undefined {
  const extra = useRouteExtra<StoreModel>();
  return isEdit && extra instanceof StoreModel ? extra : undefined;
}

/** The bottom bar of a store step: the edit buttons for a stored store, the registration's confirm otherwise. */
export function StoreStepButtons({ isEdit, nextRoute, build, confirm, confirmKey }: { isEdit: boolean; nextRoute?: string; build: () => StoreModel | undefined; confirm: () => void; confirmKey: string }) {
  return isEdit ? (
    <EditStoreButtons nextRoute={nextRoute} build={build} />
  ) : (
    <div className="store-screen__bottom">
      <AppButton title="تایید" dataKey={confirmKey} onPressed={confirm} />
    </div>
  );
}
