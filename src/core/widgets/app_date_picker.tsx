import { useEffect, useRef, useState } from 'react';
import { months as monthNames } from '@/core/constants/constants';
import { toPersianDigits } from '@/core/utils/utils';
import { appModalBottomSheet } from './lazy_bottom_sheet';
import { AppButton } from './app_button';
import { GradientDivider } from './app_divider';
import { useOverlayClose } from './overlay_store';

const range = (from: number, count: number) => Object.freeze(Array.from({ length: count }, (_, i) => from + i));

const years: readonly number[] = range(1300, 101);
const months: readonly number[] = range(1, 12);
/** always 31 entries, whatever the month */
const days: readonly number[] = range(1, 31);

const lists = [days, months, years] as const;
/** What an entry reads: its number, and for a month its name beside it ("۱ فروردین"). */
const labels: readonly ((value: number) => string)[] = [toPersianDigits, (month) => `${toPersianDigits(month)} ${monthNames[month - 1]}`, toPersianDigits];
const headings = ['روز', 'ماه', 'سال'] as const;
const itemExtent = 60;
const wheelHeight = 100;

/**
 * Opens a wheel for one part of a date (dmy 0 day, 1 month, 2 year); resolves with the picked
 * number, or undefined when the sheet is closed before anything was picked. Without an initial value
 * the wheel opens on `openAt` (else its first entry), and "تایید" takes the entry it shows.
 */
export async function appDatePicker(
  initialValue: number | undefined,
  title: string,
  { dmy = 0, openAt }: { dmy?: 0 | 1 | 2; openAt?: number } = {},
): Promise<number | undefined> {
  const list = lists[dmy];
  const found = initialValue === undefined ? -1 : list.indexOf(initialValue);
  const startIndex = found >= 0 ? found : Math.max(0, openAt === undefined ? 0 : list.indexOf(openAt));
  const selection = { index: found >= 0 ? found : undefined as number | undefined };
  await appModalBottomSheet({
    title: `${headings[dmy]} ${title}`,
    showDragHandle: false,
    child: <DatePickerBody list={list} labelOf={labels[dmy]} startIndex={startIndex} onSelected={(index) => (selection.index = index)} onConfirm={() => (selection.index ??= startIndex)} />,
  });
  return selection.index === undefined ? undefined : list[selection.index];
}

