/*
 * Shows a one-field form for a corrected phone number, with confirm and cancel buttons sized from
 * the window. The field writes into a controller held here; submitting the form and pressing the
 * button both run the same confirm step, which validates before it hands the number to the caller.
 * While `loading` is set, a spinner of the same width replaces the confirm button, so the row does
 * not shift.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '@/core/widgets/app_button';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppLoading } from '@/core/widgets/app_loading';
import { useTextEditingController } from '@/core/widgets/app_text_form_field';
import '@/presentation/pages/salesmanship/salesmanship.css';
import { CustomerNumberField, customerNumberOf } from './customer_number_field';

/**
 * The window's width, capped at 500 and kept current on resize; the listener goes with the
 * component.
 */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 500));
  useEffect(() => {
    const update = () => setWidth(Math.min(window.innerWidth, 500));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/** The sheet that corrects the customer's number; `onConfirm` receives the new number in the 09 form. */
export function EditPhoneNumber({ onConfirm, onCancel, loading = false }: { onConfirm: (phoneNumber: string) => void; onCancel: () => void; loading?: boolean }) {
  const formKey = useFormKey();
  const phone = useTextEditingController();
  // Two buttons take four fifths of that width: at 400 each is 160, and from 500 up each stays
  // 200.
  const buttonWidth = useWindowWidth() / 2.5;

  // Validation has to come first, because customerNumberOf falls back to the raw text when it
  // finds no 09 form.
  const confirm = () => {
    if (formKey.validate()) onConfirm(customerNumberOf(phone));
  };

  return (
    <AppForm formKey={formKey} onSubmit={confirm}>
      <div style={{ paddingBottom: 'max(16px, env(keyboard-inset-height, 0px))', transition: 'padding 100ms' }}>
        <CustomerNumberField dataKey="editPhone" controller={phone} autoFocus />
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {loading ? (
            <span style={{ width: buttonWidth, display: 'inline-flex', justifyContent: 'center' }}>
              <AppLoading />
            </span>
          ) : (
            <AppButton title="تایید" width={buttonWidth} dataKey="editPhoneConfirm" onPressed={confirm} />
          )}
          <AppButton title="لغو" outlined width={buttonWidth} onPressed={onCancel} />
        </div>
      </div>
    </AppForm>
  );
}
