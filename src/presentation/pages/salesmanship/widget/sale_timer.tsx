import { useCallback, useEffect, useState } from 'react';
import { toPersianDigits } from '@/core/utils/utils';
import { AppImage } from '@/core/widgets/app_image';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** s seconds as minutes and two-digit seconds, in Persian digits: 299 reads ۴:۵۹. */
export function formatTimer(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return toPersianDigits(`${minutes}:${String(rest).padStart(2, '0')}`);
}

/**
 * The countdown as it shows. A timer is not read out as it runs; with `announceAt` a screen reader is
 * told once when that many seconds are left (the text stays the same until the time is up).
 */
export function SaleTimer({ seconds, label, announceAt }: { seconds: number; label?: string; announceAt?: number }) {
  const warn = announceAt !== undefined && seconds > 0 && seconds <= announceAt;
  return (
    <span className="sale-timer" role="timer" aria-label={label} data-key="saleTimer">
      <AppImage src="/assets/icons/timer.svg" width={20} height={20} />
      <span dir="ltr">{formatTimer(seconds)}</span>
      {announceAt !== undefined && (
        <span className="visually-hidden" role="status" data-key="saleTimerWarning">
          {warn ? `${toPersianDigits(Math.ceil(announceAt / 60))} دقیقه تا پایان ${label ?? 'زمان'} مانده است` : ''}
        </span>
      )}
    </span>
  );
}

/**
 * Whole seconds left to a deadline on the wall clock (milliseconds since the epoch), stopping at 0.
 * It reads the clock on every tick, so a device that slept, a throttled tab or a screen shown again
 * after Back or Forward shows the time really left.
 */
export function useSecondsTo(deadline: number | undefined): number {
  const [now, setNow] = useState(() => Date.now());
  const seconds = deadline === undefined ? 0 : Math.max(0, Math.ceil((deadline - now) / 1000));
  const running = seconds > 0;
  useEffect(() => {
    setNow(Date.now());
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), tickMs);
    return () => clearInterval(timer);
  }, [running, deadline]);
  return seconds;
}

/**
 * A countdown of whole seconds, stopping at 0; it ends with the component. The setter starts it
 * again from `next` seconds. With `deadline` it counts to that stored moment instead, until restarted.
 */
export function useCountdown(initial: number, deadline?: number): [number, (next: number) => void] {
  const [own, setOwn] = useState(() => deadline ?? Date.now() + initial * 1000);
  const seconds = useSecondsTo(own);
  const restart = useCallback((next: number) => setOwn(Date.now() + next * 1000), []);
  return [seconds, restart];
}

/** Ticks come more often than the seconds change, so a late tick never shows a second twice. */
const tickMs = 250;
