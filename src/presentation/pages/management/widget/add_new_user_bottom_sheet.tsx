/*
 * Collects a mobile number and registers it as a seller of the given branch. Typed text and a
 * picked contact both end up in one text controller, which confirm reads, checks and sends through
 * StoreCubit. The local problem state carries validation errors and refusals alike, while the busy
 * flag comes from the cubit. A success closes the sheet, shows the notice and reloads the
 * dashboard's sellers.
 */
import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { defaultErrorMessage } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { mobileNumberOfContact } from '@/core/utils/app_contacts_helper';
import { readMobileNumber } from '@/core/utils/mobile_number';
import { AppButton } from '@/core/widgets/app_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { useTextEditingController } from '@/core/widgets/app_text_form_field';
import { MobileNumberField } from '@/core/widgets/mobile_number_field';
import { useOverlayClose } from '@/core/widgets/overlay_store';
import { SellerParam } from '@/data/models/store/seller_param';
import { sellerNumberProblem } from '@/presentation/pages/management/state/seller_number';
import { DashboardCubit } from '@/presentation/pages/dashboard';
import { StoreCubit } from '@/presentation/pages/store';
import { SelectContactBtn } from '@/presentation/common/select_contact_btn';
import { savedMessage } from './working_hour_texts';

export const newUserTitle = 'کاربر جدید';

/**
 * The new seller's mobile number, typed or picked from the contacts; checked before it is sent.
 * A refused number keeps the sheet open with the number and the gateway's message.
 */
export function AddNewUserBottomSheet({ storeBranchId }: { storeBranchId: number }) {
  const storeCubit = globalCubit(StoreCubit);
  // Status.initial stands for a request in flight here: while it is held, the button shows its
  // spinner and confirm returns early.
  const adding = useCubitState(storeCubit, (s) => s.addSellerStatus === Status.initial);
  const controller = useTextEditingController();
  const close = useOverlayClose();
  const [problem, setProblem] = useState<string>();

  const confirm = async () => {
    // The field's submit action calls confirm as well as the button, so the spinner on the button
    // is not enough; without this guard a second submit during the request would send the number
    // twice.
    if (adding) return;
    const wrong = sellerNumberProblem(controller.text);
    // Set even when the check finds nothing, so the message of an earlier attempt disappears
    // before the new request goes out.
    setProblem(wrong);
    if (wrong) return;
    // The outcome is read from the state this call resolves with. The adding constant cannot serve
    // for that, since it keeps the value from the render that created this closure.
    const end = await storeCubit.addNewSeller(new SellerParam(readMobileNumber(controller.text) ?? '', storeBranchId));
    if (end.addSellerStatus === Status.success) {
      close?.();
      showSnackBar(savedMessage);
      void globalCubit(DashboardCubit).getStoreSellers();
    } else {
      // The sheet is not closed on this path, so the number can be corrected and sent again; the
      // default text covers a failure that carries no message.
      setProblem(end.addSellerErr ?? defaultErrorMessage);
    }
  };

  return (
    <div className="add-user-sheet">
      <div className="add-user-sheet__row">
        <div className="add-user-sheet__field">
          <MobileNumberField
            controller={controller}
            title="شماره همراه کاربر"
            hintText="09123456678"
            checked={false}
            ownNumber={false}
            dataKey="newUserPhone"
            onChanged={() => setProblem(undefined)}
            onSubmitted={() => void confirm()}
          />
        </div>
        <SelectContactBtn
          onPicked={(contact) => {
            // A contact that yields no mobile number leaves the typed text and any shown problem
            // as they are.
            const number = mobileNumberOfContact(contact);
            if (number === undefined) return;
            controller.text = number;
            // The old message belonged to the replaced number, so it is cleared just as typing
            // clears it. The picked number is only filled in; it is sent when the user confirms.
            setProblem(undefined);
          }}
        />
      </div>
      {problem && (
        <p className="form-problem" role="alert" data-key="newUserProblem">
          {problem}
        </p>
      )}
      <div className="dialog-actions">
        <AppButton title="تایید" loading={adding ? <AppLoading color="#fff" size={20} /> : undefined} onPressed={() => void confirm()} dataKey="confirmNewUser" />
        <AppButton title="انصراف" outlined onPressed={() => close?.()} dataKey="cancelNewUser" />
      </div>
    </div>
  );
}
