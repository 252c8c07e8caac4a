/*
 * Exercises the overlay store without rendering: opening needs a mounted host, closing settles the
 * promise, and removal drops the entry. The store is one module-level object, so the hooks undo
 * what each test leaves in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from './overlay_store';

describe('overlayStore', () => {
  let top = 'a';
  beforeEach(() => {
    overlayStore.hostMounted(true);
    overlayStore.setRouteKeyReader(() => top);
  });
  afterEach(() => {
    while (overlayStore.closeTop());
    // Closing only marks entries, so they are removed as well; `remove` builds a new array, which
    // leaves the one being looped over intact.
    for (const entry of overlayStore.snapshot()) entry.remove();
    overlayStore.hostMounted(false);
    top = 'a';
  });

  it('opens nothing without a host and completes at once', async () => {
    overlayStore.hostMounted(false);
    await expect(overlayStore.open('dialog', () => null)).resolves.toBeUndefined();
    expect(overlayStore.snapshot()).toEqual([]);
    // Brings the host count back to 1, so that the clean-up ends at 0 and not at -1.
    overlayStore.hostMounted(true);
  });

  it('completes with the first close value only, and stays drawn until removed', async () => {
    const opened = overlayStore.open<string>('sheet', () => null);
    const [entry] = overlayStore.snapshot();
    entry.close('picked');
    entry.close('again');
    await expect(opened).resolves.toBe('picked');
    // Read afresh, because closing swaps in a copy and `entry` itself keeps `closing` false.
    expect(overlayStore.snapshot()[0].closing).toBe(true);
    overlayStore.snapshot()[0].remove();
    expect(overlayStore.snapshot()).toEqual([]);
  });

  it('closes overlays of a screen that is no longer on top', async () => {
    const opened = overlayStore.open('sheet', () => null);
    overlayStore.routeChanged();
    expect(overlayStore.snapshot()[0].closing).toBe(false);
    top = 'b';
    overlayStore.routeChanged();
    await expect(opened).resolves.toBeUndefined();
    expect(overlayStore.snapshot()[0].closing).toBe(true);
  });
});
