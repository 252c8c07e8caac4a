import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { OverlayCloseContext, overlayStore, watchClose, type OverlayEntry } from './overlay_store';

type DialogContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

/**
 * Shows a centred dialog; the promise completes when it closes. Content closes it through the
 * function it receives or `useOverlayClose()`; a tap on the backdrop closes it too.
 */
export function showAppDialog<T = unknown>(content: DialogContent<T>, { backgroundColor = '#fff', label }: { backgroundColor?: string; label?: string } = {}): Promise<T | undefined> {
  return overlayStore.open<T>('dialog', (entry) => (
    <AppDialog entry={entry} backgroundColor={backgroundColor} label={label}>
      {typeof content === 'function' ? (content as (close: (result?: unknown) => void) => ReactNode)(entry.close) : content}
    </AppDialog>
  ));
}

/**
 * What every modal panel does: takes the focus (its first control, else itself; the store gives it back
 * on closing), closes on the system back action and on Escape, and leaves the store once closed.
 */
export function useModalPanel(entry: OverlayEntry) {
  const panel = useRef<HTMLDivElement>(null);
  const close = entry.close;

  useEffect(() => {
    if (entry.closing) {
      entry.remove();
      return;
    }
    const first = panel.current?.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])');
    (first ?? panel.current)?.focus();
    const stopWatching = watchClose(() => close());
    // the store gives the focus back to the opener once the panel has closed
    return stopWatching;
  }, [entry, close]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // this panel is the top layer: nothing beneath it closes with it, not even by the browser's close request
      event.preventDefault();
      event.stopPropagation();
      close();
    }
  };
  return { panel, close, onKeyDown };
}

function AppDialog({ entry, backgroundColor, label, children }: { entry: OverlayEntry; backgroundColor: string; label?: string; children: ReactNode }) {
  const { panel, close, onKeyDown } = useModalPanel(entry);

  return (
    <div className="app-dialog-barrier" onClick={() => close()}>
      <div
        ref={panel}
        data-overlay-id={entry.id}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className="app-dialog"
        style={{ background: backgroundColor }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        <OverlayCloseContext.Provider value={close}>{children}</OverlayCloseContext.Provider>
      </div>
    </div>
  );
}
