import { mobileNumberOfContact, type PickedContact } from '@/core/utils/app_contacts_helper';
import { invalidMobileNumberMessage, readMobileNumber } from '@/core/utils/mobile_number';

export const emptySellerNumberMessage = 'لطفا شماره همراه کاربر را وارد کنید!';

/** What is wrong with a typed seller number, or nothing when it reads as a mobile number. */
export function sellerNumberProblem(text: string): string | undefined {
  if (text.trim() === '') return emptySellerNumberMessage;
  return readMobileNumber(text) === undefined ? invalidMobileNumberMessage : undefined;
}

/** The field's text from a picked contact; nothing to fill for no contact or one without numbers. */
export function numberOfContact(contact: PickedContact | undefined): string | undefined {
  return mobileNumberOfContact(contact);
}
