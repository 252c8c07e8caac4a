/*
 * Checks how the browser's view of the link becomes a yes or no, using plain objects in place of
 * navigator and stub probes in place of a request. The link is judged first, and the server is
 * asked after that.
 */
import { describe, expect, it, vi } from 'vitest';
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
    // The stale wifi row gives false because onLine is read before the type. A missing or unknown
    // type is reported as other, which still counts as connected.
    expect(await new ConnectivityNetworkInfo(new ConnectivityService(nav)).isConnected()).toBe(expected);
  });

  it('the server is asked only over a link the browser reports, and its silence counts', async () => {
    expect(await new ConnectivityNetworkInfo(new ConnectivityService({ onLine: true }), async () => false).serverAnswers()).toBe(false);
    expect(await new ConnectivityNetworkInfo(new ConnectivityService({ onLine: true }), async () => true).serverAnswers()).toBe(true);
    const probe = vi.fn(async () => true);
    expect(await new ConnectivityNetworkInfo(new ConnectivityService({ onLine: false }), probe).serverAnswers()).toBe(false);
    // The offline link already decides the answer, so the probe is skipped.
    expect(probe).not.toHaveBeenCalled();
  });
});
