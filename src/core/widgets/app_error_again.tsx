import { appTitle1TextStyle } from '@/core/theme/app_text_theme';
import { defaultErrorMessage } from '@/core/utils/data_state';
import { AppButton } from './app_button';

/** The placeholder of a failed load, with a retry button when a callback is given. */
export function AppErrorAgain({ message = defaultErrorMessage, onRetry }: { message?: string; onRetry?: () => void }) {
  return (
    <div className="app-placeholder" role="alert">
      <div style={{ height: 12 }} />
      <div style={{ height: 32 }} />
      <p style={{ ...appTitle1TextStyle(), margin: 0, textAlign: 'center' }}>{message}</p>
      <div style={{ height: 12 }} />
      {onRetry && <AppButton title="تلاش مجدد" width={170} onPressed={onRetry} dataKey="tryAgain" />}
      <div style={{ height: 12 }} />
    </div>
  );
}
