import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { Brand } from '@/presentation/pages/dashboard/widget/brand';
import { EarningCard } from '@/presentation/pages/dashboard/widget/earning_card';
import { IncomingAmount } from '@/presentation/pages/dashboard/widget/incoming_amount';
import { OpenCloseBadge } from '@/presentation/pages/dashboard/widget/open_close_badge';
import { SellerList } from '@/presentation/pages/dashboard/widget/seller_list';
import { StoreCubit } from '@/presentation/pages/store';
import { UserCubit } from '@/presentation/pages/user';
import '@/presentation/pages/dashboard/dashboard.css';

/**
 * The owner's start page: the store's header, the receivables, the revenue by month and the sellers.
 * The store is loaded once (while the holder has none); each card loads its own figures when shown.
 */
export function Dashboard() {
  // The initializer runs on the first render only, so a later change of user leaves this id as it
  // was until the page mounts again.
  const [branchId] = useState(() => globalCubit(UserCubit).state.user?.storeBranch?.id);
  const storeCubit = globalCubit(StoreCubit);
  const storeInfo = useCubitState(storeCubit, (s) => s.storeInfo);
  const storeInfoErr = useCubitState(storeCubit, (s) => s.getStoreInfoErr);

  const loadStore = () => {
    // Reads the cubit's current state rather than the rendered `storeInfo`, so a store loaded by
    // another screen is reused without a request.
    if (branchId !== undefined && !storeCubit.state.storeInfo) void storeCubit.getStoreInfo(branchId);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the branch id is read once, when the page opens
  useEffect(loadStore, []);

  if (branchId === undefined) {
    return (
      <div className="dashboard__center" data-screen="dashboard">
        <AppEmptyData message="فروشگاهی یافت نشد" />
      </div>
    );
  }
  // Tested before the missing store, because a first load that fails leaves no store either and
  // the spinner would hide the message and its retry.
  if (storeInfoErr !== undefined) {
    return (
      <div className="dashboard__center" data-screen="dashboard">
        <AppErrorAgain message={storeInfoErr} onRetry={loadStore} />
      </div>
    );
  }
  // Also covers the first render, which happens before the effect has asked for anything.
  if (!storeInfo) {
    return (
      <div className="dashboard__center" data-screen="dashboard">
        <AppLoading />
      </div>
    );
  }
  return (
    <main className="dashboard" data-screen="dashboard">
      <OpenCloseBadge workingHours={storeInfo.workingHours} />
      <div style={{ height: 16 }} />
      <Brand name={storeInfo.name} avatar={storeInfo.parent?.avatarFile} confirmationStatus={storeInfo.confirmationStatus} />
      <EarningCard />
      <IncomingAmount />
      <SellerList />
    </main>
  );
}
