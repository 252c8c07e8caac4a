import { globalCubit } from '@/config/global_cubits';
import { isCurrentEntry, type useRouteEntry } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { defaultErrorMessage } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { WorkTimeCubit } from '@/presentation/pages/management/state/work_time_cubit';
import { confirmUnseenChanges } from './unseen_changes_dialog';
import { savedMessage } from './working_hour_texts';

/**
 * The editors' save: asks first when it would change days the editor could not show as stored,
 * sends the week and, only while the editor that asked is in front, closes it with the notice or
 * shows the failure. The hours tab, in front again, reads the stored hours afresh.
 */
export async function saveWorkingHours(branchId: number, entry: ReturnType<typeof useRouteEntry>, close: () => void): Promise<void> {
  const cubit = globalCubit(WorkTimeCubit);
  if (!(await confirmUnseenChanges(cubit.daysChangedUnseen()))) return;
  const end = await cubit.updateWorkingTime(branchId);
  if (!isCurrentEntry(entry)) return;
  if (end.updateHourStatus !== Status.success) {
    showSnackBar(end.updateHourErr ?? defaultErrorMessage);
    return;
  }
  close();
  showSnackBar(savedMessage);
}
