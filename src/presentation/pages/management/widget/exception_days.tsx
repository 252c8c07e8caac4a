import type { WeekDayModel } from '@/core/constants/constants';
import { DayBoxes } from './working_days';

/** "روز استثنا": the seven day boxes with the exception day marked; a tap chooses it. */
export function ExceptionDays({ exDay, onChoose }: { exDay?: WeekDayModel; onChoose: (day: WeekDayModel) => void }) {
  return (
    <div className="work-section" data-key="exceptionDays">
      <h2 className="work-section__title">روز استثنا</h2>
      <DayBoxes marked={(day) => day === exDay} onTap={onChoose} label="روز استثنا را انتخاب کنید" />
      <p className="work-section__note">{exDay ? `روز استثنا: ${exDay.name}` : 'روزی انتخاب نشده است'}</p>
    </div>
  );
}
