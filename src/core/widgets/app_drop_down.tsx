/*
 * Wraps a native select around values of any type. Option values in the DOM are strings, so each
 * option carries its index in items, and the change handler turns that index back into the typed
 * value. The choice is not stored here: the caller must pass the new value back in.
 */
import { useId } from 'react';

/** One entry of an AppDropDown. */
export type DropDownEntry<T> = { value: T; label: string };

/** An entry whose value is its own text. */
export function AppDropDownItem(text: string): DropDownEntry<string> {
  return { value: text, label: text };
}

type AppDropDownProps<T> = {
  items: readonly DropDownEntry<T>[];
  onChanged: (value: T) => void;
  value?: T;
  /** accessible name (Persian) */
  label?: string;
  hint?: string;
  dataKey?: string;
};

/** A plain drop-down list in a rounded box with the arrow icon. */
export function AppDropDown<T>({ items, onChanged, value, label, hint = 'انتخاب کنید', dataKey }: AppDropDownProps<T>) {
  const id = useId();
  // Object.is lets NaN match itself and === lets 0 match -0; among duplicates the first wins, and
  // -1 brings up the hint.
  const selected = items.findIndex((item) => Object.is(item.value, value) || item.value === value);
  return (
    <div className="app-drop-down">
      <select
        id={id}
        className="app-drop-down__select"
        aria-label={label ?? hint}
        data-key={dataKey}
        value={selected >= 0 ? String(selected) : ''}
        onChange={(event) => {
          // Choosing the third option gives "2", hence items[2].
          const item = items[Number(event.currentTarget.value)];
          if (item) onChanged(item.value);
        }}
      >
        {selected < 0 && (
          <option value="" disabled>
            {hint}
          </option>
        )}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
      <img className="app-drop-down__arrow" src="/assets/icons/arrow_down.svg" alt="" width={20} height={12} />
    </div>
  );
}
