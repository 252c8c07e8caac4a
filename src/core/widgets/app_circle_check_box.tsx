/** A round check mark; the tap belongs to the surrounding control. */
export function AppCircleCheckBox({ checked }: { checked: boolean }) {
  return checked ? (
    <svg className="app-circle-check" width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" data-checked="true">
      <circle cx="10" cy="10" r="10" fill="#00CFC1" />
      <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <span className="app-circle-check app-circle-check--off" aria-hidden="true" data-checked="false" />
  );
}
