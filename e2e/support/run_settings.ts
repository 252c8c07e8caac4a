/** The browser suite's settings from the environment, read by the config and by the tests alike. */
export const e2ePort = Number(process.env.E2E_PORT ?? 8788);
export const e2eBaseUrl = `http://127.0.0.1:${e2ePort}`;

/** E2E_TODAY=YYYY-MM-DD runs the suite as on that day: the sandbox starts on it, and so do the pages' clocks. */
export const e2eToday: string | undefined = process.env.E2E_TODAY || undefined;
if (e2eToday !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(e2eToday)) throw new Error(`E2E_TODAY=${e2eToday}: write the day as YYYY-MM-DD`);
