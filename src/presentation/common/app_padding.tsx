import type { CSSProperties, ReactNode } from 'react';

/** The standard screen padding: 20 at the sides, 8 above and below. */
export function AppPadding({ children, className, style }: { children?: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={`app-padding${className ? ` ${className}` : ''}`} style={style}>
      {children}
    </div>
  );
}
