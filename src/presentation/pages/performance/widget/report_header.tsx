import type { ReactNode } from 'react';
import { AmountText } from '@/core/widgets/amount_text';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import '@/presentation/pages/performance/performance.css';

/**
 * A list's header row: its title, and its total at the other end ("-" while it is not known), or in
 * the total's place the failure of its load.
 */
export function ReportHeader({ title, total, totalFailed, dataKey }: { title: string; total?: number; totalFailed?: ReactNode; dataKey?: string }) {
  return (
    <div className="perf-header" data-key={dataKey}>
      {title !== '' && <h2 className="perf-header__title">{title}</h2>}
      {totalFailed ?? (
        <>
          {/* a header without a title still says what its amount is */}
          {title === '' && <span className="visually-hidden">جمع</span>}
          <span className="perf-header__total" data-key={dataKey ? `${dataKey}Total` : undefined}>
            <AmountText rials={total} />
          </span>
        </>
      )}
    </div>
  );
}

/** The header's title while a filter or a search narrows a list: its total is of the rows kept. */
export const filteredTotalTitle = 'جمع ردیف‌های فیلترشده';

/** The sum of rows' amounts once every page is there; unknown before. */
export function sumWhenWhole<T>(rows: readonly T[] | undefined, whole: boolean | undefined, amount: (row: T) => number | undefined): number | undefined {
  if (!rows || !whole) return undefined;
  return rows.reduce((sum, row) => sum + (amount(row) ?? 0), 0);
}

/** The centred "بیشتر" under a section's first rows, opening the whole list. */
export function MoreLink({ dataKey, onTap }: { dataKey: string; onTap: () => void }) {
  return (
    <div className="perf-more">
      <AppLinkButton title="بیشتر" dataKey={dataKey} onTap={onTap} />
    </div>
  );
}
