import { mobileNumberProblem } from '@/core/utils/mobile_number';

export const emptySellerNumberMessage = 'لطفا شماره همراه کاربر را وارد کنید!';

/** What is wrong with a typed seller number, or nothing when it reads as a mobile number. */
export function sellerNumberProblem(text: string): string | undefined {
  if (text.trim() === '') return emptySellerNumberMessage;
  return mobileNumberProblem(text);
}
