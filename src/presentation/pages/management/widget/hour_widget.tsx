/*
 * Shows the editable shifts of either the regular week or the exception day, chosen by isExDay.
 * Ranges come from WorkTimeCubit, and each edit goes back to it with the same flag, so one
 * component serves both schedules without mixing them.
 */
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppCircleCheckBox } from '@/core/widgets/app_circle_check_box';
import { WorkTimeCubit } from '@/presentation/pages/management/state/work_time_cubit';
import { shiftLimits } from '@/presentation/pages/management/state/work_time_week';
import { EveningShift } from './evening_shift';
import { MorningShift } from './morning_shift';

/**
 * "ساعت": the shifts of the regular schedule or of the exception day; for the regular one the
 * "روز استثنا دارد" check box follows once a pattern is chosen, round the clock included.
 */
export function HourWidget({ isExDay }: { isExDay: boolean }) {
  const cubit = globalCubit(WorkTimeCubit);
  const state = useCubitState(cubit);
  // Position carries the meaning: entry 0 is the morning and entry 1, if there is one, the
  // evening.
  const ranges = isExDay ? state.exDayRange : state.ranges;
  const workType = isExDay ? state.exDayWorkType : state.workType;
  const hasShifts = ranges !== undefined && ranges.length > 0;
  // With no ranges, the exception day renders nothing, and neither does a regular schedule without
  // a workType. A regular schedule with a workType and an empty list passes, showing the check box
  // alone.
  if (!hasShifts && (isExDay || workType === undefined)) return null;
  return (
    <div className="work-section" data-key="hours">
      {hasShifts && (
        <>
          <h2 className="work-section__title">ساعت</h2>
          <MorningShift range={ranges[0]} limits={shiftLimits(ranges, 0)} onChanged={(hour, start) => cubit.updateMRange(hour, isExDay, { start })} />
          {ranges.length > 1 && (
            <EveningShift range={ranges[1]} limits={shiftLimits(ranges, 1)} onChanged={(hour, start) => cubit.updateERange(hour, isExDay, { start })} />
          )}
        </>
      )}
      {!isExDay && (
        <button type="button" role="checkbox" aria-checked={state.hasExDay} className="ex-day-check" data-key="hasExDay" onClick={() => cubit.updateExDayStatus()}>
          <AppCircleCheckBox checked={state.hasExDay} />
          <span>روز استثنا دارد</span>
        </button>
      )}
    </div>
  );
}
