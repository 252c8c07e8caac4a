import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppLoadView } from '@/core/widgets/app_load_view';
import { DashboardCubit } from '@/presentation/pages/dashboard/state/dashboard_cubit';
import { figureLoad } from '@/presentation/pages/dashboard/state/dashboard_state';
import { IncomingAmountChart } from './incoming_amount_chart';
import { IncomingAmountDetail } from './incoming_amount_detail';
import { ReservedPlace } from './reserved_place';
import { useWhenShown } from '@/presentation/common/use_when_shown';
import '@/presentation/pages/dashboard/dashboard.css';

/**
 * The revenue block: hidden, heading included, when the store has no month yet; a failed load shows
 * its message and a retry under the heading.
 */
export function IncomingAmount() {
  const cubit = globalCubit(DashboardCubit);
  const state = useCubitState(cubit);
  useWhenShown(() => void cubit.getStoreRevenue());

  const revenues = figureLoad(state, 'storeRevenues', state.storeRevenues, (items) => items.length === 0);
  if (revenues.kind === 'empty') return null;
  // nothing shows while the months load; the block's place is kept meanwhile, and a failure shows in it
  return (
    <ReservedPlace shape={<IncomingAmountShape />}>
      {revenues.kind !== 'loading' && (
        <section className="incoming-amount" data-key="incomingAmount" aria-labelledby="incoming-amount-title">
          <h2 id="incoming-amount-title" className="dashboard-heading dashboard-heading--wide">
            میزان درآمد
          </h2>
          <div style={{ height: 12 }} />
          <AppLoadView state={revenues} onRetry={() => void cubit.getStoreRevenue()}>
            {(items) => <IncomingAmountChart items={items} />}
          </AppLoadView>
        </section>
      )}
    </ReservedPlace>
  );
}

/** The block as drawn with its months: the heading, the chart's box and the month's detail. */
function IncomingAmountShape() {
  return (
    <div className="incoming-amount">
      <div className="dashboard-heading dashboard-heading--wide">-</div>
      <div style={{ height: 12 }} />
      <div className="bar-chart" />
      <div style={{ height: 12 }} />
      <IncomingAmountDetail item={{}} monthName="" shape />
    </div>
  );
}
