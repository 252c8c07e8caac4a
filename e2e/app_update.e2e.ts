import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, followSandboxClock, test, type Page } from './support/test';
import { e2eToday } from './support/run_settings';
import { buildSandbox } from '../sandbox/server';
import { reenterWithPin, signInAsOwner } from './support/sign_in';

/** The build the test sandbox serves (playwright.config.ts builds it for this port). */
const builtApp = `.sandbox-data/dist-${process.env.E2E_PORT ?? 8788}`;

async function versionBox(page: Page) {
  await page.getByRole('button', { name: 'بیشتر' }).click();
  const box = page.locator('[data-key="more-version"]');
  await expect(box).toBeVisible();
  return box;
}

test('a new version waits until the seller takes it from the version box, and the session is kept', async ({ browser }) => {
  // a sandbox of its own whose app files this test can replace with a second build
  const dist = mkdtempSync(join(tmpdir(), 'zavian-app-'));
  const data = mkdtempSync(join(tmpdir(), 'zavian-data-'));
  cpSync(builtApp, dist, { recursive: true });
  const { app } = await buildSandbox({ dataDir: data, distDir: dist, reset: true, today: e2eToday, settings: { quiet: true } });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const context = await browser.newContext({ baseURL: address, locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: { width: 390, height: 844 } });
  await followSandboxClock(context);
  try {
    const page = await context.newPage();
    await signInAsOwner(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // the next start runs under the worker, as every start after the first does
    await page.reload();
    await reenterWithPin(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const first = await versionBox(page);
    await expect(first).toHaveAttribute('data-status', 'latest');
    await expect(first).toContainText('آخرین نسخه');
    await page.keyboard.press('Escape');

    // the second build: its worker differs, and installs beside the running one without taking over
    appendFileSync(join(dist, 'sw.js'), '\n// the next build\n');
    const box = await versionBox(page);
    await expect(box).toContainText('نسخه جدید آماده است');
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
    await expect(page).toHaveURL(/\/dashboard$/);
    // a mark on this document: a new page load has none (the page's clock may be a test's, so no time is compared)
    await page.evaluate(() => Object.assign(window, { beforeUpdate: true }));
    await box.getByRole('button', { name: 'به‌روزرسانی' }).click();

    // the page loads again under the new worker; the session asks only for the PIN
    await expect.poll(() => page.evaluate(() => 'beforeUpdate' in window).catch(() => true)).toBe(false);
    await reenterWithPin(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    const after = await versionBox(page);
    await expect(after).toHaveAttribute('data-status', 'latest');
  } finally {
    await context.close();
    await app.close();
    rmSync(dist, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
});
