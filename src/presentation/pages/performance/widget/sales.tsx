/*
 * Shows up to three sales of the model it is given, under a header carrying either their total or
 * the element passed in for a failed total. It holds no state and loads nothing, so what it shows
 * comes from its props. Tapping a row that has an id, or the link shown when there are more than
 * three sales, calls onOpen first and then navigates.
 */
import type { ReactNode } from 'react';
import { appNav } from '@/config/router/app_navigation';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import { SaleItem } from '@/presentation/common/sale_item';
import { MoreLink, ReportHeader } from './report_header';
import '@/presentation/pages/performance/performance.css';

/** The month's first sales and its total; "بیشتر" opens the whole list. */
export function Sales({ sales, total, totalFailed, onOpen }: { sales: StoreSalesModel; total?: number; totalFailed?: ReactNode; onOpen: () => void }) {
  // With no sales the message replaces the whole section, so neither the total nor totalFailed is
  // shown.
  if (sales.items.length === 0) return <p className="perf-center-text">در این ماه فروشی ثبت نشده است</p>;
  return (
    <section className="perf-section" data-key="sales">
      <ReportHeader title="فروش‌ها" total={total} totalFailed={totalFailed} dataKey="salesHeader" />
      <div className="perf-rows">
        {sales.items.slice(0, 3).map((sale, i) => (
          <SaleItem
            key={sale.id ?? `i${i}`}
            sale={sale}
            onTap={
              sale.id === undefined
                ? undefined
                : () => {
                    onOpen();
                    void appNav('salesDetail', { pathParams: { id: String(sale.id) } });
                  }
            }
          />
        ))}
      </div>
      {sales.items.length > 3 && (
        <MoreLink
          dataKey="moreSales"
          onTap={() => {
            onOpen();
            void appNav('sales');
          }}
        />
      )}
    </section>
  );
}
