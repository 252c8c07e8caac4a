import type { ReactNode } from 'react';
import { useOverlayClose } from './overlay_store';

type AppBarDialogProps = {
  title: string;
  action?: ReactNode;
  /** runs before the sheet or dialog closes */
  onClose?: () => void;
};

/** The title row of sheets and dialogs: close icon at the start, bold title, action (or a gap). */
export function AppBarDialog({ title, action, onClose }: AppBarDialogProps) {
  const close = useOverlayClose();
  return (
    <div className="app-bar-dialog">
      <button
        type="button"
        className="app-bar-dialog__close"
        aria-label="بستن"
        onClick={() => {
          onClose?.();
          close?.();
        }}
      >
        <img src="/assets/icons/close_icon.svg" alt="" width={32} height={32} />
      </button>
      <h2 className="app-bar-dialog__title">{title}</h2>
      {action ?? <span style={{ width: 42, flex: 'none' }} />}
    </div>
  );
}
