/*
 * Renders the report widgets from fixed sample data. Two values change: the month picked in the
 * strip, which is fed back as its selection, and a count of taps on the receipt card. Several
 * widgets appear again with their values left out, to show how they look when nothing is known.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/utils/utils';
import { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import { MonthModel } from '@/data/models/performance/month_model';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { StoreReceiptsItemModel } from '@/data/models/performance/store_receipts_item_model';
import { DateFilter } from '@/presentation/pages/performance/widget/date_filter';
import { PayItem } from '@/presentation/pages/performance/widget/pay_item';
import { ReceiptItem } from '@/presentation/pages/performance/widget/receipt_item';
import { ReportHeader } from '@/presentation/pages/performance/widget/report_header';
import { SaleStatusWidget } from '@/presentation/pages/performance/widget/sale_status_widget';
import { SalesDetailInfo } from '@/presentation/pages/performance/widget/sales_detail_info';

// Farvardin to Tir 1405; Khordad is the current month, so Tir cannot be chosen yet
const reportMonths = (
  [
    ['2026-03-21', '2026-04-20'],
    ['2026-04-21', '2026-05-21'],
    ['2026-05-22', '2026-06-21'],
    ['2026-06-22', '2026-07-22'],
  ] as const
).map(([start, end], i) => new MonthModel(140501 + i, new Date(`${start}T12:00:00+03:30`), new Date(`${end}T12:00:00+03:30`), 14050101 + i * 100, 14050131 + i * 100));
/**
 * The third entry is passed as the current month; with i = 2 it gets 140503, 14050301 and
 * 14050331. Its dates are set at noon +03:30, which is 08:30 UTC, so they fall on the same
 * calendar day in local zones from UTC-8 to UTC+14. Built once outside the component, the month
 * objects stay identical across renders.
 */
const cycle = new CycleMonthModel(reportMonths, reportMonths[2], 0);

/** The small pieces of the report screens: month strip, label-value rows, status rows and cards. */
export function ReportPiecesSection() {
  // Starts on the cycle's current month; DateFilter hands a choice to setMonth and gets it back as
  // selected.
  const [month, setMonth] = useState(cycle.current);
  // Counts onTap calls and is printed below in Persian digits, so a tap on the card can be seen on
  // the page.
  const [taps, setTaps] = useState(0);
  return (
    <section data-testid="report-pieces" aria-labelledby="report-pieces-title">
      <h2 id="report-pieces-title">اجزای گزارشها</h2>
      <DateFilter cycleMonth={cycle} selected={month} onSelect={setMonth} />
      <ReportHeader title="فروش‌ها" total={413_900_000} />
      <ReportHeader title="جمع نامعلوم" />
      <SalesDetailInfo title="مبلغ فاکتور" amount={25_200_000} />
      <SalesDetailInfo title="شیوه پرداخت" text="نسیه" />
      <SalesDetailInfo title="بدون مقدار" />
      {[SaleStatus.completed, SaleStatus.inProgress, SaleStatus.reversed].map((status) => (
        <SaleStatusWidget key={status} status={status} />
      ))}
      <div className="perf-rows">
        <PayItem item={{ number: 2, totalAmount: 4_900_000, refundedAmount: 4_900_000 }} count={4} />
        <PayItem item={{ number: 4, totalAmount: 1_700_000, refundedAmount: 1_700_000 }} count={4} highlighted />
        <PayItem item={{}} count={0} />
      </div>
      <ReceiptItem receipt={new StoreReceiptsItemModel({ id: 1, amount: 279_476_400, date: new Date(Date.UTC(2026, 10, 21, 10, 30)) })} onTap={() => setTaps((n) => n + 1)} />
      <p data-testid="receipt-taps">{`تسویه: ${toPersianDigits(taps)}`}</p>
    </section>
  );
}
