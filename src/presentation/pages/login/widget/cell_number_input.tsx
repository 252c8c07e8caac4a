import { mobileNumberMaxLength, mobileNumberProblem } from '@/core/utils/mobile_number';
import { AppTextFormField } from '@/core/widgets/app_text_form_field';


/**
 * The mobile number field: takes the number as people type or paste it (0…, 98…, +98…, 0098…) and
 * shows it in the 09 form once it reads as one; says so at the field when the form is checked.
 */
export function CellNumberInput({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <AppTextFormField
      hintText="مثال: 09123456789"
      label="شماره همراه"
      textAlign="center"
      textDirection="ltr"
      textInputType="mobile"
      length={mobileNumberMaxLength}
      showLengthFail={false}
      required={false}
      validator={mobileNumberProblem}
      autoComplete="tel"
      dataKey="cellNumberInput"
      onChanged={onChanged}
    />
  );
}
