/*
 * Lays a native range input over a row of dots. Each input value passes through `snapToStep`
 * before it is kept and reported, so the label, the dots and the parent agree.
 */
import { useId, useState } from 'react';
import { toPersianDigits } from '@/core/utils/utils';
import { snapToStep } from './store_form_rules';

/** A dotted slider of whole steps, left to right whatever the text direction; arrow keys move it too. */
export function SliderWidget({ min, max, step, onChanged }: { min: number; max: number; step: number; onChanged: (value: number) => void }) {
  // `min` is read on the first render only; a later change of the prop does not move the value.
  const [value, setValue] = useState(min);
  const labelId = useId();
  // Both ends count, hence the + 1: 2 to 6 gives five dots. Dots stand for whole numbers and do
  // not follow `step`.
  const dots = Array.from({ length: max - min + 1 }, (_, i) => min + i);

  const change = (raw: number) => {
    const next = snapToStep(raw, min, max, step);
    setValue(next);
    onChanged(next);
  };

  return (
    <div className="month-slider">
      <p className="month-slider__label" id={labelId}>
        {`تعداد ماه: ${toPersianDigits(Math.round(value))}`}
      </p>
      <div className="month-slider__track">
        <div className="month-slider__bar" aria-hidden="true">
          {dots.map((dot) => (
            <span key={dot} className={dot <= value ? 'month-slider__dot month-slider__dot--on' : 'month-slider__dot'} />
          ))}
        </div>
        <input
          type="range"
          dir="ltr"
          min={min}
          max={max}
          step={step}
          value={value}
          aria-labelledby={labelId}
          aria-valuetext={`${toPersianDigits(value)} ماه`}
          data-key="monthSlider"
          onChange={(event) => change(event.currentTarget.valueAsNumber)}
        />
      </div>
    </div>
  );
}