function DatePickerBody({
  list,
  labelOf,
  startIndex,
  onSelected,
  onConfirm,
}: {
  list: readonly number[];
  labelOf: (value: number) => string;
  startIndex: number;
  onSelected: (index: number) => void;
  onConfirm: () => void;
}) {
  const close = useOverlayClose();
  return (
    <div className="date-picker" style={{ height: 210 }}>
      <DateWheel list={list} labelOf={labelOf} startIndex={startIndex} onSelected={onSelected} />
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

// the wheel is drawn as a drum whose diameter is a little more than its height
const radius = (wheelHeight * 1.07) / 2;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A drum of numbers turned by dragging (touch or mouse), the mouse wheel or the arrow keys; it
 * snaps to an entry, and every movement of the user's reports the entry under the band.
 */
function DateWheel({ list, labelOf, startIndex, onSelected }: { list: readonly number[]; labelOf: (value: number) => string; startIndex: number; onSelected: (index: number) => void }) {
  const [offset, setOffset] = useState(startIndex);
  const live = useRef(startIndex);
  // the entry the drum is on its way to: quick key presses add up from it, not from where the drum is drawn
  const destination = useRef(startIndex);
  const last = useRef(list.length - 1);
  const drag = useRef<{ y: number; from: number; samples: { y: number; t: number }[] } | undefined>(undefined);
  const animation = useRef(0);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef<number | undefined>(undefined);

  const report = (index: number) => {
    if (reported.current === index) return;
    reported.current = index;
    onSelected(index);
  };
  const draw = (value: number) => {
    live.current = value;
    setOffset(value);
  };
  const moveTo = (value: number) => {
    draw(value);
    report(clamp(Math.round(value), 0, last.current));
  };
  /** a move by hand (drag, mouse wheel): the drum goes where the hand puts it */
  const moveBy = (value: number) => {
    moveTo(value);
    destination.current = clamp(Math.round(value), 0, last.current);
  };
  const settle = (target: number) => {
    cancelAnimationFrame(animation.current);
    const index = clamp(Math.round(target), 0, last.current);
    destination.current = index;
    const from = live.current;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / 180);
      const value = from + (index - from) * (1 - (1 - t) ** 3);
      // the entry is chosen already: the frames on the way there report nothing, so a confirm pressed
      // while the drum still turns takes where it is heading
      draw(t >= 1 ? index : value);
      if (t < 1) animation.current = requestAnimationFrame(step);
    };
    animation.current = requestAnimationFrame(step);
    report(index);
  };

  useEffect(
    () => () => {
      cancelAnimationFrame(animation.current);
      clearTimeout(wheelIdle.current);
    },
    [],
  );

  const current = clamp(Math.round(offset), 0, list.length - 1);
  return (
    <div
      className="date-wheel"
      style={{ height: wheelHeight }}
      role="listbox"
      tabIndex={0}
      aria-label="چرخ انتخاب"
      aria-activedescendant={`date-wheel-${list[current]}`}
      data-vaul-no-drag=""
      onPointerDown={(event) => {
        cancelAnimationFrame(animation.current);
        destination.current = clamp(Math.round(live.current), 0, last.current);
        event.currentTarget.setPointerCapture(event.pointerId);
        drag.current = { y: event.clientY, from: live.current, samples: [{ y: event.clientY, t: event.timeStamp }] };
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        if (!state) return;
        state.samples = [...state.samples.slice(-4), { y: event.clientY, t: event.timeStamp }];
        moveBy(clamp(state.from - (event.clientY - state.y) / itemExtent, -0.4, last.current + 0.4));
      }}
      onPointerUp={(event) => {
        const state = drag.current;
        drag.current = undefined;
        // a tap without movement picks nothing
        if (!state || state.samples.length === 1) return;
        // a flick (movement in the last 100 ms) carries on for a moment before the drum snaps
        const recent = state.samples.filter((sample) => event.timeStamp - sample.t < 100);
        const [first, end] = [recent[0], recent[recent.length - 1]];
        const velocity = recent.length > 1 && end.t - first.t > 8 ? (end.y - first.y) / (end.t - first.t) : 0;
        settle(live.current - clamp((velocity * 180) / itemExtent, -5, 5));
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        settle(live.current);
      }}
      onWheel={(event) => {
        cancelAnimationFrame(animation.current);
        moveBy(clamp(live.current + event.deltaY / (itemExtent * 2), 0, last.current));
        clearTimeout(wheelIdle.current);
        wheelIdle.current = setTimeout(() => settle(live.current), 120);
      }}
      onKeyDown={(event) => {
        const delta = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5, Home: -list.length, End: list.length }[event.key];
        if (!delta) return;
        event.preventDefault();
        settle(clamp(destination.current + delta, 0, last.current));
      }}
    >
      {list.map((value, i) => {
        const angle = ((i - offset) * itemExtent) / radius;
        const shown = Math.abs(angle) < Math.PI / 2;
        const y = wheelHeight / 2 + radius * Math.sin(clamp(angle, -Math.PI / 2, Math.PI / 2)) - itemExtent / 2;
        return (
          <div
            key={value}
            id={`date-wheel-${value}`}
            role="option"
            aria-selected={i === current}
            className={i === current ? 'date-wheel__item date-wheel__item--current' : 'date-wheel__item'}
            style={{ height: itemExtent, transform: `translateY(${y}px) scaleY(${shown ? Math.cos(angle) : 0})`, opacity: shown ? Math.cos(angle) : 0 }}
          >
            {labelOf(value)}
          </div>
        );
      })}
      <div className="date-wheel__band" style={{ top: 25 - 4 }} aria-hidden>
        <GradientDivider />
      </div>
      <div className="date-wheel__band" style={{ top: 75 - 4 }} aria-hidden>
        <GradientDivider />
      </div>
    </div>
  );
}
