/*
 * Draws one payment plan as a card with its title, description, month slider and conditions. The
 * content comes from the model and the card keeps no state of its own: a month chosen on the
 * slider goes straight to the parent through onChanged.
 */
import { AppImage } from '@/core/widgets/app_image';
import type { PaymentMonthModel } from '@/core/constants/payment_month_types';
import { CheckMark } from '@/presentation/common/check_mark';
import { SliderWidget } from './slider_widget';

/** The "active" mark of a plan type. */
function ActiveLabel() {
  // Takes no props, so the mark appears on each rendered card, whatever its model holds.
  return (
    <span className="active-label">
      <span>فعال</span>
      <CheckMark size={16} />
    </span>
  );
}

/** One condition of a plan type, in small grey type. */
function PaymentMonthCondition({ text }: { text: string }) {
  return (
    <p className="payment-condition">
      <AppImage src="/assets/icons/info.svg" width={14} height={14} color="var(--accent-text)" />
      <span>{text}</span>
    </p>
  );
}

/** A plan type: its title, description, the months slider and its conditions. */
export function PaymentMonthWidget({ model, onChanged }: { model: PaymentMonthModel; onChanged: (months: number) => void }) {
  // The range is read by position: minimum, maximum, step. Reordering the tuple would hand the
  // slider wrong bounds.
  const [min, max, step] = model.monthRange;
  // The text of a condition is also its React key, so the texts within one model must differ.
  return (
    <section className="payment-card" aria-label={model.title}>
      <div className="payment-card__top">
        <ActiveLabel />
        <span className="payment-card__title">
          <AppImage src={`/${model.icon}`} width={20} height={20} />
          <span>{model.title}</span>
        </span>
        <button type="button" aria-label="راهنما" style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <img src="/assets/icons/question.svg" alt="" width={20} height={20} />
        </button>
      </div>
      <p className="store-text">{model.description}</p>
      <SliderWidget min={min} max={max} step={step} onChanged={onChanged} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {model.conditions.map((condition) => (
          <PaymentMonthCondition key={condition} text={condition} />
        ))}
      </div>
    </section>
  );
}
