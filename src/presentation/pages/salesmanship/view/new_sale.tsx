import { useState } from 'react';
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
import '@/presentation/pages/salesmanship/salesmanship.css';

const amountFormatters = [new NumericTextFormatter()];

/** The new-sale form: invoice amount in tomans and the customer's number. */
export function NewSale() {
  const cubit = globalCubit(SaleCubit);
  const loading = useCubitState(cubit, (s) => s.loading);
  const entry = useRouteEntry();
  const formKey = useFormKey();
  const amount = useTextEditingController();
  const phone = useTextEditingController();
  const phoneFocus = useFocusHandle();
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending || !formKey.validate()) return;
    setSending(true);
    const end = await cubit.createSale(new CreateSaleInvoiceModel(customerNumberOf(phone), rialsOfTypedTomans(amount.text)));
    setSending(false);
    // only this request's own outcome moves the form on, and only while the form is in front
    if (!end.error && end.saleInvoiceModel && isCurrentEntry(entry)) void appNav('captureFactor');
  };

  return (
    <div className="sale-screen" data-screen="newSale">
      <AppAppbar title="فروش جدید" leading={<AppCloseIconBtn />} />
      <AppForm formKey={formKey} className="sale-screen__body" onSubmit={() => void send()} label="فروش جدید">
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
