import { useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, useIsCurrentRoute } from '@/config/router/app_navigation';
import { useCubitState, useLoadState } from '@/core/utils/cubit_hooks';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { AddDotBox } from '@/presentation/common/add_dot_box';
import { EquipmentCubit } from '@/presentation/pages/management/state/equipment_cubit';
import { UserCubit } from '@/presentation/pages/user';
import { EquipmentWidget } from './equipment_widget';
import './equipment.css';
import { equipmentLoad } from '@/presentation/pages/management/state/equipment_state';

/** The equipment tab of the management page: the store's pieces and the box that adds one. */
export function EquipmentTab() {
  const cubit = globalCubit(EquipmentCubit);
  const list = useLoadState(cubit, equipmentLoad);
  const branchId = useCubitState(globalCubit(UserCubit), (s) => s.user?.storeBranch?.id);
  const shown = useIsCurrentRoute();

  // the shell keeps the page mounted: the list is reloaded each time the page is in front again
  useEffect(() => {
    if (shown && branchId !== undefined) void cubit.getEquipments(branchId);
  }, [cubit, branchId, shown]);

  if (list.kind === 'failed') return <AppErrorAgain message={list.message} onRetry={() => branchId !== undefined && void cubit.getEquipments(branchId)} />;
  if (list.kind !== 'data') return <AppLoading />;
  return (
    <div className="eq-tab" data-testid="equipment-tab">
      {list.data.map((equipment, i) => (
        <EquipmentWidget key={equipment.id ?? `i${i}`} equipment={equipment} />
      ))}
      <AddDotBox label="دستگاه جدید" dataKey="addEquipment" onTap={() => void appNav('addNewEq')} />
    </div>
  );
}
