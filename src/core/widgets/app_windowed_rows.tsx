import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

type AppWindowedRowsProps<T> = {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** the space between two rows, in pixels */
  gap?: number;
  /** a row's height until the first drawn row is measured */
  estimate?: number;
  className?: string;
  dataKey?: string;
};

/** Rows drawn beyond each edge of the view, so that a fling or a page key lands on rows already drawn. */
const overscan = 40;

type RowWindow = { start: number; end: number };

/**
 * Which rows of a list of `count` rows, each `stride` pixels apart, are near a view whose top is
 * `viewTop` pixels below the list's top (negative above it) and which is `viewHeight` pixels high.
 */
export function rowWindow(count: number, stride: number, viewTop: number, viewHeight: number, extra = overscan): RowWindow {
  if (count === 0 || stride <= 0) return { start: 0, end: Math.min(count, extra) };
  const first = Math.floor(Math.max(0, viewTop) / stride);
  const last = Math.ceil(Math.max(0, viewTop + viewHeight) / stride);
  const start = Math.min(count, Math.max(0, first - extra));
  return { start, end: Math.min(count, Math.max(start, last + extra)) };
}

/** The nearest ancestor that scrolls vertically (the page's scroller when none does). */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement as HTMLElement;
}

/**
 * A column of rows of one height that draws only the rows near the view of its scrolling ancestor,
 * however long the list; the rest of the list keeps its height, so the scroll bar, the end of the list
 * and the position after a return stay as if every row were drawn. The height of a row is measured
 * from the drawn ones.
 */
export function AppWindowedRows<T>({ rows, renderRow, gap = 8, estimate = 72, className, dataKey }: AppWindowedRowsProps<T>) {
  const column = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | undefined>(undefined);
  const [rowHeight, setRowHeight] = useState(estimate);
  const [range, setRange] = useState<RowWindow>(() => rowWindow(rows.length, estimate + gap, 0, 1000));
  const stride = rowHeight + gap;
  const count = rows.length;

  useEffect(() => {
    const element = column.current;
    if (!element) return;
    const view = (scroller.current ??= scrollerOf(element));
    let frame = 0;
    const update = () => {
      frame = 0;
      const top = element.getBoundingClientRect().top;
      const viewTop = view === document.scrollingElement ? 0 : view.getBoundingClientRect().top;
      const next = rowWindow(count, stride, viewTop - top, view.clientHeight || window.innerHeight);
      setRange((now) => (now.start === next.start && now.end === next.end ? now : next));
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    const target = view === document.scrollingElement ? window : view;
    target.addEventListener('scroll', later, { passive: true });
    const resized = new ResizeObserver(later);
    resized.observe(view);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', later);
      resized.disconnect();
    };
  }, [count, stride]);

  // the rows drawn tell their height: every row of the list is taken to be as high as the taller of the first and the last drawn
  useLayoutEffect(() => {
    const first = column.current?.firstElementChild as HTMLElement | null | undefined;
    const last = column.current?.lastElementChild as HTMLElement | null | undefined;
    if (!first || !last) return;
    const tallest = Math.max(first.offsetHeight, last.offsetHeight);
    if (tallest > 0 && Math.abs(tallest - rowHeight) > 0.5) setRowHeight(tallest);
  }, [rows, range, rowHeight]);

  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  return (
    <div
      ref={column}
      className={className}
      data-key={dataKey}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        boxSizing: 'border-box',
        height: count > 0 ? count * stride - gap : undefined,
        paddingTop: start * stride,
        // the browser's own scroll anchoring would fight the rows swapped in and out at the top
        overflowAnchor: 'none',
      }}
    >
      {rows.slice(start, end).map((row, i) => renderRow(row, start + i))}
    </div>
  );
}
