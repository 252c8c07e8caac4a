import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppLoading } from './app_loading';

type AppPullToRefreshProps = {
  children: ReactNode;
  /** runs when the list is pulled down from its top; the spinner stays until it completes */
  onRefresh: () => Promise<unknown> | unknown;
  /**
   * runs when the end of the list comes into view; not again until it completes. Resolving with a
   * text means that page failed (the screen shows it): no further page is asked for until the end
   * of the list comes into view again.
   */
  onLoading?: () => Promise<unknown> | unknown;
  /**
   * false once the last page has arrived (a page shorter than the page size, or an answer that says
   * there is no next one): the end of the list then asks for nothing
   */
  hasMore?: boolean;
  className?: string;
  style?: CSSProperties;
};

const trigger = 64;
const maxPull = 96;

/** A scrolling list with pull-to-refresh (touch and mouse) and load-more at its end. */
export function AppPullToRefresh({ children, onRefresh, onLoading, hasMore = true, className, style }: AppPullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const loadingMore = useRef(false);
  const endInView = useRef(false);
  const latest = useRef({ onRefresh, onLoading, hasMore });
  latest.current = { onRefresh, onLoading, hasMore };
  // the observer reads the callbacks through `latest`, so a new callback each render does not restart it
  const canLoad = onLoading !== undefined;

  const pullState = useRef<{ startY: number; distance: number } | null>(null);
  const busy = useRef(false);

  const begin = (y: number) => {
    if (busy.current || (scroller.current?.scrollTop ?? 0) > 0) return;
    pullState.current = { startY: y, distance: 0 };
  };
  const move = (y: number): boolean => {
    const state = pullState.current;
    if (!state) return false;
    const delta = y - state.startY;
    if (delta <= 0) {
      state.distance = 0;
      setPull(0);
      return false;
    }
    state.distance = Math.min(maxPull, delta * 0.5);
    setPull(state.distance);
    return true;
  };
  const end = async () => {
    const state = pullState.current;
    pullState.current = null;
    if (!state) return;
    if (state.distance < trigger * 0.75) {
      setPull(0);
      return;
    }
    busy.current = true;
    setRefreshing(true);
    setPull(trigger * 0.75);
    try {
      await latest.current.onRefresh();
    } finally {
      busy.current = false;
      setRefreshing(false);
      setPull(0);
    }
  };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void end();
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  });

  useEffect(() => {
    const root = scroller.current;
    const target = sentinel.current;
    if (!root || !target || !canLoad || !hasMore) return;
    let alive = true;
    const loadMore = () => {
      if (loadingMore.current || !latest.current.hasMore) return;
      loadingMore.current = true;
      void Promise.resolve(latest.current.onLoading?.())
        .then((outcome) => {
          loadingMore.current = false;
          // a page that did not fill the view leaves the end in sight: ask for the next one at once
          if (alive && typeof outcome !== 'string' && endInView.current) setTimeout(loadMore, 0);
        })
        .catch(() => {
          loadingMore.current = false;
        });
    };
    const observer = new IntersectionObserver(
      (seen) => {
        endInView.current = seen.some((e) => e.isIntersecting);
        if (endInView.current) loadMore();
      },
      { root, rootMargin: '0px 0px 80px 0px' },
    );
    observer.observe(target);
    return () => {
      alive = false;
      observer.disconnect();
    };
  }, [canLoad, hasMore]);

  return (
    <div
      ref={scroller}
      tabIndex={0}
      className={`app-pull-to-refresh${className ? ` ${className}` : ''}`}
      style={style}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse' && pullState.current) move(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') void end();
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse' && pullState.current) void end();
      }}
    >
      <div className="app-pull-to-refresh__header" style={{ height: pull }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && (refreshing ? <AppLoading /> : <span className="app-pull-to-refresh__arrow" style={{ opacity: Math.min(1, pull / (trigger * 0.75)) }} />)}
      </div>
      {children}
      <div ref={sentinel} className="app-pull-to-refresh__footer" />
    </div>
  );
}
