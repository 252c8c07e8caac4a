import type { CSSProperties } from 'react';
import { AppImage } from './app_image';

type AppIconButtonProps = {
  /** path of the SVG icon */
  icon: string;
  /** accessible name of the button (Persian) */
  label: string;
  size?: number;
  /** CSS padding; 12 on all sides by default */
  padding?: number | string;
  /** the primary colour at alpha 10 by default */
  background?: string;
  iconColor?: string;
  onTap?: () => void;
  dataKey?: string;
  style?: CSSProperties;
};

/** An SVG icon in a rounded box; a tap runs the callback. */
export function AppIconButton({ icon, label, size = 24, padding = 12, background = 'var(--primary-a10)', iconColor, onTap, dataKey, style }: AppIconButtonProps) {
  return (
    <button
      type="button"
      className="app-icon-button"
      aria-label={label}
      title={label}
      data-key={dataKey}
      onClick={() => onTap?.()}
      style={{ padding, background, ...style }}
    >
      <AppImage src={icon} width={size} height={size} color={iconColor} />
    </button>
  );
}
