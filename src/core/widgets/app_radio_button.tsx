type AppRadioButtonProps = {
  selected: boolean;
  onTap: () => void;
  label: string;
  /** a selected entry shows a check mark instead of the ring */
  checkMark?: boolean;
  dataKey?: string;
};

/** A tappable round choice with its label. */
export function AppRadioButton({ selected, onTap, label, checkMark = false, dataKey }: AppRadioButtonProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className="app-radio" data-key={dataKey} onClick={onTap}>
      {selected && checkMark ? (
        <img src="/assets/icons/check_mark.svg" alt="" width={16} height={16} />
      ) : (
        <span className={selected ? 'app-radio__dot app-radio__dot--selected' : 'app-radio__dot'} />
      )}
      <span style={{ width: 8, flex: 'none' }} />
      <span className="app-radio__label">{label}</span>
    </button>
  );
}
