/*
 * Shows the form for adding a piece of equipment, either as a step of store registration or from
 * the management page. The chosen kind, the entered details and the request's status live in the
 * global EquipmentCubit, which the slider and the info form share with this screen. Confirming
 * sends the request and then reads the outcome from the cubit's state. Success leads back to the
 * previous page with a refreshed list, or, during registration, to a question whether to add
 * another piece or enter the app.
 */
import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appPop, isCurrentEntry, useRouteEntry, useRouteParams } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { AppLoading } from '@/core/widgets/app_loading';
import { EquipmentCubit } from '@/presentation/pages/management/state/equipment_cubit';
import { AddEquipmentInfo, AddEquipmentSlider } from '@/presentation/pages/management/widget/equipment_slider';
import { StoreCubit, enterAppAfterRegistration } from '@/presentation/pages/store';
import { UserCubit } from '@/presentation/pages/user';
import '@/presentation/common/form_screen.css';

/** Asks whether another piece follows; resolves true for "yes", false for "no" or a close. */
function askForMore(): Promise<boolean> {
  // Closing the dialog without a button does not yield true, so the comparison at the end turns it
  // into a "no".
  return showAppDialog<boolean>(
    (close) => (
      <div className="eq-confirm" data-key="moreEquipment">
        <AppBarDialog title="افزودن تجهیزات" />
        <p style={{ margin: 0 }}>آیا تجهیزات دیگری در اختیار دارید؟</p>
        <div className="eq-confirm__buttons">
          <AppButton title="بله" dataKey="moreYes" onPressed={() => close(true)} />
          <AppButton title="خیر" dataKey="moreNo" outlined onPressed={() => close(false)} />
        </div>
      </div>
    ),
    { label: 'افزودن تجهیزات' },
  ).then((answer) => answer === true);
}

/** A new piece of equipment: the last registration step, or the management page's "new device". */
export function AddNewEquipment({ isRegistration = false, storeBranchId }: { isRegistration?: boolean; storeBranchId?: number }) {
  const cubit = globalCubit(EquipmentCubit);
  const adding = useCubitState(cubit, (s) => s.addEqStatus === Status.initial);
  const sliderIndex = useCubitState(cubit, (s) => s.sliderIndex);
  const entry = useRouteEntry();
  const pathBranchId = useRouteParams().store_branch_id;
  // a new piece starts with every form field empty
  const [generation, setGeneration] = useState(() => {
    // The cubit is global and outlives this screen, so it is initialised in the state initialiser,
    // on mounting rather than on every render.
    cubit.init();
    return 0;
  });
  // The prop wins; registration then tries the path's id, or StoreCubit's when the path has none;
  // the signed-in user's branch is the last resort.
  const branchId = () =>
    storeBranchId ?? (isRegistration && pathBranchId ? Number(pathBranchId) : isRegistration ? globalCubit(StoreCubit).storeBranchId : undefined) ?? globalCubit(UserCubit).state.user?.storeBranch?.id;

  const startAgain = () => {
    cubit.init();
    // Part of the info form's key: going from "0-0" to "0-1" remounts it with empty fields even
    // when the slider index is unchanged.
    setGeneration((g) => g + 1);
  };

  const enterApp = () => enterAppAfterRegistration(entry);

  const add = async () => {
    const id = branchId();
    if (adding || id === undefined) return;
    await cubit.addEquipment(id);
    const end = cubit.state;
    // The user may have left during the request; without this check appPop would close whatever
    // screen is now on top.
    if (!isCurrentEntry(entry)) return;
    if (end.addEqStatus === Status.failure) showSnackBar(end.addEqErr);
    if (end.addEqStatus !== Status.success) return;
    if (!isRegistration) {
      appPop();
      // Runs after leaving and is not awaited, so the page returned to gets the new piece once the
      // list arrives.
      void cubit.getEquipments(id);
    } else if (await askForMore()) {
      startAgain();
    } else {
      void enterApp();
    }
  };

  // During registration the close icon and the second button both enter the app without adding
  // anything, instead of going back.
  return (
    <main className="store-screen" data-screen={isRegistration ? 'storeRegEquipment' : 'addNewEq'}>
      <AppAppbar title={isRegistration ? 'ثبت فروشگاه' : 'دستگاه جدید'} leading={<AppCloseIconBtn onTap={isRegistration ? () => void enterApp() : undefined} />} />
      <div className="store-screen__body">
        <p className="store-title">کدام یک از تجهیزات زیر را در اختیار دارید؟</p>
        <AddEquipmentSlider />
        <AddEquipmentInfo key={`${sliderIndex}-${generation}`} />
      </div>
      <div className="store-screen__bottom">
        {adding ? <AppLoading /> : <AppButton title="تایید" dataKey="equipmentConfirm" onPressed={() => void add()} />}
        <AppButton title={isRegistration ? 'هیچ‌کدام' : 'انصراف'} outlined dataKey="equipmentSecondary" onPressed={() => (isRegistration ? void enterApp() : appPop())} />
      </div>
    </main>
  );
}
