import type { Page } from '@playwright/test';

/**
 * Resolves once every finite animation and transition of the page has finished (a sheet sliding in,
 * a dialog fading in): checks of colours and positions are taken on the screen as it comes to rest.
 * Endless ones (spinners) are left running.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 10; round += 1) {
      const running = document.getAnimations().filter((animation) => animation.playState !== 'finished' && animation.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      // a finished animation may start the next one (a sheet after the one it replaces)
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    }
  });
}
