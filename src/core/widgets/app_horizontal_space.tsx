/** An empty space of the given width. */
export function AppHSpace({ width = 8 }: { width?: number }) {
  return <span aria-hidden style={{ display: 'inline-block', flex: 'none', width, height: 1 }} />;
}
