/*
 * Shows one registered device in a bottom sheet and lets the user remove it. A local flag switches
 * the same sheet between the details and a confirmation that replaces them. Removal goes through
 * EquipmentCubit, whose state supplies both the spinner and the outcome, and a success fetches the
 * equipment list again so the tab behind matches.
 */
import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { equipments } from '@/core/constants/equipments';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { appModalBottomSheet } from '@/core/widgets/lazy_bottom_sheet';
import { AppButton } from '@/core/widgets/app_button';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { useOverlayClose } from '@/core/widgets/overlay_store';
import type { ServerEquipmentModel } from '@/data/models/store/server_equipment_model';
import { EquipmentCubit } from '@/presentation/pages/management/state/equipment_cubit';
import { UserCubit } from '@/presentation/pages/user';
import { EquipmentStatus } from './equipment_status';
import '@/presentation/common/form_screen.css';
import './equipment.css';

/**
 * The sheet is built around the object passed in, so a reload of the list while it is open does
 * not change what it shows.
 */
export function openEquipmentInfoBottomSheet(equipment: ServerEquipmentModel): Promise<unknown> {
  return appModalBottomSheet({ showDragHandle: false, label: 'مشخصات دستگاه', child: <EquipmentInfoBottomSheet equipment={equipment} /> });
}

/** One registered piece: its kind, status and provider; removing it asks first (a stray tap removes a device). */
function EquipmentInfoBottomSheet({ equipment }: { equipment: ServerEquipmentModel }) {
  const cubit = globalCubit(EquipmentCubit);
  const deleting = useCubitState(cubit, (s) => s.deleteEqStatus === Status.initial);
  const close = useOverlayClose();
  const [asking, setAsking] = useState(false);
  // A type missing from the constant list gives undefined; the image is then left out and the
  // title is empty in both views.
  const kind = equipments.find((e) => e.type === equipment.type);
  // A computer is described by its software and every other type by its psp. Missing metadata or a
  // missing field becomes '-', but an empty string would be shown as it is, because ?? replaces
  // only null and undefined.
  const provider = (equipment.type === 'COMPUTER' ? equipment.metadata?.software : equipment.metadata?.psp) ?? '-';

  const remove = async () => {
    // Read at the moment of the tap instead of subscribed to, since the branch id is not part of
    // what the sheet draws.
    const branchId = globalCubit(UserCubit).state.user?.storeBranch?.id;
    // An unsaved piece without an id, or a user without a branch, ends here with the confirmation
    // still open and no request sent.
    if (equipment.id === undefined || branchId === undefined || deleting) return;
    await cubit.deleteEquipment(equipment.id, branchId);
    // Read afresh after the await, because deleting still holds the value from the render in which
    // this function was created.
    const end = cubit.state;
    close?.();
    // Success and failure are tested separately, so with any other status the sheet simply closes,
    // with neither a reload nor a message.
    if (end.deleteEqStatus === Status.success) void cubit.getEquipments(branchId);
    else if (end.deleteEqStatus === Status.failure) showSnackBar(end.deleteEqErr);
  };

  // Cancelling only resets the flag, which brings the details back and leaves the sheet open.
  // While the request runs, a loading indicator takes the place of the delete button, so it cannot
  // be pressed again.
  if (asking) {
    return (
      <div className="eq-sheet eq-confirm" data-key="deleteConfirm">
        <p className="store-title" style={{ margin: 0 }}>
          حذف دستگاه
        </p>
        <p style={{ margin: 0 }}>{`آیا از حذف «${kind?.title ?? ''}» از تجهیزات فروشگاه مطمئن هستید؟`}</p>
        <div className="eq-confirm__buttons">
          <AppButton title="انصراف" outlined onPressed={() => setAsking(false)} dataKey="deleteCancel" />
          {deleting ? <AppLoading /> : <AppButton title="حذف" backgroundColor="#C62828" onPressed={() => void remove()} dataKey="deleteYes" />}
        </div>
      </div>
    );
  }

  return (
    <div className="eq-sheet" data-key="equipmentInfo">
      <div className="eq-sheet__top">
        <AppIconButton icon="/assets/icons/close_icon.svg" label="بستن" background="transparent" padding={4} onTap={() => close?.()} />
        <AppIconButton icon="/assets/icons/delete.svg" label="حذف دستگاه" background="transparent" padding={4} dataKey="deleteEquipment" onTap={() => setAsking(true)} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {kind && <img src={`/${kind.image}`} alt="" width={110} height={110} style={{ objectFit: 'contain' }} />}
        <p className="eq-title">{kind?.title ?? ''}</p>
      </div>
      <div className="eq-sheet__row">
        <span>وضعیت</span>
        <EquipmentStatus status={equipment.status} />
      </div>
      <div className="eq-sheet__row">
        <span>ارائه‌دهنده</span>
        <span>{provider}</span>
      </div>
    </div>
  );
}
