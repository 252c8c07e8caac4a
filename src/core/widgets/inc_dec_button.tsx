import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { toPersianDigits } from '@/core/utils/utils';
import './inc_dec_button.css';

const repeatDelay = 400;
const repeatEvery = 110;

/**
 * A stepper between `min` and `max`: plus raises the value while it is below the maximum, minus
 * lowers it while it is above the minimum, and `onChanged` receives the new value. Holding a button
 * repeats the step; as a spin button it follows the up and down arrows, Page Up/Down, Home and End.
 */
export function IncDecButton({
  value,
  min,
  max,
  onChanged,
  label,
  dataKey,
}: {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  label: string;
  dataKey?: string;
}) {
  const current = useRef(value);
  current.current = value;
  const change = useRef(onChanged);
  change.current = onChanged;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const stopRepeat = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopRepeat, []);

  /** One step; false when the limit was already reached. */
  const step = (delta: 1 | -1): boolean => {
    const now = current.current;
    const next = now + delta;
    if ((delta > 0 && now >= max) || (delta < 0 && now <= min)) return false;
    current.current = next;
    change.current(next);
    return true;
  };

  const holdStart = (delta: 1 | -1) => (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    stopRepeat();
    if (!step(delta)) return;
    const again = () => {
      if (step(delta)) timer.current = setTimeout(again, repeatEvery);
    };
    timer.current = setTimeout(again, repeatDelay);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const jump = (target: number) => {
      if (target !== current.current) change.current(target);
    };
    switch (event.key) {
      case 'ArrowUp':
        step(1);
        break;
      case 'ArrowDown':
        step(-1);
        break;
      case 'PageUp':
      case 'End':
        jump(Math.max(max, current.current));
        break;
      case 'PageDown':
      case 'Home':
        jump(Math.min(min, current.current));
        break;
      default:
        return;
    }
    event.preventDefault();
  };

  const buttonProps = (delta: 1 | -1) => ({
    type: 'button' as const,
    tabIndex: -1,
    onPointerDown: holdStart(delta),
    onPointerUp: stopRepeat,
    onPointerLeave: stopRepeat,
    onPointerCancel: stopRepeat,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    // a click that is no pointer press (an assistive tool's) steps once
    onClick: (event: { detail: number }) => {
      if (event.detail === 0) step(delta);
    },
  });

  return (
    <div className="inc-dec-button" role="group" aria-label={label} data-key={dataKey}>
      <button {...buttonProps(1)} className="inc-dec-button__step" aria-label="افزایش" disabled={value >= max} data-step="plus">
        <img src="/assets/icons/plus.svg" alt="" width={16} height={16} />
      </button>
      <span
        className="inc-dec-button__value"
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuetext={toPersianDigits(value)}
        onKeyDown={onKeyDown}
      >
        {toPersianDigits(value)}
      </span>
      <button {...buttonProps(-1)} className="inc-dec-button__step" aria-label="کاهش" disabled={value <= min} data-step="minus">
        <img src="/assets/icons/minus.svg" alt="" width={16} height={16} />
      </button>
    </div>
  );
}
