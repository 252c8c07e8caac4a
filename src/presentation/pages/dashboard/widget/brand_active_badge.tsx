import { activeLabelTextStyle } from '@/core/theme/app_text_theme';
import '@/presentation/pages/dashboard/dashboard.css';

/** The badge colour tints the mark; the label takes a darker shade of it so that it stays readable on white. */
const looks = {
  active: { label: 'فعال', mark: '#92D100', text: '#4D7000' },
  waiting: { label: 'منتظر تایید', mark: '#857C99', text: '#6B6380' },
} as const;

/** The check mark of assets/icons/check_mark.svg in the badge colour; a tinted mask would fill in its white tick. */
function CheckMark({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx={8} cy={8} r={8} fill={color} />
      <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The store's approval: "فعال" for a confirmed store, "منتظر تایید" for any other status. */
export function BrandActiveBadge({ confirmationStatus }: { confirmationStatus?: string }) {
  const look = confirmationStatus === 'CONFIRMED' ? looks.active : looks.waiting;
  return (
    <div className="brand-active-badge" data-key="brandActiveBadge" data-status={confirmationStatus ?? ''}>
      <CheckMark color={look.mark} />
      <span style={activeLabelTextStyle({ color: look.text })}>{look.label}</span>
    </div>
  );
}
