/*
 * Shows a fixed empty-state picture above one centred line of text, which falls back to a general
 * Persian message when none is passed.
 */
import { appTitle1TextStyle } from '@/core/theme/app_text_theme';

/** The placeholder of an empty list. */
export function AppEmptyData({ message = 'نتیجه‌ای یافت نشد' }: { message?: string }) {
  return (
    <div className="app-placeholder">
      <img src="/assets/icons/EmptyAvatar.svg" alt="" style={{ height: 120 }} />
      <div style={{ height: 32 }} />
      <p style={{ ...appTitle1TextStyle(), margin: 0, textAlign: 'center' }}>{message}</p>
    </div>
  );
}
