import { globalCubit } from '@/config/global_cubits';
import { isCurrentEntry, type useRouteEntry } from '@/config/router/app_navigation';
import { enterAppChoosingReEntry } from '@/presentation/pages/salesmanship';
import { UserCubit } from '@/presentation/pages/user';

/**
 * Leaves the steps that follow a registered store (bank account, equipment) for the app: the profile
 * is read again so it holds the new branch, then, if the step is still in front, the dashboard opens
 * in place of the whole stack.
 */
export async function enterAppAfterRegistration(entry: ReturnType<typeof useRouteEntry>): Promise<void> {
  await globalCubit(UserCubit).getUserProfile();
  if (isCurrentEntry(entry)) void enterAppChoosingReEntry({ fromRegisterStore: true });
}
