import { AppTextFormField } from '@/core/widgets/app_text_form_field';

/** The mobile number field: digits only, at most 11, reporting every change. */
export function CellNumberInput({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <AppTextFormField
      hintText="مثال: 09123456789"
      textAlign="center"
      textInputType="phone"
      length={11}
      showLengthFail={false}
      hasValidation={false}
      autoComplete="tel-national"
      dataKey="cellNumberInput"
      onChanged={onChanged}
    />
  );
}
