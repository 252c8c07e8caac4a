import { globalCubit } from '@/config/global_cubits';
import { AmountText } from '@/core/widgets/amount_text';
import { appBigTitleTextStyle } from '@/core/theme/app_text_theme';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { formatJalaliDate } from '@/core/utils/date_formatter';
import { digitGrouping } from '@/core/utils/utils';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoadView } from '@/core/widgets/app_load_view';
import { AppLoading } from '@/core/widgets/app_loading';
import { DashboardCubit } from '@/presentation/pages/dashboard/state/dashboard_cubit';
import { figureLoad } from '@/presentation/pages/dashboard/state/dashboard_state';
import { useWhenShown } from '@/presentation/common/use_when_shown';
import { ReservedPlace } from './reserved_place';
import '@/presentation/pages/dashboard/dashboard.css';

/**
 * The receivables to come: their total and the next settlement with its date, each in its own place,
 * where a failed load shows its message and a retry of that figure alone.
 */
export function EarningCard() {
  const cubit = globalCubit(DashboardCubit);
  const state = useCubitState(cubit);
  useWhenShown(() => {
    void cubit.getTotalReceivable();
    void cubit.getNextReceivable();
  });

  const total = figureLoad(state, 'totalReceivable', state.totalReceivable);
  const next = figureLoad(state, 'nextReceivable', state.nextReceivable);
  // nothing shows while both load; the card's place is kept meanwhile
  const pending = total.kind === 'loading' && next.kind === 'loading';
  // a figure still loading takes no more height than its line
  const small = (
    <span className="earning-card__pending">
      <AppLoading size={16} />
    </span>
  );
  return (
    <ReservedPlace shape={<EarningCardShape />}>
      {!pending && (
        <section className="earning-card" data-key="earningCard" aria-label="دریافتی‌ها">
          <p className="earning-card__caption earning-card__caption--centre">کل دریافتی‌های پیش رو</p>
          <div className="earning-card__total" style={appBigTitleTextStyle()} data-key="totalReceivable">
            <AppLoadView state={total} onRetry={() => void cubit.getTotalReceivable()} loading={small} empty={digitGrouping(undefined)} inline>
              {(value) => <AmountText rials={value} />}
            </AppLoadView>
          </div>
          <p className="earning-card__caption">دریافتی بعدی</p>
          <div className="earning-card__next" data-key="nextReceivable">
            <AppLoadView state={next} onRetry={() => void cubit.getNextReceivable()} loading={small} empty={digitGrouping(undefined)} inline>
              {(value) => (
                <>
                  <span className="earning-card__date">
                    <AppImage src="/assets/icons/clock.svg" width={16} height={16} />
                    <span>{value.dueDate ? formatJalaliDate(value.dueDate) : '—'}</span>
                  </span>
                  <span><AmountText rials={value.totalAmount} /></span>
                </>
              )}
            </AppLoadView>
          </div>
        </section>
      )}
    </ReservedPlace>
  );
}

/** The card as drawn with its figures, for the place it keeps while they load. */
function EarningCardShape() {
  return (
    <div className="earning-card">
      <p className="earning-card__caption earning-card__caption--centre">-</p>
      <div className="earning-card__total" style={appBigTitleTextStyle()}>
        -
      </div>
      <p className="earning-card__caption">-</p>
      <div className="earning-card__next">
        <span className="earning-card__date">
          <AppImage src="/assets/icons/clock.svg" width={16} height={16} />-
        </span>
      </div>
    </div>
  );
}
