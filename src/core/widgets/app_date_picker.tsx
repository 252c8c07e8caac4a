import { useEffect, useRef, useState } from 'react';
import { appModalBottomSheet } from './app_bottom_sheet';
import { AppButton } from './app_button';
import { GradientDivider } from './app_divider';
import { useOverlayClose } from './overlay_store';

const range = (from: number, count: number) => Object.freeze(Array.from({ length: count }, (_, i) => from + i));

export const years: readonly number[] = range(1300, 101);
export const months: readonly number[] = range(1, 12);
/** always 31 entries, whatever the month */
export const days: readonly number[] = range(1, 31);

const lists = [days, months, years] as const;
const headings = ['روز', 'ماه', 'سال'] as const;
const itemExtent = 60;
const wheelHeight = 100;

/**
 * Opens a wheel for one part of a date (dmy 0 day, 1 month, 2 year); resolves with the picked
 * number, or undefined when the sheet is closed before anything was picked.
 */
export async function appDatePicker(initialValue: number | undefined, title: string, { dmy = 0 }: { dmy?: 0 | 1 | 2 } = {}): Promise<number | undefined> {
  const list = lists[dmy];
  const found = initialValue === undefined ? -1 : list.indexOf(initialValue);
  const selection = { index: found >= 0 ? found : undefined as number | undefined };
  await appModalBottomSheet({
    title: `${headings[dmy]} ${title}`,
    showDragHandle: false,
    child: <DatePickerBody list={list} startIndex={found >= 0 ? found : 0} onSelected={(index) => (selection.index = index)} onConfirm={() => (selection.index ??= 0)} />,
  });
  return selection.index === undefined ? undefined : list[selection.index];
}

function DatePickerBody({ list, startIndex, onSelected, onConfirm }: { list: readonly number[]; startIndex: number; onSelected: (index: number) => void; onConfirm: () => void }) {
  const close = useOverlayClose();
  return (
    <div className="date-picker" style={{ height: 210 }}>
      <DateWheel list={list} startIndex={startIndex} onSelected={onSelected} />
      <div style={{ height: 24 }} />
      <AppButton
        title="تایید"
        dataKey="datePickerConfirm"
        onPressed={() => {
          onConfirm();
          close?.();
        }}
      />
    </div>
  );
}

/** A snapping wheel of numbers; every user movement reports the entry under the band. */
function DateWheel({ list, startIndex, onSelected }: { list: readonly number[]; startIndex: number; onSelected: (index: number) => void }) {
  const wheel = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(startIndex);
  const touched = useRef(false);

  useEffect(() => {
    const element = wheel.current;
    if (element) element.scrollTop = startIndex * itemExtent;
  }, [startIndex]);

  const onScroll = () => {
    const element = wheel.current;
    if (!element) return;
    const index = Math.min(list.length - 1, Math.max(0, Math.round(element.scrollTop / itemExtent)));
    setCurrent(index);
    // the opening scroll to the initial value is not a movement of the user's
    if (touched.current) onSelected(index);
  };

  const step = (delta: number) => {
    touched.current = true;
    const next = Math.min(list.length - 1, Math.max(0, current + delta));
    wheel.current?.scrollTo({ top: next * itemExtent });
    setCurrent(next);
    onSelected(next);
  };

  return (
    <div className="date-wheel" style={{ height: wheelHeight }}>
      <div
        ref={wheel}
        className="date-wheel__scroller"
        role="listbox"
        tabIndex={0}
        aria-label="انتخاب"
        aria-activedescendant={`date-wheel-${list[current]}`}
        data-vaul-no-drag=""
        onScroll={onScroll}
        onPointerDown={() => (touched.current = true)}
        onTouchStart={() => (touched.current = true)}
        onWheel={() => (touched.current = true)}
        onKeyDown={(event) => {
          const delta = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5, Home: -list.length, End: list.length }[event.key];
          if (delta) {
            event.preventDefault();
            step(delta);
          }
        }}
      >
        <div style={{ height: (wheelHeight - itemExtent) / 2 }} aria-hidden />
        {list.map((value, i) => (
          <div key={value} id={`date-wheel-${value}`} role="option" aria-selected={i === current} className={i === current ? 'date-wheel__item date-wheel__item--current' : 'date-wheel__item'} style={{ height: itemExtent }}>
            {value}
          </div>
        ))}
        <div style={{ height: (wheelHeight - itemExtent) / 2 }} aria-hidden />
      </div>
      <div className="date-wheel__band" style={{ top: 25 - 4 }} aria-hidden>
        <GradientDivider />
      </div>
      <div className="date-wheel__band" style={{ top: 75 - 4 }} aria-hidden>
        <GradientDivider />
      </div>
    </div>
  );
}
