import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import type { SellerModel } from '@/data/models/performance/seller_model';
import { AppPadding } from '@/presentation/common/app_padding';
import { DashboardCubit } from '@/presentation/pages/dashboard/state/dashboard_cubit';
import { SellerWidget } from './seller_widget';
import { useWhenShown } from '@/presentation/common/use_when_shown';
import { ReservedPlace } from './reserved_place';
import '@/presentation/pages/dashboard/dashboard.css';

/** The store's sellers in a row; nothing when there are none, and an empty place while they load or after their load failed. */
export function SellerList() {
  const cubit = globalCubit(DashboardCubit);
  const sellers = useCubitState(cubit, (s) => s.sellers);
  const failed = useCubitState(cubit, (s) => s.getSellerErr !== undefined);
  // a reload on return to the page empties the list until it answers: the row drawn before stays meanwhile
  const [list, setList] = useState<readonly SellerModel[] | undefined>(sellers);
  if ((sellers !== undefined || failed) && sellers !== list) setList(sellers);
  useWhenShown(() => void cubit.getStoreSellers());

  if (list?.length === 0) return null;
  const shape = (
    <AppPadding>
      <div className="dashboard-heading">-</div>
      <div style={{ height: 8 }} />
      <div className="seller-list" />
    </AppPadding>
  );
  // while the sellers load (or after their load failed) the row's place is kept, empty
  return (
    <ReservedPlace shape={shape}>
      {list && (
        <AppPadding>
          <section data-key="sellerList" aria-labelledby="seller-list-title">
            <h2 id="seller-list-title" className="dashboard-heading">
              فروشندگان
            </h2>
            <div style={{ height: 8 }} />
            <ul className="seller-list">
              {list.map((seller, index) => (
                <SellerWidget key={seller.id ?? `i${index}`} seller={seller} />
              ))}
            </ul>
          </section>
        </AppPadding>
      )}
    </ReservedPlace>
  );
}
