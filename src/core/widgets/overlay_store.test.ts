/*
 * Exercises the overlay store through its public calls: opening, closing, route changes and extra
 * layers. The store is one object shared by the tests, so each starts with a mounted host and ends
 * by emptying it. Closing settles the promise from `open`, while the entry stays in the snapshot
 * until it is removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from './overlay_store';

describe('overlayStore', () => {
  let top = 'a';
  beforeEach(() => {
    overlayStore.hostMounted(true);
    // The reader looks at `top` on each call, so a test changes screen by assigning it.
    overlayStore.setRouteKeyReader(() => top);
  });
  afterEach(() => {
    // Runs until `closeTop` returns false; closed entries still need removing below.
    while (overlayStore.closeTop());
    for (const entry of overlayStore.snapshot()) entry.remove();
    overlayStore.hostMounted(false);
    top = 'a';
  });

  it('opens nothing without a host and completes at once', async () => {
    overlayStore.hostMounted(false);
    await expect(overlayStore.open('dialog', () => null)).resolves.toBeUndefined();
    expect(overlayStore.snapshot()).toEqual([]);
    overlayStore.hostMounted(true);
  });

  it('completes with the first close value only, and stays drawn until removed', async () => {
    const opened = overlayStore.open<string>('sheet', () => null);
    const [entry] = overlayStore.snapshot();
    entry.close('picked');
    entry.close('again');
    await expect(opened).resolves.toBe('picked');
    expect(overlayStore.snapshot()[0].closing).toBe(true);
    overlayStore.snapshot()[0].remove();
    expect(overlayStore.snapshot()).toEqual([]);
  });

  it('closes overlays of a screen that is no longer on top', async () => {
    const opened = overlayStore.open('sheet', () => null);
    overlayStore.routeChanged();
    // The key is still 'a', so a route change alone closes nothing.
    expect(overlayStore.snapshot()[0].closing).toBe(false);
    top = 'b';
    overlayStore.routeChanged();
    await expect(opened).resolves.toBeUndefined();
    expect(overlayStore.snapshot()[0].closing).toBe(true);
  });

  it('closes the top layer only, a question in a sheet before the sheet, and a closed one is not a layer any more', async () => {
    const sheet = overlayStore.open('sheet', () => null);
    const dialog = overlayStore.open('dialog', () => null);
    const [sheetEntry, dialogEntry] = overlayStore.snapshot();
    dialogEntry.close();
    await expect(dialog).resolves.toBeUndefined();
    const dismissed: string[] = [];
    const dropQuestion = overlayStore.pushLayer(() => {
      dismissed.push('question');
      // The layer takes itself off when dismissed; `dropQuestion` is already assigned, as the
      // callback first runs in `closeTop`.
      dropQuestion();
    });
    // The dialog is closing but still listed, so the question goes first and the sheet stays open.
    expect(overlayStore.closeTop()).toBe(true);
    expect(dismissed).toEqual(['question']);
    expect(overlayStore.snapshot()[0].closing).toBe(false);
    expect(overlayStore.closeTop()).toBe(true);
    expect(sheetEntry.id).toBe(overlayStore.snapshot()[0].id);
    expect(overlayStore.snapshot()[0].closing).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    // Both entries are still listed, yet neither counts as a layer once closing.
    expect(overlayStore.closeTop()).toBe(false);
  });
});
