import { test as base, type BrowserContext } from '@playwright/test';
import { e2eBaseUrl, e2eToday } from './run_settings';

export * from '@playwright/test';

/** How far the sandbox's clock is ahead of this process's (0 unless E2E_TODAY sets its day). */
let shift = 0;

/** The sandbox's instant now, in ms: what its clock reads, e.g. for the dates it gives its SMS messages. */
export function sandboxNow(): number {
  return Date.now() + shift;
}

/**
 * The browser tests' `test`. With E2E_TODAY the sandbox runs as on that day: every page's clock is
 * installed at the sandbox's instant and keeps running, so the app's countdowns and dates and the
 * gateway's deadlines agree. A test that installs the clock itself without a time gets the same instant.
 */
export const test = base.extend<object, { sandboxClock: number }>({
  sandboxClock: [
    async ({ playwright }, provide) => {
      if (e2eToday) {
        const api = await playwright.request.newContext({ baseURL: e2eBaseUrl });
        const asked = Date.now();
        const { now } = (await (await api.get('/sandbox/clock')).json()) as { now: string };
        shift = Date.parse(now) - Math.round((asked + Date.now()) / 2);
        await api.dispose();
      }
      await provide(shift);
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, provide) => {
    await followSandboxClock(context);
    await provide(context);
  },
});

/** With E2E_TODAY, sets the context's clock (of every page in it) to the sandbox's instant, running on. */
export async function followSandboxClock(context: BrowserContext): Promise<void> {
  if (!e2eToday) return;
  const install = context.clock.install.bind(context.clock);
  context.clock.install = (options = {}) => install({ ...options, time: options.time ?? sandboxNow() });
  await context.clock.install();
}
