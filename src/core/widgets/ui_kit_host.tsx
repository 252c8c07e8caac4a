/**
 * Mounted once by the application root (src/app.tsx renders <UiKitHost />): draws the sheets and
 * dialogs opened with appModalBottomSheet / showAppDialog and installs the notice messenger that
 * showSnackBar uses. Without it those calls do nothing.
 */
import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { Toaster, toast } from 'sonner';
import { setScaffoldMessenger, snackBarDuration } from '@/core/utils/app_snack_bar';
import { overlayStore } from './overlay_store';

export function UiKitHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);

  useEffect(() => {
    overlayStore.hostMounted(true);
    setScaffoldMessenger((message, onGone) => {
      toast(message, { duration: snackBarDuration, onDismiss: onGone, onAutoClose: onGone });
    });
    return () => {
      overlayStore.hostMounted(false);
      setScaffoldMessenger(undefined);
    };
  }, []);

  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry)}</Fragment>
      ))}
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
    </>
  );
}
