/**
 * Mounted once by the application root (src/app.tsx renders <UiKitHost />): draws the sheets and
 * dialogs opened with appModalBottomSheet / showAppDialog and installs the notice messenger that
 * showSnackBar uses. Without it those calls do nothing.
 */
import { Fragment, lazy, type ComponentType, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { navigationPort } from '@/core/utils/navigation_port';
import { setScaffoldMessenger, snackBarDuration } from '@/core/utils/app_snack_bar';
import { noticeHandoff, type ShowToast } from './notice_handoff';
import { overlayStore } from './overlay_store';

// should the chunk fail to load, notices still show, plainly, instead of being lost or taking the root down
const AppToaster = lazy<ComponentType<{ onReady: (show: ShowToast) => void }>>(() => import('./app_toaster').catch(() => ({ default: PlainToaster })));

/** The notice area kept for when the real one cannot be loaded (the connection went before its first notice). */
function PlainToaster({ onReady }: { onReady: (show: ShowToast) => void }) {
  const [notice, setNotice] = useState<{ message: string; onGone: () => void } | undefined>();
  useEffect(() => onReady((message, onGone) => setNotice({ message, onGone })), [onReady]);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      setNotice(undefined);
      notice.onGone();
    }, snackBarDuration);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <div role="status" aria-live="polite" aria-label="اعلان‌ها" style={{ position: 'fixed', insetInline: 16, bottom: 16, zIndex: 1000, display: 'flex', justifyContent: 'center' }}>
      {notice && (
        <div data-sonner-toast="" className="app-snack-bar" dir="rtl" style={{ maxWidth: 468, width: '100%', borderRadius: 8, display: 'flex', alignItems: 'center' }}>
          {notice.message}
        </div>
      )}
    </div>
  );
}

const toasterPreloadMs = 1500;

export function UiKitHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  const [toasterWanted, setToasterWanted] = useState(false);
  const [notices] = useState(() => noticeHandoff(() => setToasterWanted(true)));

  useEffect(() => {
    overlayStore.hostMounted(true);
    setScaffoldMessenger(notices.show);
    // the notice area loads once the first screen is up, so that a notice still shows after the connection goes
    const preload = setTimeout(() => setToasterWanted(true), toasterPreloadMs);
    // a sheet or dialog belongs to the screen it was opened on: leaving that screen closes it
    overlayStore.setRouteKeyReader(() => navigationPort()?.top()?.key);
    overlayStore.setFallbackFocus(() => navigationPort()?.focusScreen?.());
    const stopFollowing = navigationPort()?.subscribe(() => overlayStore.routeChanged());
    // Escape closes the topmost layer only: a question over a sheet, not the sheet beneath it too
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // cancelling the key also keeps the browser's close request from closing a second layer
      if (overlayStore.closeTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      clearTimeout(preload);
      stopFollowing?.();
      overlayStore.setRouteKeyReader(() => undefined);
      overlayStore.hostMounted(false);
      setScaffoldMessenger(undefined);
    };
  }, [notices]);

  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry)}</Fragment>
      ))}
      {toasterWanted && (
        <Suspense fallback={null}>
          <AppToaster onReady={notices.ready} />
        </Suspense>
      )}
    </>
  );
}
