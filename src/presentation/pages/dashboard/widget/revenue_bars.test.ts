/*
 * Checks the chart's numbers in two stages: revenueBars turns monthly totals into bar values, and
 * barChartScale turns those values into an axis top and pixel heights. The table covers both sides
 * of revenueLeastTop as well as empty, zero and very uneven lists; a separate test covers the
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { barChartScale } from '@/core/widgets/app_bar_chart_scale';
import { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import { revenueBars, revenueLeastTop } from './revenue_bars';

/**
 * Months count down from 140312, so twelve totals end at 140301 and stay inside one year; a
 * thirteenth would give 140300, which is no month.
 */
const months = (totals: number[]) => totals.map((total, i) => new StoreRevenueItem({ cycleMonth: 140312 - i, total }));

// the bars' area is 168 px (208 less the month chips' 40); the tallest bar stops 20 px under the top for its label
describe('the revenue chart scale', () => {
  // For one month of 23,400,000, the value is 23.4 rounded to 23, then 2.3; the top stays 3.5 and
  // the height is 2.3 / 3.5 × 168 = 110.4. For 12, the top is 12 × 168 / 148 = 13.62, which leaves
  // the bar 148 px tall.
  it.each([
    { case: 'no months', totals: [], values: [], top: 3.5, heights: [] },
    { case: 'a month without sales', totals: [0], values: [0], top: 3.5, heights: [0] },
    { case: 'one month under the least top', totals: [23_400_000], values: [2.3], top: 3.5, heights: [110.4] },
    { case: 'one month above it', totals: [120_000_000], values: [12], top: 13.62, heights: [148] },
    {
      case: 'twelve months',
      totals: Array.from({ length: 12 }, (_, i) => (i + 1) * 41_250_000),
      values: [4.1, 8.3, 12.4, 16.5, 20.6, 24.8, 28.9, 33, 37.1, 41.3, 45.4, 49.5],
      top: 56.19,
      heights: [12.26, 24.82, 37.07, 49.33, 61.59, 74.15, 86.41, 98.67, 110.93, 123.48, 135.74, 148],
    },
    // the small months would be under a pixel tall: they are drawn at the 3 px least height
    { case: 'a month far above the rest', totals: [20_000_000, 5_000_000_000, 35_000_000], values: [2, 500, 3.5], top: 567.57, heights: [3, 148, 3] },
  ])('$case', ({ totals, values, top, heights }) => {
    const bars = revenueBars(months(totals));
    expect(bars.map((bar) => bar.value)).toEqual(values);
    const scale = barChartScale(values, revenueLeastTop);
    expect(scale.top).toBeCloseTo(top, 2);
    expect(scale.heights).toHaveLength(heights.length);
    for (const [i, height] of scale.heights.entries()) expect(height).toBeCloseTo(heights[i], 2);
  });

  it('writes the values in Persian digits and names each bar by its month and amount', () => {
    const [bar] = revenueBars([new StoreRevenueItem({ cycleMonth: 140307, total: 23_400_000 })]);
    expect(bar).toEqual({ label: 'مهر', value: 2.3, valueText: '۲٫۳', name: 'مهر: ۲٫۳ میلیون تومان، ۱۴۰۳' });
    expect(revenueBars([new StoreRevenueItem({ cycleMonth: 140313 })])[0]).toMatchObject({ label: 'نامعتبر', valueText: '۰٫۰' });
  });
});
