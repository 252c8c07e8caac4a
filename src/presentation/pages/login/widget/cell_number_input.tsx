import { MobileNumberField } from '@/core/widgets/mobile_number_field';

/** The sign-in number; an empty field is not told at the field: the send button waits for a number. */
export function CellNumberInput({ onChanged }: { onChanged: (text: string) => void }) {
  return <MobileNumberField hintText="مثال: 09123456789" label="شماره همراه" required={false} dataKey="cellNumberInput" onChanged={onChanged} />;
}
