/** Shows one notice; the function it gives back closes the notice early. */
export type ShowToast = (message: string, onGone: () => void) => (() => void) | void;

/**
 * Hands notices to the notice area, which is loaded on first use. A notice given before the area is
 * ready waits for it and can still be closed meanwhile (a later notice that makes it moot, such as the
 * end of the session after a wrong PIN, closes it at once instead of waiting out its time).
 */
export function noticeHandoff(wanted: () => void) {
  let area: ShowToast | undefined;
  let waiting: { message: string; onGone: () => void; closed: boolean; close?: () => void } | undefined;

  const show: ShowToast = (message, onGone) => {
    if (area) return area(message, onGone);
    // the queue hands over one notice at a time, so at most one waits for the notice area
    const notice: NonNullable<typeof waiting> = { message, onGone, closed: false };
    waiting = notice;
    wanted();
    return () => {
      if (notice.closed) return;
      notice.closed = true;
      if (notice.close) notice.close();
      else {
        if (waiting === notice) waiting = undefined;
        onGone();
      }
    };
  };

  /** The notice area is in: the notice that waited for it shows now. */
  const ready = (next: ShowToast) => {
    area = next;
    const notice = waiting;
    waiting = undefined;
    if (notice && !notice.closed) notice.close = next(notice.message, notice.onGone) ?? undefined;
  };

  return { show, ready };
}
