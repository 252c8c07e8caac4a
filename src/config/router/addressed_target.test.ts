/*
 * Opens a kept address on a real Navigator with the real route table and compares the resulting
 * stack of locations. Only the history is replaced, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { addressedTarget } from './addressed_target';
import { Navigator, type HistoryMark, type HistoryPort } from './navigator';
import { routeTable } from './route_table';
import { RouteIndex } from './routes';

/** A history that only keeps the current address; the test reads what the navigator shows. */
class StillHistory implements HistoryPort {
  state: unknown = null;
  push(_mark: HistoryMark, _url: string) {}
  replace(_mark: HistoryMark, _url: string) {}
  async go() {}
  onUserMove() {}
  restartHere() {}
}

/**
 * Repeats the choice made after sign-in: use the opener for the kept address if there is one,
 * otherwise go to the start page.
 */
async function landingAfterSignIn(address: string, startPage: string) {
  const nav = new Navigator(new StillHistory(), new RouteIndex(routeTable));
  nav.start('root');
  const open = addressedTarget(address, nav);
  if (open) void open(startPage);
  else void nav.navigate(startPage, { go: true });
  // The navigation above isn't awaited, so the entries must already be updated in its synchronous
  // part.
  return nav.entries().map((entry) => entry.location);
}

describe('an address kept through the sign-in check opens as the role allows', () => {
  it.each([
    ['/management', 'salesmanship', ['/salesmanship']],
    ['/dashboard', 'salesmanship', ['/salesmanship']],
    ['/performance', 'salesmanship', ['/salesmanship']],
    ['/performance/sales/12', 'salesmanship', ['/salesmanship']],
    ['/profile/messages', 'salesmanship', ['/salesmanship', '/profile', '/profile/messages']],
    ['/management', 'dashboard', ['/management']],
    ['/performance/sales/12', 'dashboard', ['/performance', '/performance/sales/12']],
    ['/verify-cell-number', 'dashboard', ['/dashboard']],
  ])('%s with the start page %s shows %j', async (address, startPage, stack) => {
    // The role shows only through the start page: /management ends at /salesmanship for a
    // salesmanship start but opens itself for a dashboard start. Nested addresses also expect
    // their parent beneath them, as with /performance under /performance/sales/12.
    expect(await landingAfterSignIn(address, startPage)).toEqual(stack);
  });
});
