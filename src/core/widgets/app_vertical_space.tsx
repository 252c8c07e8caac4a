/** An empty space of the given height. */
export function AppVSpace({ height = 8 }: { height?: number }) {
  return <div aria-hidden style={{ flex: 'none', height }} />;
}
