/*
 * Follows a notice through the handoff in both orders: given before the notice area is ready, and
 * after. A mock area records what it is asked to show, and `onGone` tells which side reported the
 * notice gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { noticeHandoff, type ShowToast } from './notice_handoff';

function area() {
  const close = vi.fn();
  const show = vi.fn<ShowToast>(() => close);
  return { show, close };
}

describe('noticeHandoff', () => {
  it('a notice given before the area is ready asks for it, then shows there and closes the shown notice', () => {
    const wanted = vi.fn();
    const handoff = noticeHandoff(wanted);
    const onGone = vi.fn();
    const close = handoff.show('یک', onGone);
    expect(wanted).toHaveBeenCalledOnce();
    const real = area();
    handoff.ready(real.show);
    expect(real.show).toHaveBeenCalledWith('یک', onGone);
    // The cast is needed because `ShowToast` may also return nothing.
    (close as () => void)();
    expect(real.close).toHaveBeenCalledOnce();
    // Once shown, a notice is reported gone by the area, and this mock never does so.
    expect(onGone).not.toHaveBeenCalled();
  });

  it('a waiting notice closed before the area is ready is gone at once and never shown', () => {
    const handoff = noticeHandoff(() => undefined);
    const onGone = vi.fn();
    const close = handoff.show('یک', onGone) as () => void;
    close();
    // A second close must not report the notice gone again.
    close();
    expect(onGone).toHaveBeenCalledOnce();
    const real = area();
    handoff.ready(real.show);
    expect(real.show).not.toHaveBeenCalled();
  });

  it('once the area is ready, notices go straight to it', () => {
    const wanted = vi.fn();
    const handoff = noticeHandoff(wanted);
    const real = area();
    handoff.ready(real.show);
    const onGone = vi.fn();
    expect(handoff.show('دو', onGone)).toBe(real.close);
    expect(real.show).toHaveBeenCalledWith('دو', onGone);
    expect(wanted).not.toHaveBeenCalled();
  });
});
