/*
 * Puts an icon and a label into one native button; without onTap the button stays enabled and a
 * tap simply does nothing.
 */
import { AppImage } from './app_image';

/** A tappable card with a grey icon and label. */
export function AppCard({ icon, label, onTap, dataKey }: { icon: string; label: string; onTap?: () => void; dataKey?: string }) {
  return (
    <button type="button" className="app-card" data-key={dataKey} onClick={() => onTap?.()}>
      <AppImage src={icon} width={24} height={24} color="var(--grey)" />
      <span style={{ width: 8, flex: 'none' }} />
      <span className="app-card__label">{label}</span>
    </button>
  );
}
