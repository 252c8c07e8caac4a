import { getMonthYearName, getPersianMonthNames } from '@/core/utils/date_formatter';
import { toPersianDigits } from '@/core/utils/utils';
import type { AppBarChartBar } from '@/core/widgets/app_bar_chart';
import type { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';

export const revenueAxisTitle = 'میلیون تومان';
/** The chart's range never ends below this, so a quiet store's bars stay low. */
export const revenueLeastTop = 3.5;

/** A month's total in rials as millions of tomans (÷ 10,000,000), rounded to one decimal. */
function revenueBarValue(total: number | undefined): number {
  return Math.round((total ?? 0) / 1_000_000) / 10;
}

/** One decimal in Persian digits with the Persian decimal separator: "۲٫۳". */
function formatBarValue(value: number): string {
  return toPersianDigits(value.toFixed(1)).replace('.', '٫');
}

/** One bar per month, in the list's order, named by month, amount and year for screen readers. */
export function revenueBars(items: readonly StoreRevenueItem[]): AppBarChartBar[] {
  const labels = getPersianMonthNames(items.map((item) => item.cycleMonth ?? 0));
  return items.map((item, index) => {
    const value = revenueBarValue(item.total);
    const valueText = formatBarValue(value);
    const year = item.cycleMonth === undefined ? '' : `، ${toPersianDigits(getMonthYearName(item.cycleMonth).year)}`;
    return { label: labels[index], value, valueText, name: `${labels[index]}: ${valueText} ${revenueAxisTitle}${year}` };
  });
}
