/** A small bordered text button; grey and inert without a callback. */
export function AppLinkButton({ title, onTap, dataKey }: { title: string; onTap?: () => void; dataKey?: string }) {
  return (
    <button type="button" className="app-link-button" disabled={!onTap} data-key={dataKey} onClick={() => onTap?.()}>
      {title}
    </button>
  );
}
