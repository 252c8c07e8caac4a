/*
 * Draws a close button that dismisses the overlay around it, or pops the route when no overlay
 * supplies a close function.
 */
import { appPop } from '@/core/utils/navigation_port';
import { AppIconButton } from './app_icon_button';
import { useOverlayClose } from './overlay_store';

/** Closes the current route (or the sheet or dialog it sits in). */
export function AppCloseIconBtn({ horizontalPadding = 8, onTap }: { horizontalPadding?: number; onTap?: () => void }) {
  const closeOverlay = useOverlayClose();
  return (
    <AppIconButton
      icon="/assets/icons/close_icon.svg"
      label="بستن"
      size={32}
      padding={`0 ${horizontalPadding}px`}
      background="transparent"
      onTap={() => {
        // Runs before closing, so the caller's synchronous work finishes first.
        onTap?.();
        if (closeOverlay) closeOverlay();
        else appPop();
      }}
    />
  );
}
