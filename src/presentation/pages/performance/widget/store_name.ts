import { globalCubit } from '@/config/global_cubits';
import { StoreCubit } from '@/presentation/pages/store';
import { UserCubit } from '@/presentation/pages/user';

/** The store's name for a report file, asked for once when the store has not been loaded yet. */
export async function storeNameForFiles(): Promise<string> {
  const store = globalCubit(StoreCubit);
  const known = store.state.storeInfo?.name;
  if (known) return known;
  const branchId = globalCubit(UserCubit).state.user?.storeBranch?.id;
  if (branchId !== undefined) await store.getStoreInfo(branchId);
  return store.state.storeInfo?.name ?? 'فروشگاه';
}
