/** A thin line in the scheme's secondary colour. */
export function AppDivider({ height = 1 }: { height?: number }) {
  return <div role="separator" style={{ height, background: 'var(--secondary)', flex: 'none' }} />;
}

/** A 1.5-unit violet line that fades in towards the middle and out again. */
export function GradientDivider() {
  return <div role="separator" className="gradient-divider" />;
}
