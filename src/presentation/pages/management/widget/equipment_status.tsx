import { AppImage } from '@/core/widgets/app_image';
import './equipment.css';

const badges: Record<string, { text: string; color: string; background: string }> = {
  UNSUPPORTED: { text: 'عدم پشتیبانی', color: '#655D78', background: '#F0EDF5' },
  // the badge hues, darkened enough to read small text on their own tints
  ACTIVATABLE: { text: 'قابل فعال سازی', color: '#A65200', background: 'rgba(214, 110, 6, 0.1)' },
};
const active = { text: 'فعال', color: '#FFFFFF', background: '#5E8700' };

/** The badge of an equipment status. */
export function EquipmentStatus({ status }: { status?: string }) {
  const badge = (status && badges[status]) || active;
  return (
    <span className="eq-status" style={{ color: badge.color, background: badge.background }} data-status={status}>
      <AppImage src="/assets/icons/check_mark.svg" width={14} height={14} color={badge.color} />
      <span>{badge.text}</span>
    </span>
  );
}
