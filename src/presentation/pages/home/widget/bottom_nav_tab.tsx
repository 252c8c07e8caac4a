import { AppImage } from '@/core/widgets/app_image';

const selectedColor = '#B675FF';
const idleColor = '#7C8699';

/** One destination of the bottom bar: its icon, tinted violet while selected, above its label. */
export function BottomNavTab({ icon, label, selected, onTap }: { icon: string; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="bottom-nav-tab" aria-current={selected ? 'page' : undefined} onClick={onTap}>
      <AppImage src={icon} width={28} height={28} color={selected ? selectedColor : idleColor} />
      <span>{label}</span>
    </button>
  );
}
