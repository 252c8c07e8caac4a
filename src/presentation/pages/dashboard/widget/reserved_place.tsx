import type { ReactNode } from 'react';
import '@/presentation/pages/dashboard/dashboard.css';

/**
 * A section's place on the page, kept while it loads, fails or shows its data: `shape` is the section
 * as drawn with data, laid out but never shown, and `children` sit over it. The place is as high as the
 * taller of the two, so the sections below do not move when the answer comes.
 */
export function ReservedPlace({ shape, children, dataKey }: { shape: ReactNode; children?: ReactNode; dataKey?: string }) {
  return (
    <div className="reserved-place" data-key={dataKey}>
      <div className="reserved-place__shape" aria-hidden="true" inert>
        {shape}
      </div>
      {children !== undefined && children !== null && children !== false && <div className="reserved-place__content">{children}</div>}
    </div>
  );
}
