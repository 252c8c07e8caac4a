import { describe, expect, it } from 'vitest';
import { resolveBaseUrl } from './build_settings';

describe('base URL setting', () => {
  it.each([
    [undefined, 'https://shop.example:8443/api/v1/'],
    ['', 'https://shop.example:8443/api/v1/'],
    ['/gateway/api/v1', 'https://shop.example:8443/gateway/api/v1/'],
    ['https://gw.example/api/v1/', 'https://gw.example/api/v1/'],
    ['http://10.0.0.2:9000/api/v1', 'http://10.0.0.2:9000/api/v1/'],
  ])('%s → %s', (raw, expected) => {
    expect(resolveBaseUrl(raw, 'https://shop.example:8443')).toBe(expected);
  });
});
