/*
 * Lets the user pick one item from a list that can be narrowed by typing. Opening resets the text,
 * results and highlight, then an effect moves the focus into the search field. Each change of the
 * text passes through a delayed search whose outcome lands in `results`, which decides between the
 * spinner, the empty message and the options. Pointer and keyboard share one highlighted index,
 * and both end in `choose`, which hands the item to the caller. The selection itself is not stored
 * here: it comes back through `selectedItem`.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { DropDownConstants } from '@/core/utils/search_dropdown_const';
import { AppLoading } from './app_loading';

type AppSearchableDropdownProps<T> = {
  selectedItem?: T;
  onChanged: (item: T) => void;
  items: readonly T[];
  /** one line of the opened list, normally an AppSearchableDropdownItem */
  itemBuilder: (item: T, isSelected: boolean) => ReactNode;
  /** what the closed control shows while an item is selected */
  selectedItemBuilder: (item: T) => ReactNode;
  /**
   * Decides which option is marked as selected, so filtered results may be fresh objects rather
   * than the same references as `selectedItem`.
   */
  compareFn: (a: T, b: T) => boolean;
  /** the items matching a (non-empty) search text */
  filterFn: (text: string) => readonly T[] | Promise<readonly T[]>;
  /** accessible name (Persian) */
  label?: string;
  dataKey?: string;
};

/** One line of the searchable list: the text on one line, cut with an ellipsis. */
export function AppSearchableDropdownItem({ text }: { text?: string }) {
  return <span className="app-searchable-item">{text ?? ''}</span>;
}

/** A drop-down list with a search field; the search runs 100 ms after the last keystroke. */
export function AppSearchableDropdown<T>({ selectedItem, onChanged, items, itemBuilder, selectedItemBuilder, compareFn, filterFn, label, dataKey }: AppSearchableDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Undefined means a search is pending and shows the spinner; an empty array means it finished
  // without a match.
  const [results, setResults] = useState<readonly T[] | undefined>(items);
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const listId = useId();
  const c = DropDownConstants;

  // An empty text shows `items` directly, without the delay and without calling `filterFn`.
  useEffect(() => {
    if (!open) return;
    if (query === '') {
      setResults(items);
      return;
    }
    // Belongs to this run of the effect alone, so an earlier search that answers late cannot
    // overwrite the results of a newer text.
    let stale = false;
    setResults(undefined);
    const timer = setTimeout(async () => {
      try {
        // Awaiting accepts a plain array as well as a promise, and a synchronous throw reaches the
        // same catch as a rejection.
        const found = await filterFn(query);
        if (!stale) setResults(found);
      } catch {
        // A failed search ends as an empty list; otherwise the spinner would stay.
        if (!stale) setResults([]);
      }
    }, c.searchDelayMs);
    // Clearing the timer stops a search that has not begun, while the flag silences one already
    // running. Typing "a" and then "b" within the delay therefore searches only for "ab". Closing
    // the menu cancels in the same way.
    return () => {
      stale = true;
      clearTimeout(timer);
    };
    // filterFn is usually an inline function; the search follows the text and the items only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, items, open]);

  useEffect(() => {
    if (!open) return;
    search.current?.focus();
    const onDown = (event: PointerEvent) => {
      // A press outside closes without `closeMenu`, so the focus is not pulled back to the control
      // from whatever was pressed.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);

  // The state outlives a closed menu, so it is reset here; otherwise the first render after
  // reopening could show the previous search.
  const openMenu = () => {
    setQuery('');
    setResults(items);
    setActive(0);
    setOpen(true);
  };
  const closeMenu = () => {
    setOpen(false);
    // The search field disappears with the menu, so the focus goes back to the control to keep
    // keyboard users in place.
    trigger.current?.focus();
  };
  const choose = (item: T) => {
    closeMenu();
    onChanged(item);
  };

  return (
    <div ref={root} className="app-searchable" data-key={dataKey}>
      <button
        ref={trigger}
        type="button"
        className={open ? 'app-searchable__control app-searchable__control--open' : 'app-searchable__control'}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={label}
        onClick={() => (open ? closeMenu() : openMenu())}
      >
        <span className="app-searchable__value">{selectedItem !== undefined ? selectedItemBuilder(selectedItem) : <span className="app-searchable__hint">{c.closedDecoration.hint}</span>}</span>
        <span className="app-searchable__arrow">
          <img src={open ? c.trailingArrow.open : c.trailingArrow.closed} alt="" width={12} height={12} />
        </span>
      </button>
      {open && (
        <div className="app-searchable__menu" style={{ maxHeight: c.menu.maxHeight }}>
          <input
            ref={search}
            className="app-searchable__search"
            placeholder={c.searchField.hint}
            aria-label={c.searchField.hint}
            role="combobox"
            aria-expanded="true"
            aria-controls={listId}
            aria-activedescendant={results && results.length > 0 ? `${listId}-${active}` : undefined}
            value={query}
            onChange={(event) => {
              setQuery(event.currentTarget.value);
              // The old index refers to the previous results, so a new text starts again from the
              // first option.
              setActive(0);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Escape') {
                event.preventDefault();
                // Keeps the key from handlers further up, so Escape closes this menu without also
                // acting on something around it.
                event.stopPropagation();
                closeMenu();
              } else if (event.key === 'ArrowDown' && results) {
                event.preventDefault();
                // Stops at the last option instead of wrapping: with three results, index 2 gives
                // min(2, 3) = 2.
                setActive((i) => Math.min(results.length - 1, i + 1));
              } else if (event.key === 'ArrowUp') {
                event.preventDefault();
                // Index 0 stays at 0, and the focus remains in the search field while only the
                // highlight moves.
                setActive((i) => Math.max(0, i - 1));
              } else if (event.key === 'Enter' && results && results[active] !== undefined) {
                event.preventDefault();
                choose(results[active]);
              }
            }}
          />
          <div className="app-searchable__results">
            {results === undefined ? (
              <AppLoading />
            ) : results.length === 0 ? (
              <p className="app-searchable__empty">اطلاعاتی یافت نشد</p>
            ) : (
              <ul id={listId} role="listbox" className="app-searchable__list" aria-label={label}>
                {results.map((item, i) => {
                  // The undefined check comes first so that `compareFn` is not called without a
                  // selection.
                  const isSelected = selectedItem !== undefined && compareFn(item, selectedItem);
                  return (
                    <li
                      key={i}
                      id={`${listId}-${i}`}
                      role="option"
                      aria-selected={isSelected}
                      className={i === active ? 'app-searchable__option app-searchable__option--active' : 'app-searchable__option'}
                      onPointerEnter={() => setActive(i)}
                      onClick={() => choose(item)}
                    >
                      {itemBuilder(item, isSelected)}
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
