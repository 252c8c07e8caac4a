/** A centred small activity spinner. */
export function AppLoading({ color, size = 24, label = 'در حال بارگذاری' }: { color?: string; size?: number; label?: string }) {
  // The label is exposed through the status role rather than drawn, and one size sets both sides
  // of the spinner.
  return (
    <div className="app-loading" role="status" aria-label={label}>
      <span className="app-loading__spinner" style={{ width: size, height: size, color: color ?? 'var(--primary)' }} />
    </div>
  );
}
