import { activeLabelTextStyle } from '@/core/theme/app_text_theme';
import { AppImage } from '@/core/widgets/app_image';
import '@/presentation/pages/dashboard/dashboard.css';

/** The badge colour tints the mark; the label takes a darker shade of it so that it stays readable on white. */
const looks = {
  active: { label: 'فعال', mark: '#92D100', text: '#4D7000' },
  waiting: { label: 'منتظر تایید', mark: '#857C99', text: '#6B6380' },
} as const;

/** The store's approval: "فعال" for a confirmed store, "منتظر تایید" for any other status. */
export function BrandActiveBadge({ confirmationStatus }: { confirmationStatus?: string }) {
  const look = confirmationStatus === 'CONFIRMED' ? looks.active : looks.waiting;
  return (
    <div className="brand-active-badge" data-key="brandActiveBadge" data-status={confirmationStatus ?? ''}>
      <AppImage src="/assets/icons/check_mark.svg" width={16} height={16} color={look.mark} />
      <span style={activeLabelTextStyle({ color: look.text })}>{look.label}</span>
    </div>
  );
}
