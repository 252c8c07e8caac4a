import { mobileNumberMaxLength, mobileNumberProblem } from '@/core/utils/mobile_number';
import { AppTextFormField, type AppTextFormFieldProps } from './app_text_form_field';

export type MobileNumberFieldProps = Pick<
  AppTextFormFieldProps,
  'title' | 'label' | 'hintText' | 'controller' | 'focusNode' | 'autoFocus' | 'onChanged' | 'onSubmitted' | 'suffixIcon' | 'required'
> & {
  dataKey: string;
  /** centred when the number stands alone, left beside other fields */
  textAlign?: 'center' | 'left';
  /** false: the screen checks the number itself when it is sent and shows its own message */
  checked?: boolean;
  /** false for someone else's number (a customer's): the browser's autofill would keep every one in the clear */
  ownNumber?: boolean;
};

/**
 * A mobile number field: takes the number as people type or paste it (0…, 98…, +98…, 0098…, in any
 * digits), shows it in the 09 form once it reads as one, and says at the field when it does not.
 */
export function MobileNumberField({ checked = true, ownNumber = true, textAlign = 'center', ...field }: MobileNumberFieldProps) {
  return (
    <AppTextFormField
      {...field}
      textInputType="mobile"
      textDirection="ltr"
      textAlign={textAlign}
      length={mobileNumberMaxLength}
      showLengthFail={false}
      autoComplete={ownNumber ? 'tel' : 'off'}
      {...(checked ? { validator: mobileNumberProblem } : { hasValidation: false })}
    />
  );
}
