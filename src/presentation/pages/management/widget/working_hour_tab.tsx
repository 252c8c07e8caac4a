/*
 * Shows the saved week as a clock, as lines of text and as day boxes. The store information is
 * first shaped into a normal schedule, an optional exception day and the days off, and all three
 * views are drawn from that one shape. Changing the hours happens on the editor's route.
 */
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useLoadState } from '@/core/utils/cubit_hooks';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { WorkingHourClock } from '@/core/widgets/working_hour_clock';
import { shapeOfWeek } from '@/presentation/pages/management/state/work_time_week';
import { StoreCubit, storeLoads } from '@/presentation/pages/store';
import { useOnTabShown } from './management_tabs';
import { StoreBranchPart } from './store_branch_part';
import { useStoreBranchId } from './use_store_branch_id';
import { WorkingDays } from './working_days';
import { clockLabelOf, clockRangesOf, scheduleLines } from './working_hour_texts';
import { mapLoad } from '@/core/utils/load_state';

/**
 * The stored working hours, read only, and the way into the editor. It is drawn from the store
 * information itself, so edits that were not saved never show here.
 */
export function WorkingHourTab() {
  const storeCubit = globalCubit(StoreCubit);
  const branchId = useStoreBranchId();
  // Mapping the load, not just its data, lets StoreBranchPart handle failure and loading as usual
  // while its children receive the shaped week instead of the store.
  const week = mapLoad(useLoadState(storeCubit, storeLoads.storeInfo), (store) => shapeOfWeek(store.workingHours));

  // read afresh each time the tab is shown: the hours may have been saved elsewhere meanwhile
  const load = () => {
    // This reads the whole store information, as the hours are part of it, so the store details
    // tab gets the fresh copy too.
    if (branchId !== undefined) void storeCubit.getStoreInfo(branchId);
  };
  useOnTabShown(load);

  // The clock draws the normal schedule alone. Its label is given the whole week as third
  // argument, so the exception day and the days off are still put into words. Lines are keyed by
  // their own text, which relies on the lines within one schedule being different: 8 to 14 and 15
  // to 20 give two distinct lines.
  return (
    <StoreBranchPart branchId={branchId} state={week} onRetry={load}>
      {(hours) => (
        <div className="working-hour-tab" data-key="workingHourTab">
          <div className="tab-heading">
            <h2>ساعات کاری</h2>
            <AppLinkButton title="ویرایش" onTap={() => void appNav('setWorkingHour', { extra: true })} dataKey="editHours" />
          </div>
          <WorkingHourClock ranges={clockRangesOf(hours.workType, hours.ranges)} label={clockLabelOf(hours.workType, hours.ranges, hours)} />
          <div className="work-card" data-key="hoursCard">
            <p className="work-card__title">روال عادی:</p>
            {scheduleLines(hours.workType, hours.ranges).map((line) => (
              <p key={line}>{line}</p>
            ))}
            {hours.exDay && (
              <>
                <p className="work-card__title">{hours.exDay.name}‌ها:</p>
                {scheduleLines(hours.exDayWorkType, hours.exDayRange).map((line) => (
                  <p key={line}>{line}</p>
                ))}
              </>
            )}
          </div>
          <WorkingDays holidays={hours.holidays} />
        </div>
      )}
    </StoreBranchPart>
  );
}
