import { Fragment } from 'react';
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
  // "ت " and the grouped number; the number keeps its order when a narrow line breaks it
  const [sign, number] = [shown.slice(0, 2), shown.slice(2)];
  return (
    <span className="app-amount" data-spoken={spoken}>
      {/* a line too narrow for a large amount (large text) breaks it only after a group's comma */}
      <span aria-hidden="true">
        {sign}
        <span dir="ltr">
          {number.split(',').map((part, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <>
                  ,<wbr />
                </>
              )}
              {part}
            </Fragment>
          ))}
        </span>
      </span>
    </span>
  );
}
