import { describe, expect, it } from 'vitest';
import { barAreaHeight, barChartGeometry, barChartScale } from '@/core/widgets/app_bar_chart_scale';
import { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import { revenueBars, revenueLeastTop } from './revenue_bars';

const months = (totals: number[]) => totals.map((total, i) => new StoreRevenueItem({ cycleMonth: 140312 - i, total }));
const stretch = barAreaHeight / (barAreaHeight - barChartGeometry.labelRoom);

describe('the revenue chart scale', () => {
  it.each([
    { case: 'no months', totals: [], values: [], top: revenueLeastTop },
    { case: 'a month without sales', totals: [0], values: [0], top: revenueLeastTop },
    { case: 'one month under the least top', totals: [23_400_000], values: [2.3], top: revenueLeastTop },
    { case: 'one month above it', totals: [120_000_000], values: [12], top: 12 * stretch },
    {
      case: 'twelve months',
      totals: Array.from({ length: 12 }, (_, i) => (i + 1) * 41_250_000),
      values: [4.1, 8.3, 12.4, 16.5, 20.6, 24.8, 28.9, 33, 37.1, 41.3, 45.4, 49.5],
      top: 49.5 * stretch,
    },
    { case: 'a month far above the rest', totals: [20_000_000, 5_000_000_000, 35_000_000], values: [2, 500, 3.5], top: 500 * stretch },
  ])('$case', ({ totals, values, top }) => {
    const bars = revenueBars(months(totals));
    expect(bars.map((bar) => bar.value)).toEqual(values);
    const scale = barChartScale(values, revenueLeastTop);
    expect(scale.top).toBeCloseTo(top, 6);
    // the tallest bar leaves room for its value label, and every month with sales stays visible
    for (const [i, height] of scale.heights.entries()) {
      expect(height + barChartGeometry.labelRoom).toBeLessThanOrEqual(barAreaHeight + 1e-9);
      if (values[i] > 0) expect(height).toBeGreaterThanOrEqual(barChartGeometry.leastBarHeight);
      else expect(height).toBe(0);
    }
  });

  it('writes the values in Persian digits and names each bar by its month and amount', () => {
    const [bar] = revenueBars([new StoreRevenueItem({ cycleMonth: 140307, total: 23_400_000 })]);
    expect(bar).toEqual({ label: 'مهر', value: 2.3, valueText: '۲٫۳', name: 'مهر: ۲٫۳ میلیون تومان، ۱۴۰۳' });
    expect(revenueBars([new StoreRevenueItem({ cycleMonth: 140313 })])[0]).toMatchObject({ label: 'نامعتبر', valueText: '۰٫۰' });
  });
});
