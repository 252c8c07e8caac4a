import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { appAliases, jsxPlugin } from '../../scripts/renderer.ts';

/**
 * Bundles a module of the app's own source (with the "@/" alias, as the app build does) into one
 * ES module, for a browser test to import on the app's origin without any hook in the app.
 */
export async function bundleAppModule(entry: string): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [jsxPlugin()],
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: { alias: appAliases(fileURLToPath(new URL('../../src', import.meta.url))) },
    // one file: the app loads some code on first use, and the test serves a single module
    build: { write: false, minify: false, lib: { entry, formats: ['es'], fileName: 'module' }, rolldownOptions: { output: { codeSplitting: false } } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = Array.isArray(result) ? result[0] : result;
  return output.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
}

/** Serves bundled code at `url` on whatever origin the page is on. */
export async function serveModule(page: Page, url: string, code: string): Promise<void> {
  await page.route(`**${url}`, (route) => route.fulfill({ contentType: 'text/javascript', body: code }));
}

export const fixture = (name: string) => fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));
