/** A horizontal progress bar for a fraction between 0 and 1, always filling from the left. */
export function AppProgressIndicator({ value, height = 8, color, label }: { value: number; height?: number; color?: string; label?: string }) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      className="app-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ height }}
    >
      <div className="app-progress__bar" style={{ width: `${fraction * 100}%`, background: color }} />
    </div>
  );
}
