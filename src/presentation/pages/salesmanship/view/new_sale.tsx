/*
 * Collects an invoice amount and a customer number, asks the shared SaleCubit to create the sale
 * and, when an invoice comes back, moves on to the captureFactor route. The typed values stay in
 * text controllers and are read only at the moment of sending. The form's own submit and the
 * bottom button both end in the same send function, which validates first. Beside this, the
 * seller's store is looked up once on mount, and its result decides only whether a notice appears
 * above the fields.
 */
import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { NumericTextFormatter } from '@/core/utils/numeric_text_formatter';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTextFormField, useFocusHandle, useTextEditingController } from '@/core/widgets/app_text_form_field';
import { CreateSaleInvoiceModel } from '@/data/models/sale_invoice_models';
import { rialsOfTypedTomans } from '@/presentation/pages/salesmanship/state/sale_amount';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { CustomerNumberField, customerNumberOf } from '@/presentation/pages/salesmanship/widget/customer_number_field';
import { SaleInfoDesc } from '@/presentation/pages/salesmanship/widget/sale_info_desc';
import { StoreCubit } from '@/presentation/pages/store';
import { UserCubit } from '@/presentation/pages/user';
import '@/presentation/pages/salesmanship/salesmanship.css';

/**
 * Built once for the module, so each render hands the field the same array.
 */
const amountFormatters = [new NumericTextFormatter()];

/** Whether the seller's store is confirmed for credit sales; undefined until the store is known. */
function useStoreMaySell(): boolean | undefined {
  // Three states matter here: the notice is drawn only for an exact false, so a store still
  // loading or unreadable shows nothing.
  const [maySell, setMaySell] = useState<boolean>();
  useEffect(() => {
    // Read once, on mount. A user without a store branch ends the effect here and the result stays
    // undefined.
    const branchId = globalCubit(UserCubit).state.user?.storeBranch?.id;
    if (branchId === undefined) return;
    let alive = true;
    const store = globalCubit(StoreCubit);
    void (async () => {
      // Fetches only when the cubit holds another store or none: with branch 7 and store 7 already
      // held, no request is made.
      if (store.state.storeInfo?.id !== branchId) await store.getStoreInfo(branchId);
      // Read again after the await, and its id compared once more, so a store other than the
      // seller's own cannot set the answer.
      const info = store.state.storeInfo;
      if (alive && info?.id === branchId) setMaySell(info.isActive);
    })().catch((error: unknown) => console.debug('the store could not be read', error));
    return () => {
      // An answer that arrives after unmount is dropped.
      alive = false;
    };
  }, []);
  return maySell;
}

/** The new-sale form: invoice amount in tomans and the customer's number. */
export function NewSale() {
  const cubit = globalCubit(SaleCubit);
  // The cubit is shared, so this covers its other work too, while sending below covers just this
  // form's request; either one replaces the button with the spinner.
  const loading = useCubitState(cubit, (s) => s.loading);
  const entry = useRouteEntry();
  const formKey = useFormKey();
  const amount = useTextEditingController();
  const phone = useTextEditingController();
  const phoneFocus = useFocusHandle();
  const [sending, setSending] = useState(false);
  const maySell = useStoreMaySell();

  const send = async () => {
    // While a request is pending this returns before validating, so the fields gain no new error
    // marks.
    if (sending || !formKey.validate()) return;
    setSending(true);
    // The field is typed in tomans but the model carries rials, ten to the toman: 50,000 tomans
    // are 500,000 rials.
    const end = await cubit.createSale(new CreateSaleInvoiceModel(customerNumberOf(phone), rialsOfTypedTomans(amount.text)));
    setSending(false);
    // only this request's own outcome moves the form on, and only while the form is in front
    if (!end.error && end.saleInvoiceModel && isCurrentEntry(entry)) void appNav('captureFactor');
  };

  return (
    <div className="sale-screen" data-screen="newSale">
      <AppAppbar title="فروش جدید" leading={<AppCloseIconBtn />} />
      <AppForm formKey={formKey} className="sale-screen__body" onSubmit={() => void send()} label="فروش جدید">
        {maySell === false && (
          // told before the seller fills the form, not after
          <div role="alert" data-key="storeCannotSell" style={{ marginBottom: 16 }}>
            <SaleInfoDesc text="فروشگاه شما هنوز برای فروش اعتباری تایید نشده است" />
          </div>
        )}
        <AppTextFormField
          dataKey="saleAmount"
          title="مبلغ فاکتور"
          hintText="به تومان"
          textInputType="number"
          inputFormatter={amountFormatters}
          textDirection="ltr"
          textAlign="left"
          controller={amount}
          nextFocusNode={phoneFocus}
        />
        <div style={{ height: 16 }} />
        <CustomerNumberField dataKey="salePhone" controller={phone} focusNode={phoneFocus} />
      </AppForm>
      <div className="sale-screen__bottom">
        {loading || sending ? <AppLoading /> : <AppButton title="ارسال" dataKey="saleSend" onPressed={() => void send()} />}
      </div>
    </div>
  );
}
