import type { CSSProperties, ReactNode } from 'react';

/** A violet card-shaped box, 230 high, holding its child at the given place. */
export function BankCardBox({ children, alignment = 'center' }: { children?: ReactNode; alignment?: CSSProperties['placeItems'] }) {
  return (
    <div className="bank-card-box" style={{ placeItems: alignment }}>
      {children}
    </div>
  );
}
