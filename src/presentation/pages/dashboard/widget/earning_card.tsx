import { globalCubit } from '@/config/global_cubits';
import { appBigTitleTextStyle } from '@/core/theme/app_text_theme';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { formatJalaliDate } from '@/core/utils/date_formatter';
import { digitGrouping } from '@/core/utils/utils';
import { AppImage } from '@/core/widgets/app_image';
import { DashboardCubit } from '@/presentation/pages/dashboard/state/dashboard_cubit';
import { useWhenShown } from '@/presentation/common/use_when_shown';
import '@/presentation/pages/dashboard/dashboard.css';

/** The receivables to come: their total and the next settlement with its date. */
export function EarningCard() {
  const cubit = globalCubit(DashboardCubit);
  const total = useCubitState(cubit, (s) => s.totalReceivable);
  const next = useCubitState(cubit, (s) => s.nextReceivable);
  useWhenShown(() => {
    void cubit.getTotalReceivable();
    void cubit.getNextReceivable();
  });

  if (total === undefined || next === undefined) return null;
  return (
    <section className="earning-card" data-key="earningCard" aria-label="دریافتی‌ها">
      <p className="earning-card__caption earning-card__caption--centre">کل دریافتی‌های پیش رو</p>
      <p className="earning-card__total" style={appBigTitleTextStyle()} data-key="totalReceivable">
        {digitGrouping(total)}
      </p>
      <p className="earning-card__caption">دریافتی بعدی</p>
      <div className="earning-card__next" data-key="nextReceivable">
        <span className="earning-card__date">
          <AppImage src="/assets/icons/clock.svg" width={16} height={16} />
          <span>{next.dueDate ? formatJalaliDate(next.dueDate) : '—'}</span>
        </span>
        <span>{digitGrouping(next.totalAmount)}</span>
      </div>
    </section>
  );
}
