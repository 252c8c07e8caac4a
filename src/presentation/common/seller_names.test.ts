/*
 * Checks the three texts derived from one seller: the card name, the phone and the removal
 * question. Each row lists the JSON fields, then the three expected texts in that order.
 */
import { expect, it } from 'vitest';
import { SellerModel } from '@/data/models/performance/seller_model';
import { deleteSellerQuestion, sellerCardName, sellerPhone } from './seller_names';

// The question falls back from name to number to a fixed sentence, while the card skips the
// number: 989121234567 without a name gives the waiting text on the card but ۰۹۱۲۱۲۳۴۵۶۷ in the
// question.
it.each([
  ['a registered seller', { firstName: 'مریم', lastName: 'کریمی' }, 'مریم کریمی', undefined, '«مریم کریمی» حذف شود؟'],
  ['one name only', { lastName: 'کریمی' }, 'کریمی', undefined, '«کریمی» حذف شود؟'],
  ['a registered seller with the number', { firstName: 'مریم', lastName: 'کریمی', phoneNumber: '989121234567' }, 'مریم کریمی', '۰۹۱۲۱۲۳۴۵۶۷', '«مریم کریمی» حذف شود؟'],
  ['added, not signed up, number in the answer', { phoneNumber: '989121234567' }, 'در انتظار ثبت‌نام', '۰۹۱۲۱۲۳۴۵۶۷', '«۰۹۱۲۱۲۳۴۵۶۷» حذف شود؟'],
  ['added, not signed up, no number', {}, 'در انتظار ثبت‌نام', undefined, 'فروشنده‌ای که در انتظار ثبت‌نام است حذف شود؟'],
])('%s', (_name, fields, card, phone, question) => {
  const seller = SellerModel.fromJson({ id: 7, ...fields });
  expect(sellerCardName(seller)).toBe(card);
  expect(sellerPhone(seller)).toBe(phone);
  expect(deleteSellerQuestion(seller)).toBe(question);
});
