/*
 * Confirms a finished registration by store name and leads on to the bank card step. The name
 * comes from the cubit's working copy or, failing that, from the stored store fetched by the
 * branch id in the route.
 */
import { useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, useRouteParams } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppButton } from '@/core/widgets/app_button';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import '@/presentation/common/form_screen.css';
import './store_registration.css';

/** Step 6: the store is registered and awaits the operator; the branch id comes from the address. */
export function StoreRegistrationSuccess() {
  const cubit = globalCubit(StoreCubit);
  const branchId = useRouteParams().store_branch_id;
  const workingName = useCubitState(cubit, (s) => s.store?.name);
  const storedName = useCubitState(cubit, (s) => s.storeInfo?.name);
  // Until either source has a name, the sentence is shown with an empty one and fills in when the
  // fetch updates the cubit.
  const name = workingName ?? storedName ?? '';

  // after a reload the working copy is gone: the stored store gives the name
  useEffect(() => {
    // Route parameters are text, so "42" is passed as 42; with no id, nothing is fetched.
    if (cubit.state.store === undefined && branchId) void cubit.getStoreInfo(Number(branchId));
  }, [cubit, branchId]);

  // The confirm button replaces this entry, so going back does not return here. A missing id is
  // sent as an empty text, which the bank card step treats as absent.
  return (
    <main className="store-screen" data-screen="storeRegistrationSuccess">
      <div className="store-screen__body">
        <div className="store-center">
          <img src="/assets/images/success_factor.png" alt="" width={150} height={120} />
          <h1 className="store-title">تبریک!</h1>
          <p className="store-text">{'فروشگاه ' + name + ' با موفقیت ثبت شد. منتظر تایید اپراتور باشید.'}</p>
        </div>
      </div>
      <div className="store-screen__bottom">
        <AppButton title="تایید" dataKey="successConfirm" onPressed={() => void appNav('submitBankCard', { replace: true, pathParams: { store_branch_id: branchId ?? '' } })} />
      </div>
    </main>
  );
}
