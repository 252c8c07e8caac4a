/*
 * Checks the route lookup at two levels: matchPath and locationOf on bare patterns, then
 * RouteIndex over the app's real table. The second group therefore also fails when an edit to the
 * table changes the address or name of a route it samples.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from './route_table';
import { locationOf, matchPath, RouteIndex } from './routes';

describe('matching an address against a path', () => {
  it.each([
    ['/', '/', {}],
    ['/', '', {}],
    ['/dashboard', '/dashboard', {}],
    ['/dashboard', '/dashboard/', {}],
    ['/dashboard', '//dashboard//', {}],
    ['/dashboard', '/Dashboard', {}],
    ['/performance/sales/:id', '/performance/sales/12', { id: '12' }],
    ['/performance/sales/:id/payments', '/performance/sales/7/payments/', { id: '7' }],
    ['/a/:x/b/:y', '/a/1/b/2', { x: '1', y: '2' }],
    ['/performance/sales/:id', '/performance/sales/%D8%A7', { id: 'ا' }],
  ])('%s matches %j', (pattern, pathname, params) => {
    // An empty object means a match without parameters, while undefined means no match, so the two
    // must not be confused.
    expect(matchPath(pattern, pathname)).toEqual(params);
  });

  it.each([
    ['/dashboard', '/'],
    ['/', '/dashboard'],
    ['/dashboard', '/dashboards'],
    ['/performance', '/performance/sales'],
    ['/performance/sales/:id', '/performance/sales'],
    ['/performance/sales/:id', '/performance/sales/1/2'],
    ['/performance/sales/:id', '/performance/sales/%E0%A4%A'],
  ])('%s does not match %j', (pattern, pathname) => {
    // Segment counts must be equal, so a parent's pattern does not match its child's address. The
    // last row is a malformed escape: decodeURIComponent throws on it, and matchPath turns that
    // into no match.
    expect(matchPath(pattern, pathname)).toBeUndefined();
  });

  it('writes an address from its parameters, leaving out a missing one with its segment', () => {
    expect(locationOf({ fullPath: '/performance/sales/:id' }, { id: '12' })).toBe('/performance/sales/12');
    expect(locationOf({ fullPath: '/store-registration/equipment/:store_branch_id' })).toBe('/store-registration/equipment');
    expect(locationOf({ fullPath: '/' })).toBe('/');
  });
});

describe('the route table by address', () => {
  // Building the index already checks the table, since the constructor throws on a child listed
  // before its parent.
  const routes = new RouteIndex(routeTable);

  it.each([
    ['/', 'root', {}],
    ['/login-via-cell-number/', 'loginViaCellNumber', {}],
    ['/performance', 'performance', {}],
    ['/performance/sales/12', 'salesDetail', { id: '12' }],
    ['/performance/sales/12/payments', 'payments', { id: '12' }],
    ['/performance/next-receive-detail/invoices', 'invoices', {}],
    ['/management/set-working-hour/set-exception-day', 'setExDay', {}],
    ['/store-registration/submit-bank-card/5', 'submitBankCard', { store_branch_id: '5' }],
    ['/profile/messages', 'messages', {}],
  ])('%s names %s', (pathname, name, params) => {
    // A partial match is enough here because def also carries the loader, the full path and the
    // ancestor chain.
    expect(routes.match(pathname)).toMatchObject({ def: { name }, params });
  });

  it.each(['/nowhere', '/performance/sales/abc', '/performance/sales/-1', '/profile/messages/extra'])('%s names no route', (pathname) => {
    // "abc" and "-1" fit the pattern /performance/sales/:id but fail the digits-only check on
    // parameters, which RouteIndex.match adds on top of matchPath.
    expect(routes.match(pathname)).toBeUndefined();
  });

  it('refuses a child whose parent comes later in the table', () => {
    // The constructor looks for a parent among the entries already read, so one entry with an
    // absent parent takes the same path as a parent listed later.
    expect(() => new RouteIndex([{ name: 'child', path: 'x', parent: 'later', navigator: 'child', load: async () => () => null }])).toThrow(/unknown parent/);
  });
});
