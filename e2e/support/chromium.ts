/*
 * Checks only that a file exists, without running it, and throws instead of returning an empty
 * result.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, from CHROMIUM_PATH or PATH; a downloaded browser is never used. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // An empty value counts as unset; a set but missing path throws rather than falling back to
  // PATH.
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist; install Chromium with: apt-get install chromium`);
  }
  // Directory order outranks name order: `chromium-browser` in an earlier directory wins over
  // `chromium` in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found on PATH or in CHROMIUM_PATH; install it with: apt-get install chromium');
}
