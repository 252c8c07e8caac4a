import { showSnackBar } from './app_snack_bar';
import { contactsManager, isContactPickerSupported } from './app_permission_handler';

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
