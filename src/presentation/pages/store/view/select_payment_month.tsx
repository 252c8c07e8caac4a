/*
 * Last question of the store registration: holds the chosen number of months locally, writes it
 * into the shared cubit's working copy on confirm, then has the cubit register the store. The
 * outcome is read from the state that call resolves to. Failure shows a message and leaves the
 * screen open for another try; success with a branch id clears the draft and resets navigation to
 * the success page.
 */
import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { paymentsTypes } from '@/core/constants/payment_month_types';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { dropStoreDraft, useKeptStoreStep } from '@/presentation/pages/store/state/store_draft';
import { PaymentMonthWidget } from '@/presentation/pages/store/widget/payment_month_widget';
import '@/presentation/common/form_screen.css';
import './store_registration.css';

/** Step 5: the months of the interest-free plan; confirming registers the store. */
export function SelectPaymentMonth() {
  const cubit = globalCubit(StoreCubit);
  const registering = useCubitState(cubit, (s) => s.registerStoreStatus === Status.initial);
  const entry = useRouteEntry();
  // Falls back to 2 when there is no payment type or the first one has an empty range. The choice
  // stays out of the draft, so a reload starts from this default again.
  const [months, setMonths] = useState(paymentsTypes[0]?.monthRange[0] ?? 2);
  // With no fields or values to watch, the draft is written once, on opening; that is enough to
  // record this step and the answers before it.
  useKeptStoreStep('storePaymentMonth', false, {});

  const confirm = async () => {
    const store = cubit.state.store;
    if (registering || !store) return;
    // Must come before registerStore, which gets no arguments: the months reach it only through
    // the cubit's state.
    cubit.updateStore(store.copyWith({ deferredPaymentMonth: months }));
    const end = await cubit.registerStore();
    // The holder may have left during the wait; a late result must not show a message or navigate
    // over another screen.
    if (!isCurrentEntry(entry)) return;
    if (end.registerStoreStatus === Status.failure) showSnackBar(end.registerErr);
    else if (end.registerStoreStatus === Status.success && end.storeBranchId !== undefined) {
      dropStoreDraft();
      // the whole stack goes: with the store registered, back or close must never reopen an answered step
      void appNav('storeRegistrationSuccess', { go: true, pathParams: { store_branch_id: String(end.storeBranchId) } });
    }
  };

  return (
    <main className="store-screen" data-screen="storePaymentMonth">
      <AppAppbar title="ثبت فروشگاه" leading={<AppCloseIconBtn />} />
      <div className="store-screen__body" style={{ gap: 16 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <AppImage src="/assets/icons/clock.svg" width={52} height={52} />
          <p className="store-title">مشتریان چگونه فاکتور خود را پرداخت می‌کنند؟</p>
        </div>
        {paymentsTypes.map((type) => (
          <PaymentMonthWidget key={type.title} model={type} onChanged={setMonths} />
        ))}
      </div>
      <div className="store-screen__bottom">
        <AppButton title="تایید" dataKey="paymentConfirm" loading={registering ? <AppLoading color="#fff" /> : undefined} onPressed={() => void confirm()} />
      </div>
    </main>
  );
}
