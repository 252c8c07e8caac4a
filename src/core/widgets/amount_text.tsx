import { digitGrouping, spokenAmount } from '@/core/utils/utils';

/**
 * An amount in rials as the screens show it ("ت 490,194"), read by assistive technology as
 * "۴۹۰٬۱۹۴ تومان": the shown text is hidden from it and the spoken one is drawn (out of sight) by the
 * style sheet, so the element's own text stays the shown one.
 */
export function AmountText({ rials }: { rials?: number | null }) {
  const shown = digitGrouping(rials);
  const spoken = spokenAmount(rials);
  if (spoken === undefined) return <>{shown}</>;
  return (
    <span className="app-amount" data-spoken={spoken}>
      <span aria-hidden="true">{shown}</span>
    </span>
  );
}
