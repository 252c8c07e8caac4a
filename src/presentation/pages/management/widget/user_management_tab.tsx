/*
 * Lists the sellers held by the shared DashboardCubit and opens the sheet that adds one.
 * StoreBranchPart guards the list, so the cards and the sheet receive a branch id that is known to
 * be defined. The signed-in user's id is read separately, to tell which card is their own.
 */
import { globalCubit } from '@/config/global_cubits';
import { useCubitState, useLoadState } from '@/core/utils/cubit_hooks';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AddDotBox } from '@/presentation/common/add_dot_box';
import { DashboardCubit, sellersLoad } from '@/presentation/pages/dashboard';
import { UserCubit } from '@/presentation/pages/user';
import { AddNewUserBottomSheet, newUserTitle } from './add_new_user_bottom_sheet';
import { useOnTabShown } from './management_tabs';
import { StoreBranchPart } from './store_branch_part';
import { useStoreBranchId } from './use_store_branch_id';
import { UserCard } from './user_card';

/** Sheets are loaded when first opened, so the page itself opens with less to fetch. */
async function openAddUserSheet(storeBranchId: number): Promise<void> {
  // The module is fetched on the first call; later calls get the same module back from the import
  // cache.
  const { appModalBottomSheet } = await import('@/core/widgets/app_bottom_sheet');
  await appModalBottomSheet({ title: newUserTitle, useGlobalScaffold: false, child: <AddNewUserBottomSheet storeBranchId={storeBranchId} /> });
}

/** The store's sellers (the dashboard's list), each with its actions, and the way to add one. */
export function UserManagementTab() {
  const dashboard = globalCubit(DashboardCubit);
  const branchId = useStoreBranchId();
  const ownId = useCubitState(globalCubit(UserCubit), (s) => s.user?.id);
  const sellers = useLoadState(dashboard, sellersLoad);

  const load = () => {
    // The sellers call takes no branch id; here the id only decides whether to ask at all.
    if (branchId !== undefined) void dashboard.getStoreSellers();
  };
  useOnTabShown(load);

  // An empty list is still loaded data, so the add box stays under the empty message. A seller
  // without an id is keyed by position with a prefix, so index 3 becomes "i3" and cannot clash
  // with a seller whose id is 3. The card whose id equals the user's own gets `removable` false.
  return (
    <StoreBranchPart branchId={branchId} state={sellers} onRetry={load}>
      {(list, storeBranchId) => (
        <div className="user-management-tab" data-key="userManagementTab">
          <div className="tab-heading">
            <h2>لیست کاربران</h2>
          </div>
          {list.length === 0 ? (
            <AppEmptyData message="هنوز کاربری اضافه نشده است" />
          ) : (
            <div className="user-list">
              {list.map((seller, index) => (
                <UserCard key={seller.id ?? `i${index}`} seller={seller} storeBranchId={storeBranchId} removable={seller.id !== ownId} />
              ))}
            </div>
          )}
          <AddDotBox label={newUserTitle} onTap={() => void openAddUserSheet(storeBranchId)} dataKey="addUser" />
        </div>
      )}
    </StoreBranchPart>
  );
}
