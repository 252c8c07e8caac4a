import { describe, expect, it } from 'vitest';
import { ConnectivityNetworkInfo, ConnectivityService } from './network_info';

describe('ConnectivityNetworkInfo', () => {
  it.each([
    ['Wi-Fi', { onLine: true, connection: { type: 'wifi' } }, true],
    ['mobile data', { onLine: true, connection: { type: 'cellular' } }, true],
    ['Ethernet', { onLine: true, connection: { type: 'ethernet' } }, true],
    ['Bluetooth', { onLine: true, connection: { type: 'bluetooth' } }, true],
    ['a browser without the Network Information API', { onLine: true }, true],
    ['an unknown link type', { onLine: true, connection: { type: 'unknown' } }, true],
    ['no connection', { onLine: false }, false],
    ['no connection, with a stale type', { onLine: false, connection: { type: 'wifi' } }, false],
  ])('%s', async (_, nav, expected) => {
    expect(await new ConnectivityNetworkInfo(new ConnectivityService(nav)).isConnected()).toBe(expected);
  });
});
