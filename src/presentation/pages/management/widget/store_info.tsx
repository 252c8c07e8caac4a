/** One detail of the store: its label at one end, its value at the other. */
export function StoreInfo({ label, value }: { label: string; value?: string }) {
  return (
    <div className="store-info-row">
      <dt>{label}</dt>
      <dd>{value ?? ''}</dd>
    </div>
  );
}
