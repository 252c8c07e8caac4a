/** A dashed "add" box as wide as the column, with a plus icon and a grey label. */
export function AddDotBox({ label, onTap, dataKey }: { label: string; onTap?: () => void; dataKey?: string }) {
  return (
    <button type="button" className="add-dot-box" data-key={dataKey} onClick={() => onTap?.()}>
      <svg className="add-dot-box__frame" aria-hidden="true">
        <rect x="1" y="1" width="calc(100% - 2px)" height="calc(100% - 2px)" rx="16" ry="16" fill="none" stroke="#6D8AC4" strokeWidth="2" strokeDasharray="10 5" />
      </svg>
      <img src="/assets/icons/plus.svg" alt="" width={24} height={24} />
      <span style={{ height: 12 }} />
      <span className="add-dot-box__label">{label}</span>
    </button>
  );
}
