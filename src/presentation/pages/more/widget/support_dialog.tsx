/*
 * Shows the support number as text and offers two links, one to call it and one to text it. The
 * links take `phone` as it was passed in; only the visible number goes through `toPersianDigits`.
 */
import { toPersianDigits } from '@/core/utils/utils';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';

/**
 * Shared by both links; each spreads it first and then adds its own colours.
 */
const link = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 48,
  borderRadius: 12,
  fontSize: '0.9375rem',
  fontWeight: 500,
  textDecoration: 'none',
} as const;

/** The operator's support number, reached by a call or an SMS from the device. */
export function SupportDialog({ phone }: { phone: string }) {
  // `dir="ltr"` keeps the number's parts in reading order inside the right-to-left sentence.
  return (
    <div data-key="support" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppBarDialog title="ارتباط با پشتیبانی" />
      <p style={{ margin: 0, textAlign: 'center', lineHeight: 1.8 }}>
        شماره پشتیبانی: <span dir="ltr">{toPersianDigits(phone)}</span>
      </p>
      <a href={`tel:${phone}`} data-key="supportCall" style={{ ...link, background: 'var(--primary)', color: '#fff' }}>
        تماس با پشتیبانی
      </a>
      <a href={`sms:${phone}`} data-key="supportSms" style={{ ...link, border: '1px solid var(--grey)', color: 'var(--primary)' }}>
        پیامک به پشتیبانی
      </a>
    </div>
  );
}
