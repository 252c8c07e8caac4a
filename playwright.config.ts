import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { e2eBaseUrl, e2ePort as port, e2eToday } from './e2e/support/run_settings';

/** Without Chromium the run ends with the one line that says how to install it. */
function chromiumOrExit(): string {
  try {
    return findChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
export { e2eBaseUrl };

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${port}`,
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : [['list']],
  use: {
    baseURL: e2eBaseUrl,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumOrExit(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // a fresh, seeded sandbox serving the built app on its own port and data folder
    // with E2E_TODAY the sandbox runs as on that day, seeded from it
    command: `npx vite build --mode sandbox --logLevel warn --outDir .sandbox-data/dist-${port} --emptyOutDir && npx tsx sandbox/main.ts --port ${port} --data .sandbox-data/e2e-${port} --dist .sandbox-data/dist-${port} --reset${e2eToday ? ` --today ${e2eToday}` : ''}`,
    url: `${e2eBaseUrl}/api/v1/health`,
    // a sandbox already running keeps its own day: a run as on another day always starts its own
    reuseExistingServer: !process.env.CI && !e2eToday,
    timeout: 180_000,
    // four workers sign in from one address all the time; the guessing limits have sandbox tests of their own
    env: {
      SANDBOX_QUIET: '1',
      SANDBOX_CODE_REQUESTS_PER_NUMBER: '100000',
      SANDBOX_CODE_REQUESTS_PER_ADDRESS: '100000',
      SANDBOX_FAILED_CODES_PER_DAY: '100000',
      SANDBOX_FAILED_CODES_BEFORE_LOCK: '100000',
      SANDBOX_SALE_RESENDS: '100000',
      SANDBOX_SALE_STARTS_PER_CUSTOMER: '100000',
      SANDBOX_SALE_STARTS_PER_SELLER: '100000',
      SANDBOX_FAILED_CODES_PER_SOURCE: '100000',
    },
  },
});
