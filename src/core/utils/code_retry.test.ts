/*
 * Checks the two string helpers on their own, and the import retry only on the path where no
 * address can be read from the error, so no real module is ever fetched here.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, freshAddress, importAgain } from './code_retry';

describe('failedModuleAddress', () => {
  // The address is cut from the message up to the next space or quote, then trailing punctuation
  // is stripped, so "a.js." gives "a.js".
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8787/assets/profile-Ab1.js'), 'http://127.0.0.1:8787/assets/profile-Ab1.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://shop.example/assets/profile-Ab1.js'), 'https://shop.example/assets/profile-Ab1.js'],
    ['a sentence ending in the address', new Error('Unable to preload https://shop.example/assets/a.js.'), 'https://shop.example/assets/a.js'],
    ['Safari, which names no address', new TypeError('Importing a module script failed.'), undefined],
    ['not an error', 42, undefined],
  ])('%s', (_, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});

describe('importAgain', () => {
  it('gives up with the original failure when the browser names no address to try afresh', async () => {
    const failure = new TypeError('Importing a module script failed.');
    // toBe asks for the very same error object, not a wrapped copy.
    await expect(importAgain(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('freshAddress', () => {
  it('adds a query of its own every time, keeping one already there', () => {
    // With the time fixed at 1000 ("rs" in base 36), only the module's counter tells the two
    // addresses apart: "rs1", then "rs2".
    const first = freshAddress('http://127.0.0.1:8787/assets/a.js', 1000);
    const second = freshAddress('http://127.0.0.1:8787/assets/a.js', 1000);
    expect(first).not.toBe(second);
    expect(new URL(first).pathname).toBe('/assets/a.js');
    expect(new URL(freshAddress('http://127.0.0.1:8787/verify?x=1')).searchParams.get('x')).toBe('1');
  });
});
