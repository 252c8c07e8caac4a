/**
 * Mounted once by the application root (src/app.tsx renders <UiKitHost />): draws the sheets and
 * dialogs opened with appModalBottomSheet / showAppDialog and installs the notice messenger that
 * showSnackBar uses. Without it those calls do nothing.
 */
import { Fragment, lazy, type ComponentType, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { currentNavigator } from '@/config/router/app_navigation';
import { setScaffoldMessenger } from '@/core/utils/app_snack_bar';
import type { ShowToast } from './app_toaster';
import { overlayStore } from './overlay_store';

// should the chunk fail to load, notices stay hidden instead of taking the root down
const AppToaster = lazy<ComponentType<{ onReady: (show: ShowToast) => void }>>(() => import('./app_toaster').catch(() => ({ default: NoToaster })));

function NoToaster(_: { onReady: (show: ShowToast) => void }) {
  return null;
}

export function UiKitHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  const [toasterWanted, setToasterWanted] = useState(false);
  const show = useRef<ShowToast | undefined>(undefined);
  const waiting = useRef<Parameters<ShowToast> | undefined>(undefined);

  useEffect(() => {
    overlayStore.hostMounted(true);
    setScaffoldMessenger((message, onGone) => {
      if (show.current) {
        show.current(message, onGone);
        return;
      }
      // the queue hands over one notice at a time, so at most one waits for the notice area
      waiting.current = [message, onGone];
      setToasterWanted(true);
    });
    // a sheet or dialog belongs to the screen it was opened on: leaving that screen closes it
    overlayStore.setRouteKeyReader(() => currentNavigator()?.top()?.key);
    const stopFollowing = currentNavigator()?.subscribe(() => overlayStore.routeChanged());
    return () => {
      stopFollowing?.();
      overlayStore.setRouteKeyReader(() => undefined);
      overlayStore.hostMounted(false);
      setScaffoldMessenger(undefined);
    };
  }, []);

  const onToasterReady = useCallback((ready: ShowToast) => {
    show.current = ready;
    const next = waiting.current;
    waiting.current = undefined;
    if (next) ready(...next);
  }, []);

  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry)}</Fragment>
      ))}
      {toasterWanted && (
        <Suspense fallback={null}>
          <AppToaster onReady={onToasterReady} />
        </Suspense>
      )}
    </>
  );
}
