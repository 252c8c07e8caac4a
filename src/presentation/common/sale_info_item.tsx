/*
 * Renders a label followed by its value, with an optional icon just before the value. Background
 * and font weight are inline styles, so a value given here wins over the stylesheet's normal rules
 * and omitting it leaves them in force.
 */
import type { CSSProperties, ReactNode } from 'react';
import '@/presentation/common/sale_pieces.css';

type SaleInfoItemProps = {
  label: string;
  value: ReactNode;
  icon?: ReactNode;
  background?: string;
  fontWeight?: CSSProperties['fontWeight'];
  dataKey?: string;
};

/** One label/value row of the sale screens and dialogs. */
export function SaleInfoItem({ label, value, icon, background, fontWeight, dataKey }: SaleInfoItemProps) {
  return (
    <div className="sale-info-item" style={{ background }} data-key={dataKey}>
      <span>{label}</span>
      <span className="sale-info-item__value" style={{ fontWeight }}>
        {icon && <span style={{ display: 'inline-flex', padding: '0 4px' }}>{icon}</span>}
        <span>{value}</span>
      </span>
    </div>
  );
}
