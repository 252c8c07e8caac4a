/*
 * Builds the gallery into a temporary folder once per worker, serves it with Vite's preview server
 * and gives each test a page already opened on it. The worker's address feeds the per-test page,
 * which also depends on the error collector, so the listeners are attached before the navigation
 * and errors of the first load count too. Once the test body is over, the collected list has to be
 * empty.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the gallery page (a development-only entry, not part of the app's build) and serves it on
 * a free loopback port for the worker's tests.
 */
async function serveGallery(): Promise<{ url: string; close: () => Promise<void> }> {
  const { build, preview } = await import('vite');
  const { appAliases, jsxPlugin } = await import('../../scripts/renderer.ts');
  const outDir = mkdtempSync(join(tmpdir(), 'ui-kit-gallery-'));
  const shared = {
    configFile: false as const,
    root,
    logLevel: 'warn' as const,
    resolve: { alias: appAliases(join(root, 'src')) },
  };
  await build({
    ...shared,
    plugins: [jsxPlugin()],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(root, 'gallery.html') } },
  });
  // Port 0 lets the system pick a free port, so workers running side by side do not collide; the
  // address is therefore read from the running server.
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0] ?? '';
  return {
    url: new URL('gallery.html', url).toString(),
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

type Fixtures = { gallery: Page; consoleErrors: string[] };

export const test = base.extend<Fixtures, { galleryUrl: string }>({
  galleryUrl: [
    // Playwright reads the fixtures a function needs from its destructured first parameter
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const served = await serveGallery();
      await provide(served.url);
      // Reached once the worker needs the gallery no more: the server stops before the folder it
      // serves is removed.
      await served.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
  gallery: async ({ page, galleryUrl, consoleErrors }, provide) => {
    await page.goto(galleryUrl);
    await expect(page.getByRole('heading', { name: 'نمونه اجزا' })).toBeVisible();
    await provide(page);
    expect(consoleErrors).toEqual([]);
  },
});

export { expect };
