import { formatDateTime, formatJalaliDate } from '@/core/utils/date_formatter';
import { AmountText } from '@/core/widgets/amount_text';
import { appTitle4TextStyle } from '@/core/theme/app_text_theme';
import { factsOfSaleStatus } from '@/data/models/performance/sale_status_enum';
import type { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import '@/presentation/common/sale_pieces.css';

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
  const facts = factsOfSaleStatus(sale.status);
  const reversed = facts?.tone === 'reversed';
  const times = timesOf(sale);
  // only a sale that is not simply done carries a side label: reversed, or still waiting for its confirmation
  const sideLabel = facts && facts.tone !== 'done' ? facts.label : undefined;
  return (
    <button type="button" className="sale-item" onClick={onTap} data-key="saleItem" data-sale-id={sale.id}>
      <span className="sale-item__rows">
        <span className="sale-item__row">
          <span style={appTitle4TextStyle()}>{times.time}</span>
          <span className="sale-item__amount" style={{ textDecoration: reversed ? 'line-through' : undefined }}>
            <AmountText rials={sale.totalAmount} />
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
