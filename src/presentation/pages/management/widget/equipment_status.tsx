import { CheckMark } from '@/presentation/common/check_mark';
import './equipment.css';

const badges: Record<string, { text: string; color: string; background: string }> = {
  UNSUPPORTED: { text: 'عدم پشتیبانی', color: '#655D78', background: '#F0EDF5' },
  // the badge hues, darkened enough to read small text on their own tints
  ACTIVATABLE: { text: 'قابل فعال‌سازی', color: '#A65200', background: 'rgba(214, 110, 6, 0.1)' },
};
const active = { text: 'فعال', color: '#FFFFFF', background: '#5E8700' };

/** The badge of an equipment status. */
export function EquipmentStatus({ status }: { status?: string }) {
  const badge = (status && badges[status]) || active;
  return (
    <span className="eq-status" style={{ color: badge.color, background: badge.background }} data-status={status}>
      <CheckMark />
      <span>{badge.text}</span>
    </span>
  );
}
