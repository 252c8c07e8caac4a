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

/**
 * Resolves once the page has drawn two more frames: what a scroll or a resize sets off through
 * observers and frame callbacks has run by then (a page that an observer asks for has been asked).
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

export type HeldRequests = {
  /** resolves once the first matching request has come and is being held */
  reached: Promise<void>;
  /** lets every held request through, and those that follow */
  release: () => void;
};

/**
 * Holds the page's requests matching `url` until the test releases them: a slow answer whose end the
 * test chooses, instead of a fixed delay.
 */
export async function holdRequests(page: Page, url: string | RegExp): Promise<HeldRequests> {
  const waiting: (() => void)[] = [];
  let open = false;
  let arrived: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(url, async (route) => {
    if (!open) {
      arrived();
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    // the page may have gone meanwhile
    await route.fallback().catch(() => undefined);
  });
  return {
    reached,
    release: () => {
      open = true;
      for (const resume of waiting.splice(0)) resume();
    },
  };
}
