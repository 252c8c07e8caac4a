import type { ReactNode } from 'react';
import { AmountText } from '@/core/widgets/amount_text';
import { DashSeparator } from '@/presentation/common/dash_separator';
import '@/presentation/pages/performance/performance.css';

type SalesDetailInfoProps = { title: string; amount?: number; text?: string; child?: ReactNode; dataKey?: string; className?: string };

/** One label-value row: the element if given, else the amount in bold, else the text. */
export function SalesDetailInfo({ title, amount, text, child, dataKey, className }: SalesDetailInfoProps) {
  let value: ReactNode = null;
  if (child !== undefined) value = child;
  else if (amount !== undefined) value = <span className="detail-info__value--amount"><AmountText rials={amount} /></span>;
  else if (text !== undefined) value = text;
  return (
    <div className={`detail-info${className ? ` ${className}` : ''}`} data-key={dataKey}>
      <span className="detail-info__title">{title}</span>
      <span className="detail-info__value">{value}</span>
    </div>
  );
}

/** The first rows of a settlement or of the next one: what reaches the store, the fee and how it is paid. */
export function SettlementFigures({ amount, fee, type, keys }: { amount?: number; fee?: number; type: string; keys: { amount: string; fee: string } }) {
  return (
    <>
      <SalesDetailInfo title="مبلغ دریافت شده" amount={amount} text="-" dataKey={keys.amount} />
      <SalesDetailInfo title="جمع کارمزد" amount={fee} text="-" dataKey={keys.fee} />
      <DashSeparator />
      <SalesDetailInfo title="شیوه پرداخت" text={type} />
    </>
  );
}

/** The store's account number as the bank writes it, left to right. */
export const ibanText = (iban?: string) => <span style={{ direction: 'ltr' }}>{iban ? `IR${iban}` : ''}</span>;
