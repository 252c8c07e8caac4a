import { useEffect, useRef } from 'react';
import { useIsCurrentRoute } from '@/config/router/app_navigation';

/**
 * Runs `load` when the screen comes to the front: when it opens, and each time it is shown again (the
 * shell keeps its screens mounted, so a return to the tab is no new mount).
 */
export function useWhenShown(load: () => void): void {
  const shown = useIsCurrentRoute();
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}
