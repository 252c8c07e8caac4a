/*
 * Draws a button whose selection belongs to the caller: a tap just calls onTap, and the look
 * follows the selected prop.
 */
import type { ReactNode } from 'react';

/** A tappable selectable box with centred text. */
export function AppBox({ selected, onTap, children, dataKey }: { selected: boolean; onTap?: () => void; children: ReactNode; dataKey?: string }) {
  return (
    <button type="button" className={selected ? 'app-box app-box--selected' : 'app-box'} aria-pressed={selected} data-key={dataKey} onClick={() => onTap?.()}>
      {children}
    </button>
  );
}
