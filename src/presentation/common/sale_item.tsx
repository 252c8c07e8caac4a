import { formatDateTime, formatJalaliDate } from '@/core/utils/date_formatter';
import { digitGrouping } from '@/core/utils/utils';
import { appTitle4TextStyle } from '@/core/theme/app_text_theme';
import { SaleStatus, saleStatusLabels } from '@/data/models/performance/sale_status_enum';
import type { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** Only a sale that is not simply done carries a side label: reversed, or still waiting for its confirmation. */
const labelled: ReadonlySet<SaleStatus> = new Set([SaleStatus.reversed, SaleStatus.inProgress]);

/** A row's date and time, formatted once for the row and kept with it: long lists redraw their rows often. */
const rowTimes = new WeakMap<StoreSalesItemModel, { time: string; date: string }>();
function timesOf(sale: StoreSalesItemModel): { time: string; date: string } {
  let times = rowTimes.get(sale);
  if (!times) {
    times = sale.time ? { time: formatDateTime(sale.time), date: formatJalaliDate(sale.time) } : { time: '', date: '' };
    rowTimes.set(sale, times);
  }
  return times;
}

/** One sale of a list: time and amount, date and seller, and the side label of a reversed or unfinished sale. */
export function SaleItem({ sale, onTap }: { sale: StoreSalesItemModel; onTap?: () => void }) {
  const reversed = sale.status === SaleStatus.reversed;
  const times = timesOf(sale);
  const sideLabel = sale.status !== undefined && labelled.has(sale.status) ? saleStatusLabels[sale.status] : undefined;
  return (
    <button type="button" className="sale-item" onClick={onTap} data-key="saleItem" data-sale-id={sale.id}>
      <span className="sale-item__rows">
        <span className="sale-item__row">
          <span style={appTitle4TextStyle()}>{times.time}</span>
          <span className="sale-item__amount" style={{ textDecoration: reversed ? 'line-through' : undefined }}>
            {digitGrouping(sale.totalAmount)}
          </span>
        </span>
        <span className="sale-item__row sale-item__small">
          <span>{times.date}</span>
          <span>{sale.seller?.lastName ?? ''}</span>
        </span>
      </span>
      {sideLabel && (
        <span className="sale-item__label" data-key="saleSideLabel">
          <span>{sideLabel}</span>
        </span>
      )}
    </button>
  );
}
