import { mobileNumberOfContact } from '@/core/utils/app_contacts_helper';
import { mobileNumberIn09Form } from '@/core/utils/mobile_number';
import type { FocusHandle, TextEditingController } from '@/core/widgets/app_text_form_field';
import { MobileNumberField } from '@/core/widgets/mobile_number_field';
import { SelectContactBtn } from '@/presentation/common/select_contact_btn';

/** The customer's number as the sale keeps it: the 09 form of what the field holds. */
export function customerNumberOf(controller: TextEditingController): string {
  return mobileNumberIn09Form(controller.text) ?? controller.text;
}

type CustomerNumberFieldProps = {
  controller: TextEditingController;
  dataKey: string;
  focusNode?: FocusHandle;
  autoFocus?: boolean;
};

/**
 * The customer's mobile number, in the new-sale form and in the number correction alike: typed or
 * pasted in any of its forms, or picked from the contacts where the browser can; anything that does
 * not read as a mobile number is told at the field before the form is sent.
 */
export function CustomerNumberField({ controller, dataKey, focusNode, autoFocus }: CustomerNumberFieldProps) {
  return (
    <MobileNumberField
      dataKey={dataKey}
      title="شماره همراه مشتری"
      hintText="09123456789"
      textAlign="left"
      ownNumber={false}
      controller={controller}
      focusNode={focusNode}
      autoFocus={autoFocus}
      suffixIcon={
        <SelectContactBtn
          compact
          onPicked={(contact) => {
            const number = mobileNumberOfContact(contact);
            if (number !== undefined) controller.text = number;
          }}
        />
      }
    />
  );
}
