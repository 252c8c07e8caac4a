import { isValidNationalCode } from '@/core/utils/national_code';
import { unsafeTextMessage } from '@/core/utils/safe_text';

const invalidNationalCodeMessage = 'کد ملی معتبر نیست';

/** What keeps the registration from being sent once every field is filled in, or undefined. */
export function registerFormError(fields: { firstName: string; lastName: string; nationalCode: string }): string | undefined {
  return (
    unsafeTextMessage('نام', fields.firstName) ??
    unsafeTextMessage('نام خانوادگی', fields.lastName) ??
    (isValidNationalCode(fields.nationalCode) ? undefined : invalidNationalCodeMessage)
  );
}
