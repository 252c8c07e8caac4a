/*
 * Runs the `src` and `sandbox` tests in Node, without a browser DOM by default, using the Vite
 * build's aliases.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath, URL } from 'node:url';
import { appAliases } from './scripts/renderer.ts';

export default defineConfig({
  resolve: { alias: appAliases(fileURLToPath(new URL('./src', import.meta.url))) },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts'],
    testTimeout: 30000,
  },
});
