import type { ReactNode } from 'react';
import { digitGrouping } from '@/core/utils/utils';
import '@/presentation/pages/performance/performance.css';

type SalesDetailInfoProps = { title: string; amount?: number; text?: string; child?: ReactNode; dataKey?: string; className?: string };

/** One label-value row: the element if given, else the amount in bold, else the text. */
export function SalesDetailInfo({ title, amount, text, child, dataKey, className }: SalesDetailInfoProps) {
  let value: ReactNode = null;
  if (child !== undefined) value = child;
  else if (amount !== undefined) value = <span className="detail-info__value--amount">{digitGrouping(amount)}</span>;
  else if (text !== undefined) value = text;
  return (
    <div className={`detail-info${className ? ` ${className}` : ''}`} data-key={dataKey}>
      <span className="detail-info__title">{title}</span>
      <span className="detail-info__value">{value}</span>
    </div>
  );
}
