import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsCurrentRoute } from '@/config/router/app_navigation';

export type ManagementTab = { title: string; body: ReactNode };

/** How often a tab has been brought before the user: 0 while never shown; `shown` while in front. */
type TabShowing = { count: number; shown: boolean };
const TabShowingContext = createContext<TabShowing>({ count: 1, shown: true });

/**
 * Runs `load` each time the tab is brought before the user: when first chosen, when chosen again,
 * and when the page comes back in front (the shell keeps it mounted, so a mount is not enough).
 */
export function useOnTabShown(load: () => void): void {
  const { count } = useContext(TabShowingContext);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (count > 0) latest.current();
  }, [count]);
}

/** Whether the tab is the one the user sees right now. */
export function useTabShown(): boolean {
  return useContext(TabShowingContext).shown;
}

const swipeDistance = 56;

/**
 * The tab bar over the chosen tab's content; both scroll away with the page. A tab's content is
 * built when it is first chosen and kept afterwards; a sideways swipe moves to the next tab.
 */
export function ManagementTabs({ tabs }: { tabs: ManagementTab[] }) {
  const [index, setIndex] = useState(0);
  const [counts, setCounts] = useState<number[]>(() => tabs.map(() => 0));
  const isCurrent = useIsCurrentRoute();
  const bar = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    if (!isCurrent) return;
    setCounts((old) => old.map((count, i) => (i === index ? count + 1 : count)));
  }, [isCurrent, index]);

  const startSwipe = (target: EventTarget, at: { clientX: number; clientY: number } | undefined) => {
    // a strip that scrolls sideways (the photos) keeps its own swipes
    const inStrip = target instanceof Element && target.closest('[data-sideways]') !== null;
    swipe.current = at && !inStrip ? { x: at.clientX, y: at.clientY } : undefined;
  };
  const endSwipe = (at: { clientX: number; clientY: number } | undefined) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (!start || !at) return;
    const dx = at.clientX - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(at.clientY - start.y)) return;
    // dragging towards the right brings the next tab (it lies to the left)
    select(dx > 0 ? index + 1 : index - 1);
  };

  const select = (next: number) => {
    if (next < 0 || next >= tabs.length) return;
    setIndex(next);
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  return (
    <div className="management-tabs">
      <div ref={bar} role="tablist" aria-label="بخش‌های مدیریت فروشگاه" className="app-tab-bar__tabs app-tab-bar__tabs--scroll management-tabs__bar">
        {tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            id={`management-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`management-panel-${i}`}
            tabIndex={i === index ? 0 : -1}
            className={i === index ? 'app-tab app-tab--selected' : 'app-tab'}
            onClick={() => select(i)}
            onKeyDown={(event) => {
              // right to left: the next tab lies to the left
              const step = event.key === 'ArrowLeft' ? 1 : event.key === 'ArrowRight' ? -1 : 0;
              if (!step) return;
              event.preventDefault();
              const next = (i + step + tabs.length) % tabs.length;
              select(next);
              bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
            }}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div
        className="management-tabs__pages"
        onTouchStart={(event) => startSwipe(event.target, event.touches[0])}
        onTouchEnd={(event) => endSwipe(event.changedTouches[0])}
        onTouchCancel={() => (swipe.current = undefined)}
      >
        {tabs.map((tab, i) => (
          <div key={tab.title} role="tabpanel" id={`management-panel-${i}`} aria-labelledby={`management-tab-${i}`} hidden={i !== index} className="management-tabs__page">
            {counts[i] > 0 && <TabShowingContext.Provider value={{ count: counts[i], shown: i === index && isCurrent }}>{tab.body}</TabShowingContext.Provider>}
          </div>
        ))}
      </div>
    </div>
  );
}
