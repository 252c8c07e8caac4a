/*
 * Scans the source text of the routes folder for quoted literals that equal a status word exported
 * by lib/statuses, and fails with the file and word of each one found.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as statuses from '../lib/statuses';

const routesDir = join(import.meta.dirname, '..', 'routes');

/** Every word the status tables hold. */
function statusWords(): Set<string> {
  const words = new Set<string>();
  const collect = (value: unknown) => {
    if (typeof value === 'string') words.add(value);
    else if (value instanceof Set || Array.isArray(value)) for (const v of value) collect(v);
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        collect(k);
        collect(v);
      }
    }
  };
  for (const value of Object.values(statuses)) if (typeof value !== 'function') collect(value);
  // Keeps words of two or more capitals and underscores, so lower-case keys and labels in the
  // tables drop out.
  return new Set([...words].filter((w) => /^[A-Z][A-Z_]+$/.test(w)));
}

describe('the routes', () => {
  it('name no status word of their own: each is written once, in lib/statuses', () => {
    const words = statusWords();
    // Guards against an empty set, with which the scan below would pass whatever the routes hold.
    expect(words.has('CASH_RECEIVED')).toBe(true);
    const found: string[] = [];
    for (const file of readdirSync(routesDir)) {
      const text = readFileSync(join(routesDir, file), 'utf8');
      // The backreference asks for the same quote on both sides, so 'INIT' is also found when it
      // is quoted inside a longer SQL string.
      for (const m of text.matchAll(/(['"`])([A-Z][A-Z_]+)\1/g)) if (words.has(m[2])) found.push(`${file}: ${m[2]}`);
    }
    expect(found).toEqual([]);
  });
});
