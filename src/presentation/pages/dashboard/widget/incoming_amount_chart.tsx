import { useState } from 'react';
import { AppBarChart } from '@/core/widgets/app_bar_chart';
import type { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import { IncomingAmountDetail } from './incoming_amount_detail';
import { revenueAxisTitle, revenueBars, revenueLeastTop } from './revenue_bars';

/**
 * The revenue bars and the chosen month's detail, both drawn from the current list. The first month is
 * chosen at the start; a reload keeps the chosen month where it is still in the list.
 */
export function IncomingAmountChart({ items }: { items: readonly StoreRevenueItem[] }) {
  const [chosen, setChosen] = useState<{ index: number; month?: number }>({ index: 0, month: items[0]?.cycleMonth });
  const bars = revenueBars(items);
  const byMonth = chosen.month === undefined ? -1 : items.findIndex((item) => item.cycleMonth === chosen.month);
  const index = byMonth >= 0 ? byMonth : chosen.index < items.length ? chosen.index : 0;
  const item = items[index];

  return (
    <div className="incoming-chart">
      <AppBarChart
        bars={bars}
        selected={index}
        onSelect={(next) => setChosen({ index: next, month: items[next]?.cycleMonth })}
        axisTitle={revenueAxisTitle}
        label="درآمد ماه‌ها"
        leastTop={revenueLeastTop}
      />
      <div style={{ height: 12 }} />
      {item && <IncomingAmountDetail item={item} monthName={bars[index].label} />}
    </div>
  );
}
