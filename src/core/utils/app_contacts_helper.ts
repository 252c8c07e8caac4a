import { showSnackBar } from './app_snack_bar';
import { contactsManager, isContactPickerSupported } from './app_permission_handler';
import { mobileNumberIn09Form } from './mobile_number';

export { isContactPickerSupported };

export type PickedContact = { displayName: string; phones: string[] };

/** Shown where the browser has no contact picker. */
export const contactPickerUnavailableMessage = 'انتخاب از مخاطبین در این مرورگر پشتیبانی نمی‌شود';

/** Opens the browser's contact picker; nothing when cancelled, and a notice where there is no picker. */
export async function pickContact(): Promise<PickedContact | undefined> {
  const manager = contactsManager();
  if (!manager) {
    showSnackBar(contactPickerUnavailableMessage);
    return undefined;
  }
  try {
    const [contact] = await manager.select(['name', 'tel'], { multiple: false });
    if (!contact) return undefined;
    return { displayName: contact.name?.[0] ?? '', phones: contact.tel ?? [] };
  } catch {
    return undefined;
  }
}

/**
 * What a number field takes from a picked contact: its first number that reads as a mobile number, in
 * the 09 form; else its first number as written (the field then says it is not a mobile number);
 * nothing for no contact or one without numbers.
 */
export function mobileNumberOfContact(contact: PickedContact | undefined): string | undefined {
  const phones = contact?.phones ?? [];
  for (const phone of phones) {
    const national = mobileNumberIn09Form(phone);
    if (national !== undefined) return national;
  }
  return phones[0]?.trim();
}
