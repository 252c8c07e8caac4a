/*
 * Takes a card number and a Sheba number and saves them for one store branch, either as a
 * registration step or as an edit opened with an existing card. The card boxes and the Sheba field
 * report each change, which drives the bank names and the mismatch warning. Confirming runs the
 * checks in order, sends the pair through StoreCubit and then reacts to the returned status: an
 * edit goes back, a registration goes on to the equipment step.
 */
import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, appPop, isCurrentEntry, useRouteEntry, useRouteExtra, useRouteParams } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { bankOfCard, bankOfSheba, banksDiffer, banksDifferMessage, invalidCardMessage, invalidShebaMessage, isValidCardNumber, isValidSheba } from '@/core/utils/bank_account';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTextFormField, useTextEditingController } from '@/core/widgets/app_text_form_field';
import { BankCardModel } from '@/data/models/store/bank_card_model';
import { BankCardBox } from '@/presentation/common/bank_card_box';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { BankCardInput } from '@/presentation/pages/store/widget/bank_card_input';
import { enterAppAfterRegistration } from '@/presentation/pages/store/widget/enter_app_after_registration';
import '@/presentation/common/form_screen.css';
import './store_registration.css';

/**
 * Both are optional: bankCard prefills the fields and selects the edit behavior, while storeBId
 * only names the branch to save to.
 */
type EditExtra = { bankCard?: BankCardModel; storeBId?: number };

/** Step 7 (and the account edit of the management page): the card and Sheba numbers the gateway settles to. */
export function SubmitBankCard({ isEdit = false }: { isEdit?: boolean }) {
  const extra = useRouteExtra<EditExtra>();
  const bankCard = isEdit ? extra?.bankCard : undefined;
  const storeBId = isEdit ? extra?.storeBId : undefined;
  const pathBranchId = useRouteParams().store_branch_id;
  const cubit = globalCubit(StoreCubit);
  // Status.initial is treated as a save in progress: it shows the spinner and blocks a second
  // confirm.
  const saving = useCubitState(cubit, (s) => s.updateBankCardStatus === Status.initial);
  const entry = useRouteEntry();
  const formKey = useFormKey();
  const [typed, setTyped] = useState(bankCard?.cardNumber ?? '');
  const sheba = useTextEditingController(bankCard?.iban ?? '');
  // Mirrors the Sheba field through onChanged for the bank name and the warning; confirm reads the
  // controller itself.
  const [shebaText, setShebaText] = useState(sheba.text);
  // Set only when all four boxes are full: 12 digits leave it undefined, which blocks the save and
  // holds back the mismatch warning.
  const cardNumber = typed.length === 16 ? typed : undefined;
  // Looks at the unfinished number too, so the bank name can appear before the last digit.
  const cardBank = bankOfCard(typed);
  const shebaBank = bankOfSheba(shebaText);

  const confirm = async () => {
    // Both the form submit and the button call this, so the guard belongs here rather than on the
    // button.
    if (saving) return;
    // The checks run from cheap to specific and stop at the first failure, so one attempt gives at
    // most one notice.
    if (!cardNumber) return showSnackBar('لطفا شماره کارت را وارد کنید');
    if (!isValidCardNumber(cardNumber)) return showSnackBar(invalidCardMessage);
    if (!formKey.validate()) return;
    if (!isValidSheba(sheba.text)) return showSnackBar(invalidShebaMessage);
    // The edit's branch comes first, then the route's, then the cubit's. A path id "42" becomes
    // 42, while an empty one falls through to the cubit instead of becoming 0.
    const branchId = storeBId ?? (pathBranchId ? Number(pathBranchId) : cubit.storeBranchId);
    // The Sheba goes out as typed, without the IR that is only drawn beside the field.
    const end = await cubit.updateBankCard(new BankCardModel(cardNumber, sheba.text, branchId));
    // The user may have left during the save; without this test the result would pop or replace
    // whichever screen is now open.
    if (!isCurrentEntry(entry)) return;
    if (end.updateBankCardStatus === Status.failure) showSnackBar(end.updateBankCardErr);
    else if (end.updateBankCardStatus === Status.success) {
      if (bankCard) {
        // Leaves the edit screen first, then shows the notice.
        appPop();
        showSnackBar('با موفقیت انجام شد');
      } else {
        void appNav('storeRegEquipment', { replace: true, pathParams: { store_branch_id: String(branchId) } });
      }
    }
  };

  // The mismatch warning needs 16 card digits and 24 Sheba digits, and it only informs: confirm
  // does not test it. Closing during registration enters the app, while an edit keeps the close
  // button's default action.
  return (
    <main className="store-screen store-screen--white" data-screen="submitBankCard">
      <AppAppbar title={bankCard ? 'ویرایش فروشگاه' : 'ثبت فروشگاه'} leading={<AppCloseIconBtn onTap={bankCard ? undefined : () => void enterAppAfterRegistration(entry)} />} backgroundColor="#fff" />
      <AppForm formKey={formKey} className="store-screen__body" onSubmit={() => void confirm()}>
        <p className="store-text">شماره کارت بانکی خود را وارد کنید</p>
        <div>
          <BankCardBox>
            <BankCardInput initialNumber={bankCard?.cardNumber} onChanged={setTyped} />
          </BankCardBox>
          {cardBank && (
            <p className="bank-name" data-testid="card-bank">
              {cardBank.name}
            </p>
          )}
        </div>
        <p className="store-text">شماره شبای این کارت را وارد کنید:</p>
        <div>
          <div className="sheba-field">
            <span className="sheba-field__ir" dir="rtl">-IR</span>
            <AppTextFormField
              hintText="کد 24 رقمی شبا"
              textInputType="number"
              length={24}
              textDirection="ltr"
              textAlign="left"
              controller={sheba}
              onChanged={setShebaText}
              dataKey="sheba"
              label="شماره شبا"
            />
          </div>
          {shebaBank && (
            <p className="bank-name" data-testid="sheba-bank">
              {shebaBank.name}
            </p>
          )}
        </div>
        {cardNumber && shebaText.length === 24 && banksDiffer(cardNumber, shebaText) && (
          <p className="bank-warning" role="status">
            {banksDifferMessage}
          </p>
        )}
      </AppForm>
      <div className="store-screen__bottom">
        <AppButton title="تایید" dataKey="bankCardConfirm" loading={saving ? <AppLoading color="#fff" /> : undefined} onPressed={() => void confirm()} />
      </div>
    </main>
  );
}
