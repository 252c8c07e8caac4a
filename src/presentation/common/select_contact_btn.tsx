import { isContactPickerSupported, pickContact, type PickedContact } from '@/core/utils/app_contacts_helper';
import { AppPermissionHandler } from '@/core/utils/app_permission_handler';
import './select_contact_btn.css';

/**
 * Picks a number from the address book through the browser's contact picker; not offered where
 * the browser has none. The callback receives the contact, or nothing when the picker was cancelled.
 */
export function SelectContactBtn({ onPicked, compact = false }: { onPicked: (contact: PickedContact | undefined) => void; compact?: boolean }) {
  if (!isContactPickerSupported()) return null;
  const pick = async () => {
    if (!(await new AppPermissionHandler().requestContactPermission())) return;
    onPicked(await pickContact());
  };
  return (
    <button type="button" className={`select-contact-btn${compact ? ' select-contact-btn--compact' : ''}`} aria-label="انتخاب از مخاطبین" data-key="selectContact" onClick={() => void pick()}>
      <img src="/assets/icons/search.svg" alt="" width={compact ? 20 : 24} height={compact ? 20 : 24} />
    </button>
  );
}
