/*
 * Draws a row of tabs above a right-to-left horizontal scroller that holds their bodies, with
 * `index` as the state both are drawn from. Clicks, arrow keys and mouse drags go through
 * `select`, which sets the index and then scrolls the pages to it. A touch swipe runs the other
 * way: the pages move first, and `onPagesScroll` derives the index from where they stand. Both
 * paths report the new index through `onTabChanged`.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';

/** One tab: its label and its body. */
export type AppTab = { readonly title: string; readonly body: ReactNode };

const tabWidth = 120;

/** Tabs over swipeable bodies; the bar scrolls when the tabs do not fit at 120 px each. */
export function AppTabBar({ tabs, onTabChanged }: { tabs: readonly AppTab[]; onTabChanged?: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  const [barWidth, setBarWidth] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const baseId = useId();
  // Stays false until the bar has been measured. Four tabs need 480 px, so a 400 px bar scrolls
  // and a 480 px one does not.
  const scrollable = barWidth > 0 && tabs.length * tabWidth > barWidth;

  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setBarWidth(element.clientWidth));
    observer.observe(element);
    setBarWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  const select = (next: number) => {
    setIndex(next);
    onTabChanged?.(next);
    const container = pages.current;
    // In a right-to-left scroller `scrollLeft` runs from 0 down into negatives: tab 2 over 300 px
    // pages lies at -600.
    if (container) container.scrollTo({ left: -next * container.clientWidth, behavior: 'smooth' });
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  // touch swipes scroll the pages natively; a mouse drag switches tabs by its direction
  const dragStart = useRef<number | undefined>(undefined);
  const onPointerUp = (x: number) => {
    const start = dragStart.current;
    dragStart.current = undefined;
    // No recorded press, or less than 48 px of travel, counts as a click and not as a drag.
    if (start === undefined || Math.abs(x - start) < 48) return;
    // right to left: the next tab lies to the left, so dragging towards the right brings it
    const next = x > start ? index + 1 : index - 1;
    // A drag stops at the first and last tab, while the arrow keys wrap round.
    if (next >= 0 && next < tabs.length) select(next);
  };

  const onPagesScroll = () => {
    const container = pages.current;
    if (!container || container.clientWidth === 0) return;
    // The nearest page wins: at -460 with 300 px pages, 1.53 rounds to tab 2. A zero width must
    // have returned earlier, since it would divide by zero.
    const shown = Math.round(Math.abs(container.scrollLeft) / container.clientWidth);
    if (shown !== index && shown < tabs.length) {
      setIndex(shown);
      onTabChanged?.(shown);
    }
  };

  return (
    <div className="app-tab-bar">
      <div ref={bar} role="tablist" className={scrollable ? 'app-tab-bar__tabs app-tab-bar__tabs--scroll' : 'app-tab-bar__tabs'} data-scrollable={scrollable}>
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`${baseId}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${baseId}-panel-${i}`}
            tabIndex={i === index ? 0 : -1}
            className={i === index ? 'app-tab app-tab--selected' : 'app-tab'}
            style={scrollable ? { width: tabWidth } : undefined}
            onClick={() => select(i)}
            onKeyDown={(event) => {
              const step = event.key === 'ArrowLeft' ? 1 : event.key === 'ArrowRight' ? -1 : 0;
              if (!step) return;
              // Adding the count keeps the remainder from going negative: of three tabs,
              // ArrowRight on tab 0 gives (0 - 1 + 3) % 3 = 2.
              const next = (i + step + tabs.length) % tabs.length;
              select(next);
              (event.currentTarget.parentElement?.children[next] as HTMLElement | undefined)?.focus();
            }}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div
        ref={pages}
        className="app-tab-bar__pages"
        tabIndex={0}
        onScroll={onPagesScroll}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse') dragStart.current = event.clientX;
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'mouse') onPointerUp(event.clientX);
        }}
      >
        {tabs.map((tab, i) => (
          <div key={i} role="tabpanel" id={`${baseId}-panel-${i}`} aria-labelledby={`${baseId}-tab-${i}`} className="app-tab-bar__page app-padding" inert={i !== index} tabIndex={i === index ? 0 : -1}>
            {tab.body}
          </div>
        ))}
      </div>
    </div>
  );
}
