/*
 * Sends every press through one onKey callback and keeps no text of its own, so the caller applies
 * the digits and the deletion.
 */
import { numbers } from '@/core/constants/constants';
import { KeyboardButton } from './keyboard_button';

/** The in-app numeric keypad; the delete key sends "del". */
export function AppKeyboard({ onKey }: { onKey: (key: string) => void }) {
  // The grid is forced left to right so the digits keep their order on a right-to-left page; the
  // empty span fills the last row's third place, leaving 0 in the middle.
  return (
    <div className="app-keyboard" data-testid="app-keyboard" data-notices-clear="">
      <div className="app-keyboard__grid" dir="ltr">
        {numbers.map((digit) => (
          <KeyboardButton key={digit} text={digit} onKey={onKey} />
        ))}
      </div>
      <div className="app-keyboard__last-row">
        <button type="button" className="keyboard-button" aria-label="حذف" onClick={() => onKey('del')}>
          <img src="/assets/icons/delete.svg" alt="" width={28} height={24} />
        </button>
        <KeyboardButton text="0" onKey={onKey} />
        <span style={{ width: 64, height: 64 }} />
      </div>
    </div>
  );
}
