import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { snackBarDuration } from '@/core/utils/app_snack_bar';

export type ShowToast = (message: string, onGone: () => void) => void;

const show: ShowToast = (message, onGone) => {
  toast(message, { duration: snackBarDuration, onDismiss: onGone, onAutoClose: onGone });
};

/** The notice area; loaded with the first notice so that the first screen does not carry it. */
export default function AppToaster({ onReady }: { onReady: (show: ShowToast) => void }) {
  // the Toaster below has subscribed by the time this effect runs (child effects run first)
  useEffect(() => onReady(show), [onReady]);
  return (
    <Toaster
      dir="rtl"
      position="bottom-center"
      closeButton
      visibleToasts={1}
      duration={snackBarDuration}
      offset={16}
      mobileOffset={16}
      toastOptions={{ className: 'app-snack-bar', closeButtonAriaLabel: 'بستن' }}
    />
  );
}
