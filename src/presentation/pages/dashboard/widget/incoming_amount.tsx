import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { DashboardCubit } from '@/presentation/pages/dashboard/state/dashboard_cubit';
import { IncomingAmountChart } from './incoming_amount_chart';
import { useWhenShown } from '@/presentation/common/use_when_shown';
import '@/presentation/pages/dashboard/dashboard.css';

/** The revenue block: hidden, heading included, until there is at least one month. */
export function IncomingAmount() {
  const cubit = globalCubit(DashboardCubit);
  const revenues = useCubitState(cubit, (s) => s.storeRevenues);
  useWhenShown(() => void cubit.getStoreRevenue());

  if (!revenues || revenues.length === 0) return null;
  return (
    <section className="incoming-amount" data-key="incomingAmount" aria-labelledby="incoming-amount-title">
      <h2 id="incoming-amount-title" className="dashboard-heading dashboard-heading--wide">
        میزان درآمد
      </h2>
      <div style={{ height: 12 }} />
      <IncomingAmountChart items={revenues} />
    </section>
  );
}
