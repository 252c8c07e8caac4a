import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** Where screenshots for looking at the screens go; without SHOTS_DIR none are taken. */
export const shotsDir = process.env.SHOTS_DIR;

/** A screenshot of the page as it stands, named with its size, when SHOTS_DIR names a folder. */
export async function lookAt(page: Page, name: string): Promise<void> {
  if (!shotsDir) return;
  const size = page.viewportSize();
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}_${size?.width ?? 0}x${size?.height ?? 0}.png`) });
}
