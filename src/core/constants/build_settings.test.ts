/*
 * Pins how raw build settings are normalised, calling the two resolvers directly so that neither
 * the environment nor the cached settings play a part.
 */
import { describe, expect, it } from 'vitest';
import { resolveBaseUrl, resolveSupportPhone } from './build_settings';

describe('base URL setting', () => {
  it.each([
    [undefined, 'https://shop.example:8443/api/v1/'],
    ['', 'https://shop.example:8443/api/v1/'],
    ['/gateway/api/v1', 'https://shop.example:8443/gateway/api/v1/'],
    ['https://gw.example/api/v1/', 'https://gw.example/api/v1/'],
    ['http://10.0.0.2:9000/api/v1', 'http://10.0.0.2:9000/api/v1/'],
  ])('%s → %s', (raw, expected) => {
    // Passing the origin keeps the result independent of the page; a value with its own scheme
    // ignores it and gains at most a trailing slash.
    expect(resolveBaseUrl(raw, 'https://shop.example:8443')).toBe(expected);
  });
});

describe('support number setting', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['021-0000 0000', '02100000000'],
    ['+982100000000', '+982100000000'],
    ['tel:021', undefined],
    ['021;rm', undefined],
  ])('%s → %s', (raw, expected) => {
    // Spaces and dashes go first, then 3 to 15 digits with an optional plus must remain.
    expect(resolveSupportPhone(raw)).toBe(expected);
  });
});
