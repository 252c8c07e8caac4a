/*
 * Edits a store's regular week as a draft held in the shared WorkTimeCubit. The stored hours come
 * from StoreCubit, are handed to initData, and only then do the clock, type, hour and day-off
 * widgets appear, reading and changing that draft. Confirming either saves through
 * saveWorkingHours or, when an exception day is wanted, moves on to the exception route with the
 * draft still in the cubit.
 */
import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, appPop, useRouteEntry } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState, useLoadState } from '@/core/utils/cubit_hooks';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { WorkingHourClock } from '@/core/widgets/working_hour_clock';
import { WorkTimeCubit } from '@/presentation/pages/management/state/work_time_cubit';
import { HourWidget } from '@/presentation/pages/management/widget/hour_widget';
import { saveWorkingHours } from '@/presentation/pages/management/widget/save_working_hours';
import { useStoreBranchId } from '@/presentation/pages/management/widget/use_store_branch_id';
import { WorkingDays } from '@/presentation/pages/management/widget/working_days';
import { clockLabelOf, clockRangesOf, noHoursMessage } from '@/presentation/pages/management/widget/working_hour_texts';
import { WorkingType } from '@/presentation/pages/management/widget/working_type';
import { WorkTimeEditor } from '@/presentation/pages/management/widget/work_time_editor';
import { StoreCubit, storeLoads } from '@/presentation/pages/store';
import '@/presentation/pages/management/management.css';

const help =
  'قالب ساعت کاری را انتخاب کنید، ساعت شروع و پایان هر شیفت را با دکمه‌های + و − تنظیم کنید و روزهای تعطیل را علامت بزنید. اگر یکی از روزها ساعت کاری دیگری دارد، «روز استثنا دارد» را بزنید تا در صفحه بعد آن روز را تنظیم کنید.';

/** The regular schedule, the days off and the way to the exception day. */
export function SetWorkingHour() {
  const cubit = globalCubit(WorkTimeCubit);
  const storeCubit = globalCubit(StoreCubit);
  const branchId = useStoreBranchId();
  const state = useCubitState(cubit);
  const store = useLoadState(storeCubit, storeLoads.storeInfo);
  const storeInfo = store.kind === 'data' ? store.data : undefined;
  const storeLoading = store.kind === 'loading';
  const entry = useRouteEntry();
  const [opened, setOpened] = useState(false);

  // the editor starts once, when it opens, from the stored week (loaded first when not held yet)
  useEffect(() => {
    // Once opened is true the effect does nothing more, so a later refresh of the store info
    // cannot run initData again over edits in progress. Without a branch id there is nothing to
    // load.
    if (opened || branchId === undefined) return;
    if (storeInfo) {
      cubit.initData(storeInfo.workingHours);
      setOpened(true);
    } else if (storeLoading) {
      // Requested only in the loading state. A failed load matches neither branch, so the effect
      // does not repeat the request in a loop after an error; the retry button below asks again
      // instead.
      void storeCubit.getStoreInfo(branchId);
    }
  }, [opened, branchId, storeInfo, storeLoading, cubit, storeCubit]);

  const confirm = async () => {
    if (branchId === undefined) return;
    // without a regular pattern every other day would be saved closed
    if (state.workType === undefined) {
      showSnackBar(noHoursMessage);
      return;
    }
    // Nothing is sent on this path. The regular hours and days off stay in the global cubit, which
    // outlives this screen, so the next page can go on from them.
    if (state.hasExDay) {
      void appNav('setExDay', { extra: true });
      return;
    }
    // The save may first ask about days the editor could not show, and it runs the callback only
    // after a success with this entry still in front. Popping here without that check could close
    // a different page if the user had already left.
    await saveWorkingHours(branchId, entry, () => appPop());
  };

  // The order of the tests matters: opened comes first, so an editor in use stays on screen even
  // if the store info later fails to load. The final loading case also covers a missing branch id
  // and the moment between the data arriving and setOpened taking effect.
  let body;
  if (opened) {
    body = (
      <>
        <WorkingHourClock ranges={clockRangesOf(state.workType, state.ranges)} label={clockLabelOf(state.workType, state.ranges)} />
        <WorkingType workType={state.workType} onSelect={(type) => cubit.selectWorkType(type, false)} />
        <HourWidget isExDay={false} />
        <WorkingDays holidays={state.holidays} onToggle={(day) => cubit.updateHolidays(day)} />
      </>
    );
  } else if (store.kind === 'failed' && branchId !== undefined) {
    body = <AppErrorAgain message={store.message} onRetry={() => void storeCubit.getStoreInfo(branchId)} />;
  } else {
    body = <AppLoading />;
  }

  // Until initData has run, onPressed is undefined, so the confirm button cannot act on whatever
  // the shared cubit held before this screen opened.
  return (
    <WorkTimeEditor
      screen="setWorkingHour"
      title="تنظیم ساعت کاری"
      help={help}
      hasStore={branchId !== undefined}
      confirm={{ title: state.hasExDay ? 'ادامه' : 'تایید', onPressed: opened ? () => void confirm() : undefined, dataKey: 'confirmHours' }}
      cancel={{ onPressed: () => appPop(), dataKey: 'cancelHours' }}
    >
      {body}
    </WorkTimeEditor>
  );
}
