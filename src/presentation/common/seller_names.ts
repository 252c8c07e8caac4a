import { shownMobileNumber } from '@/core/utils/mobile_number';
import { toPersianDigits } from '@/core/utils/utils';
import type { SellerModel } from '@/data/models/performance/seller_model';

/** A seller added by number who has not signed up yet has no name. */
const pendingRegistrationText = 'در انتظار ثبت‌نام';

/** First and last name, empty for a seller who has not signed up. */
export const sellerFullName = (seller: SellerModel): string => [seller.firstName, seller.lastName].filter(Boolean).join(' ');

/** The seller's mobile number in the 09 form with Persian digits, when the answer carries one. */
export const sellerPhone = (seller: SellerModel): string | undefined => (seller.phoneNumber ? toPersianDigits(shownMobileNumber(seller.phoneNumber)) : undefined);

/** What names the seller in a card: the name, else "در انتظار ثبت‌نام". */
export const sellerCardName = (seller: SellerModel): string => sellerFullName(seller) || pendingRegistrationText;

/** The question before a removal, naming the person: by name, else by number. */
export function deleteSellerQuestion(seller: SellerModel): string {
  const who = sellerFullName(seller) || sellerPhone(seller);
  return who ? `«${who}» حذف شود؟` : `فروشنده‌ای که ${pendingRegistrationText} است حذف شود؟`;
}
