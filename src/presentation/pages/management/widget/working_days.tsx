import { weekDays, type WeekDayModel } from '@/core/constants/constants';
import { toPersianDigits } from '@/core/utils/utils';
import { dayNames } from './working_hour_texts';

/** The box labels: Saturday and Friday by name, the five between by number. */
function dayLabel(index: number): string {
  if (index === 0) return weekDays[0].name;
  if (index === weekDays.length - 1) return weekDays[index].name;
  return toPersianDigits(index);
}

/** Seven day boxes, Saturday first; the marked ones drawn in the marked style. */
export function DayBoxes({ marked, onTap, label }: { marked: (day: WeekDayModel) => boolean; onTap?: (day: WeekDayModel) => void; label: string }) {
  return (
    <div className="day-boxes" role="group" aria-label={label}>
      {weekDays.map((day, index) => {
        const content = (
          <>
            <span aria-hidden="true" className={index === weekDays.length - 1 ? 'day-boxes__friday' : undefined}>
              {dayLabel(index)}
            </span>
            <span className="visually-hidden">{day.name}</span>
          </>
        );
        const className = marked(day) ? 'app-box app-box--selected' : 'app-box';
        return onTap ? (
          <button key={day.key} type="button" className={className} aria-pressed={marked(day)} data-day={day.key} onClick={() => onTap(day)}>
            {content}
          </button>
        ) : (
          <div key={day.key} className={className} data-day={day.key}>
            {content}
          </div>
        );
      })}
    </div>
  );
}

/** "روزهای کاری": the days off are marked; editable, a tap turns a day off or on again. */
export function WorkingDays({ holidays, onToggle }: { holidays: readonly WeekDayModel[]; onToggle?: (day: WeekDayModel) => void }) {
  const off = weekDays.filter((day) => holidays.includes(day));
  return (
    <div className="work-section" data-key="workingDays">
      <h2 className="work-section__title">روزهای کاری</h2>
      <DayBoxes marked={(day) => holidays.includes(day)} onTap={onToggle} label={onToggle ? 'روزهای تعطیل را انتخاب کنید' : 'روزهای کاری'} />
      <p className="work-section__note">{off.length ? `تعطیل: ${dayNames(off)}` : 'همه روزها کاری'}</p>
    </div>
  );
}
