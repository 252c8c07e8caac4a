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

/** A clock in the badge colour: the store is waiting, not yet approved, and must not read as "فعال" at a glance. */
function WaitingMark({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }} data-key="waitingMark">
      <circle cx={8} cy={8} r={7.1} fill="none" stroke={color} strokeWidth={1.8} />
      <path d="M8 4.4V8l2.4 1.6" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The store's approval: "فعال" with a check mark for a confirmed store, "منتظر تایید" with a clock for any other status. */
export function BrandActiveBadge({ confirmationStatus }: { confirmationStatus?: string }) {
  const active = confirmationStatus === 'CONFIRMED';
  const look = active ? looks.active : looks.waiting;
  return (
    <div className="brand-active-badge" data-key="brandActiveBadge" data-status={confirmationStatus ?? ''}>
      {active ? <CheckMark color={look.mark} /> : <WaitingMark color={look.mark} />}
      <span style={activeLabelTextStyle({ color: look.text })}>{look.label}</span>
    </div>
  );
}
