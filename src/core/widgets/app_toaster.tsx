import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { snackBarDuration } from '@/core/utils/app_snack_bar';
import type { ShowToast } from './notice_handoff';


/** Distance kept from the screen's bottom edge, and above the buttons found near it. */
const edgeGap = 16;
const buttonGap = 8;
/** How far up from the bottom a button still belongs to the bottom bar. */
const bottomBand = 160;
/** Where a notice ends on a screen typed on its own keypad: high up, above the logo, clear of every key. */
const clearOfKeysBottom = 96;

function isShown(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && getComputedStyle(element).visibility !== 'hidden';
}

/**
 * Where the notice's bottom edge goes: above the highest button, link or navigation bar that sits
 * near the bottom of the screen in front, so that a notice never covers the main button; on a screen
 * with an in-app keypad, near the top.
 */
export function noticeBottomOffset(): number {
  const height = window.innerHeight;
  // a keypad (marked data-notices-clear) fills the lower half: a notice over it would take the next taps
  for (const area of document.querySelectorAll<HTMLElement>('[data-notices-clear]')) if (isShown(area)) return height - clearOfKeysBottom;
  let top = height - edgeGap + buttonGap;
  for (const element of document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], nav')) {
    if (element.closest('[data-sonner-toaster]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom > height || box.bottom < height - bottomBand) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    top = Math.min(top, box.top);
  }
  return height - top + buttonGap;
}

function placeNotices(offset: number = noticeBottomOffset()): number {
  document.documentElement.style.setProperty('--app-notice-bottom', `${offset}px`);
  return offset;
}

/**
 * Raises the notice area whenever the page's content changes while a notice shows: a notice given on
 * the way to another screen must end above that screen's button, not the old one's. It never goes
 * down meanwhile, so a button that turns into a spinner under it does not pull it over the spinner.
 */
function followScreen(from: number): () => void {
  let offset = from;
  let frame = 0;
  const observer = new MutationObserver(() => {
    frame ||= requestAnimationFrame(() => {
      frame = 0;
      const next = noticeBottomOffset();
      if (next > offset) offset = placeNotices(next);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}

const show: ShowToast = (message, onGone) => {
  let id: string | number | undefined;
  let closed = false;
  let unfollow = () => {};
  const gone = () => {
    unfollow();
    onGone();
  };
  const close = () => {
    if (closed) return;
    closed = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (id === undefined) gone();
    else toast.dismiss(id);
  };
  // placed once the screen has drawn what led to the notice (a spinner gives its place back to the button)
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      unfollow = followScreen(placeNotices());
      // the notice's own timer, as the notice area holds its timers while a pointer rests on it
      id = toast(message, { duration: Infinity, onDismiss: gone, onAutoClose: gone });
    });
  });
  const timer = setTimeout(close, snackBarDuration);
  return close;
};

const offset = { bottom: 'var(--app-notice-bottom, 16px)', left: edgeGap, right: edgeGap, top: edgeGap };

/** The notice area; loaded with the first notice so that the first screen does not carry it. */
export default function AppToaster({ onReady }: { onReady: (show: ShowToast) => void }) {
  // the Toaster below has subscribed by the time this effect runs (child effects run first)
  useEffect(() => onReady(show), [onReady]);
  return (
    <Toaster
      dir="rtl"
      position="bottom-center"
      closeButton
      visibleToasts={1}
      duration={snackBarDuration}
      offset={offset}
      mobileOffset={offset}
      containerAriaLabel="اعلان‌ها، کلید میان‌بر"
      toastOptions={{ className: 'app-snack-bar', closeButtonAriaLabel: 'بستن' }}
    />
  );
}
