import { unsafeTextMessage } from '@/core/utils/safe_text';
import { readTelephoneNumber } from '@/core/utils/telephone_number';
import { toLatinDigits, toPersianDigits } from '@/core/utils/utils';
import { StoreModel } from '@/data/models/store/store_model';

export const chooseCityMessage = 'لطفا شهر را انتخاب کنید';
export const shortAddressMessage = 'طول آدرس باید بیشتر از ۱۰ کاراکتر باشد';
const districtMessage = 'منطقه باید عددی از ۰ تا ۱۰۰ باشد';

/** Beyond the gateway's limit, which would refuse the store only when the last step sends it. */
function tooLong(label: string, text: string, max: number): string | undefined {
  return text.trim().length > max ? `${label} بیش از ${toPersianDigits(max)} نویسه است` : undefined;
}

/** The district as a number: Persian and Arabic-Indic digits count; anything else gives none. */
export function parseDistrict(text: string): number | undefined {
  const latin = toLatinDigits(text.trim());
  return /^\d{1,3}$/.test(latin) ? Number(latin) : undefined;
}

/** The notice for a store name that may not be sent, or undefined. */
export function nameProblem(name: string): string | undefined {
  const unsafe = unsafeTextMessage('نام فروشگاه', name);
  if (unsafe) return unsafe;
  return name.trim().length < 2 ? 'نام فروشگاه باید دست‌کم ۲ نویسه باشد' : tooLong('نام فروشگاه', name, 80);
}

export type AddressFields = { cityId?: number; phoneNumber: string; district: string; neighborhood: string; postalAddress: string };

/** The first notice of the address step, in the order the user reads the screen; undefined when it may be sent. */
export function addressProblem(fields: AddressFields): string | undefined {
  if (fields.cityId === undefined) return chooseCityMessage;
  if (fields.postalAddress.trim().length < 10) return shortAddressMessage;
  const district = parseDistrict(fields.district);
  if (district !== undefined && district > 100) return districtMessage;
  const neighborhood = fields.neighborhood.trim() === '' ? undefined : (unsafeTextMessage('محله', fields.neighborhood) ?? tooLong('محله', fields.neighborhood, 100));
  return unsafeTextMessage('آدرس', fields.postalAddress, { multiline: true }) ?? tooLong('آدرس', fields.postalAddress, 300) ?? neighborhood;
}

/**
 * The store with the address step's answers. Built whole rather than copied, so an edit that clears
 * the telephone, the district or the neighborhood really clears them.
 */
export function withAddress(store: StoreModel, fields: AddressFields): StoreModel {
  return new StoreModel({
    ...store,
    cityId: fields.cityId,
    phoneNumber: readTelephoneNumber(fields.phoneNumber),
    district: parseDistrict(fields.district),
    neighborhood: fields.neighborhood.trim(),
    postalAddress: fields.postalAddress.trim(),
  });
}

/** A slider position snapped to the nearest step and kept inside the range. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const snapped = step * Math.round(value / step);
  return Math.min(max, Math.max(min, snapped));
}
