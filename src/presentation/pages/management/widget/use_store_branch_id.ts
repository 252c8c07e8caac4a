import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { UserCubit } from '@/presentation/pages/user';

/** The signed-in seller's store branch id; absent while the profile has no store branch. */
export function useStoreBranchId(): number | undefined {
  return useCubitState(globalCubit(UserCubit), (state) => state.user?.storeBranch?.id);
}

export const noStoreMessage = 'فروشگاهی یافت نشد';
