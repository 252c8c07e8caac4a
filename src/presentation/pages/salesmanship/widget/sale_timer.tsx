import { useEffect, useState } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** s seconds as minutes and two-digit seconds: 299 reads 4:59. */
export function formatTimer(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

export function SaleTimer({ seconds, label }: { seconds: number; label?: string }) {
  return (
    <span className="sale-timer" role="timer" aria-label={label} data-key="saleTimer">
      <AppImage src="/assets/icons/timer.svg" width={20} height={20} />
      <span>{formatTimer(seconds)}</span>
    </span>
  );
}

/** A countdown of whole seconds that stops at 0 and ends with the component; `frozen` never moves. */
export function useCountdown(initial: number, { frozen = false }: { frozen?: boolean } = {}): [number, (next: number) => void] {
  const [seconds, setSeconds] = useState(initial);
  const running = !frozen && seconds > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((s) => (s > 0 ? s - 1 : s)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return [seconds, setSeconds];
}
