/*
 * Edits the one day of the week that has hours of its own and then saves the whole week. It works
 * on the same WorkTimeCubit state as the regular schedule's screen, so the regular hours and days
 * off chosen there go out with this save. Choosing a type, moving hours and picking the day each
 * change that state, and the clock is drawn from it. Confirming first checks that both a day and a
 * schedule are present.
 */
import { globalCubit } from '@/config/global_cubits';
import { appPop, canPop, useRouteEntry } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { WorkingHourClock } from '@/core/widgets/working_hour_clock';
import { WorkTimeCubit } from '@/presentation/pages/management/state/work_time_cubit';
import { ExceptionDays } from '@/presentation/pages/management/widget/exception_days';
import { HourWidget } from '@/presentation/pages/management/widget/hour_widget';
import { saveWorkingHours } from '@/presentation/pages/management/widget/save_working_hours';
import { useStoreBranchId } from '@/presentation/pages/management/widget/use_store_branch_id';
import { clockLabelOf, clockRangesOf, noHoursMessage } from '@/presentation/pages/management/widget/working_hour_texts';
import { WorkingType } from '@/presentation/pages/management/widget/working_type';
import { WorkTimeEditor } from '@/presentation/pages/management/widget/work_time_editor';
import '@/presentation/pages/management/management.css';

const help = 'روزی از هفته را که ساعت کاری دیگری دارد انتخاب کنید و قالب و ساعت‌های همان روز را تنظیم کنید. بقیه روزها ساعت کاری صفحه قبل را دارند.';

/** The exception day: which day, and its own schedule; its save ends on the management page. */
export function SetExceptionDay() {
  const cubit = globalCubit(WorkTimeCubit);
  const branchId = useStoreBranchId();
  const state = useCubitState(cubit);
  const entry = useRouteEntry();

  const confirm = async () => {
    if (branchId === undefined) return;
    // Without a day the week would be built with no exception at all, and the hours set here would
    // be left out.
    if (!state.exDay) {
      showSnackBar('لطفا روز استثنا را مشخص کنید');
      return;
    }
    // Selecting a type fills in its ranges too, so an absent type means no schedule was chosen;
    // the day would then be sent with an empty list, which reads as a day off.
    if (state.exDayWorkType === undefined) {
      showSnackBar(noHoursMessage);
      return;
    }
    // back to the management page: this screen and the regular schedule's beneath it close
    await saveWorkingHours(branchId, entry, () => {
      appPop();
      // The second pop depends on there being an entry beneath, as this screen may not have been
      // reached through the regular schedule's.
      if (canPop()) appPop();
    });
  };

  return (
    <WorkTimeEditor
      screen="setExDay"
      title="تنظیم روز استثنا"
      help={help}
      hasStore={branchId !== undefined}
      confirm={{ title: 'تایید', onPressed: () => void confirm(), dataKey: 'confirmExDay' }}
      cancel={{
        onPressed: () => {
          // Clears the day, its hours and the hasExDay flag together, so the regular schedule's
          // confirm button saves directly again instead of leading back here.
          cubit.clearExDay();
          appPop();
        },
        dataKey: 'cancelExDay',
      }}
    >
      <WorkingHourClock ranges={clockRangesOf(state.exDayWorkType, state.exDayRange)} label={clockLabelOf(state.exDayWorkType, state.exDayRange)} />
      <WorkingType workType={state.exDayWorkType} onSelect={(type) => cubit.selectWorkType(type, true)} />
      <HourWidget isExDay />
      <ExceptionDays exDay={state.exDay} onChoose={(day) => cubit.updateExDay(day)} />
    </WorkTimeEditor>
  );
}
