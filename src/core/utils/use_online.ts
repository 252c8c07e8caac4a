import { useEffect, useState } from 'react';

/** Whether the app's server answers: the browser's word alone is not enough (see `NetworkInfo.serverAnswers`). */
export type ServerProbe = () => Promise<boolean>;

/** How often a link that is down is asked again, besides every change of the browser's word. */
const recheckMs = 3000;

/** Asks `probe` now, on every change of the browser's word, and every few seconds while the answer is no. */
function watchServer(probe: ServerProbe, onAnswer: (reachable: boolean) => void): () => void {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ask = () => {
    clearTimeout(timer);
    const asked = navigator.onLine ? probe().catch(() => false) : Promise.resolve(false);
    void asked.then((reachable) => {
      if (!alive) return;
      onAnswer(reachable);
      if (!reachable) timer = setTimeout(ask, recheckMs);
    });
  };
  window.addEventListener('online', ask);
  window.addEventListener('offline', ask);
  ask();
  return () => {
    alive = false;
    clearTimeout(timer);
    window.removeEventListener('online', ask);
    window.removeEventListener('offline', ask);
  };
}

/**
 * Whether the link reaches the app's server, kept up to date. A page served from the worker's cache can
 * be told it is online when nothing answers, so the browser's "online" is checked by `probe`; until
 * the first answer the browser's word stands.
 */
export function useServerReachable(probe: ServerProbe): boolean {
  const [reachable, setReachable] = useState(() => navigator.onLine);
  useEffect(() => watchServer(probe, setReachable), [probe]);
  return reachable;
}

/** Resolves once the app's server answers (after one check when it does at once). */
export function whenServerReachable(probe: ServerProbe): Promise<void> {
  return new Promise((resolve) => {
    const stop = watchServer(probe, (reachable) => {
      if (!reachable) return;
      stop();
      resolve();
    });
  });
}
