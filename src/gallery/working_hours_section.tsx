/*
 * Shows one clock per entry of a case table, then a stepper bound to an hour between 8 and 12. The
 * clocks are static, while each report from the stepper updates the hour and extends a printed
 * list.
 */
import { useState } from 'react';
import type { ClockRange } from '@/core/widgets/clock_painter';
import { IncDecButton } from '@/core/widgets/inc_dec_button';
import { WorkingHourClock } from '@/core/widgets/working_hour_clock';

const teal = '#00CFC1';
const brown = '#996600';

/**
 * Bounds are hours of the day: midnight is 0 as a start and 24 as an end, so a full day is 0 to
 * 24. The closed case leaves ranges out altogether.
 */
const clockCases: { id: string; title: string; ranges?: ClockRange[] }[] = [
  { id: 'clock-closed', title: 'تعطیل: بدون بازه' },
  { id: 'clock-one', title: 'تک شیفت ۸ تا ۱۴', ranges: [{ start: 8, end: 14, color: teal }] },
  { id: 'clock-two', title: 'دو شیفت ۸ تا ۱۴ و ۱۵ تا ۲۰', ranges: [{ start: 8, end: 14, color: teal }, { start: 15, end: 20, color: brown }] },
  { id: 'clock-full', title: 'شبانه روزی', ranges: [{ start: 0, end: 24, color: teal }] },
  { id: 'clock-midnight', title: 'از نیمه‌شب تا ظهر', ranges: [{ start: 0, end: 12, color: brown }] },
  { id: 'clock-one-hour', title: 'یک ساعت: ۲۳ تا ۲۴', ranges: [{ start: 23, end: 24, color: brown }] },
];

/** The working-hours clock face with its edge cases, and the stepper. */
export function WorkingHoursSection() {
  // Starts at the upper limit, so only downward steps are possible at first.
  const [hour, setHour] = useState(12);
  const [log, setLog] = useState<number[]>([]);
  return (
    <section data-testid="working-hours" aria-labelledby="working-hours-title">
      <h2 id="working-hours-title">ساعت کاری</h2>
      <div className="row">
        {clockCases.map((c) => (
          <div key={c.id} data-testid={c.id}>
            <h3>{c.title}</h3>
            <WorkingHourClock ranges={c.ranges} label={c.title} />
          </div>
        ))}
      </div>
      <h3>گام‌شمار ۸ تا ۱۲ (نگه داشتن تکرار می‌کند)</h3>
      <div data-testid="stepper">
        <IncDecButton
          value={hour}
          min={8}
          max={12}
          label="ساعت شروع"
          onChanged={(next) => {
            setHour(next);
            // Appending to old rather than to log keeps every value when several reports arrive
            // before a render: 11 then 10 prints 11,10.
            setLog((old) => [...old, next]);
          }}
        />
        <output>{log.join(',')}</output>
      </div>
    </section>
  );
}
