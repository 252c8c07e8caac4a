/*
 * Drives the real Navigator and the real route table against an in-memory session history, and
 * checks two things that must agree: the stacks, read through shown and nav.state, and the
 * addresses written to the history, read through trail and url. A navigation changes the stacks at
 * once but reaches the history through a queue of promises, so a test can read the top screen
 * straight away yet has to await settle before it reads the history. Each test begins with the
 * root screen open in a fresh navigator and history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type HistoryMark, type HistoryPort } from './navigator';
import { setStoreBeingRegisteredProbe } from './redirects';
import { routeTable } from './route_table';
import { RouteIndex } from './routes';

/** A linear session history like the browser's: pushing drops the entries ahead. */
class FakeHistory implements HistoryPort {
  /** An entry of an earlier load of the page, then the one this load started in. */
  entries: { mark: HistoryMark; url: string }[] = [
    { mark: { navKey: 'earlier', pos: 0, doc: 'earlier-load' }, url: '/dashboard' },
    { mark: { navKey: 'typed', pos: -1, doc: '' }, url: '/performance' },
  ];
  /**
   * The run starts in the second entry, so one step back lands on a mark whose doc belongs to
   * another load.
   */
  index = 1;
  restarts = 0;
  private listener?: (state: unknown) => void;

  get state() {
    return this.entries[this.index].mark;
  }
  get url() {
    return this.entries[this.index].url;
  }
  /** The addresses from the app's first entry up to the current one. */
  get trail() {
    // Entries ahead of the current one are left out, so a trail that matches does not prove that
    // nothing is left to go forward to; the tests check that with user(1).
    return this.entries.slice(this.base, this.index + 1).map((entry) => entry.url);
  }
  private base = 0;
  push(mark: HistoryMark, url: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { mark, url }];
    this.index++;
  }
  replace(mark: HistoryMark, url: string) {
    this.entries[this.index] = { mark, url };
  }
  /**
   * Unlike user(), this does not call the listener, since the navigator must not take its own
   * moves for the user's. A move past either end stops at that end.
   */
  async go(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
  }
  onUserMove(listener: (state: unknown) => void) {
    this.listener = listener;
  }
  restartHere() {
    this.restarts++;
  }
  /** The user's back or forward button. */
  user(delta: number) {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    // The listener runs before user() returns, so the stacks have already changed on the next line
    // of a test; only a correcting move made by the navigator needs settle.
    this.listener?.(this.state);
  }
  startedAtCurrent() {
    this.base = this.index;
  }
}

let history: FakeHistory;
let nav: Navigator;

const shown = () => nav.top()?.location;
/**
 * settled() hands out the promise queued at the time of the call, so the second await picks up
 * work that was queued while the first one was waiting.
 */
const settle = async () => {
  await nav.settled();
  await nav.settled();
};

beforeEach(async () => {
  // Set before each test because the last redirect test installs a probe that answers true.
  setStoreBeingRegisteredProbe(() => false);
  history = new FakeHistory();
  nav = new Navigator(history, new RouteIndex(routeTable));
  nav.start('root');
  // A sync reads the stacks when it runs, so without this wait the root screen's first write could
  // already hold the test's own first navigation.
  await settle();
  history.startedAtCurrent();
});

describe('push, pop and their history', () => {
  it('a push resolves with the result of closing it, and back closes it too', async () => {
    void nav.navigate('loginViaCellNumber', { replace: true });
    const verify = nav.navigate('verifyCellNumber', { extra: '09120000001' });
    await settle();
    expect(history.trail).toEqual(['/login-via-cell-number', '/verify-cell-number']);

    nav.pop('done');
    await expect(verify).resolves.toBe('done');
    await settle();
    expect(history.trail).toEqual(['/login-via-cell-number']);

    // The same screen is opened again to close it from the history side: a step back carries no
    // result, so this promise resolves with undefined.
    const again = nav.navigate('verifyCellNumber', { extra: '09120000001' });
    await settle();
    history.user(-1);
    await expect(again).resolves.toBeUndefined();
    expect(shown()).toBe('/login-via-cell-number');
  });

  it('forward after back brings the closed screen back with its extra value', async () => {
    void nav.navigate('loginViaCellNumber', { replace: true });
    void nav.navigate('verifyCellNumber', { extra: '09120000001' });
    await settle();
    // The step back moves the closed entry to the forward list, and the step forward puts that
    // same object back because its key matches the mark, which is how the extra value survives.
    history.user(-1);
    history.user(1);
    expect(shown()).toBe('/verify-cell-number');
    expect(nav.top()?.extra).toBe('09120000001');
  });

  it('a step back with a sheet open closes the sheet and keeps the screen and its entry', async () => {
    void nav.navigate('loginViaCellNumber', { replace: true });
    void nav.navigate('register');
    await settle();
    let sheets = 1;
    // Answers true once and false from then on: the first step back finds sheets at 1 and is used
    // up, the second finds 0 and closes the screen.
    nav.interceptBack = () => sheets-- > 0;
    history.user(-1);
    await settle();
    expect(shown()).toBe('/register');
    expect(history.url).toBe('/register');
    history.user(-1);
    expect(shown()).toBe('/login-via-cell-number');
  });

  it('the last screen is not closed by pop', async () => {
    nav.pop();
    await settle();
    expect(shown()).toBe('/');
    expect(nav.canPop()).toBe(false);
  });
});

describe('go and replace leave nothing to come back to', () => {
  it('after go, back leaves the app and forward cannot reach the discarded screens', async () => {
    void nav.navigate('loginViaCellNumber', { replace: true });
    const verify = nav.navigate('verifyCellNumber', { extra: '09120000001' });
    // This replacement already settles verify with undefined; the go that follows discards the two
    // screens still open.
    void nav.navigate('setLoginPass', { replace: true });
    await settle();
    void nav.navigate('dashboard', { go: true });
    await expect(verify).resolves.toBeUndefined();
    await settle();
    expect(history.trail).toEqual(['/dashboard']);

    // The history cannot delete an entry ahead, so the old one is still reachable here. Its pos of
    // 1 is above the current 0 and the forward list is empty, so the navigator steps back by one
    // and leaves the stacks alone.
    history.user(1);
    await settle();
    expect(history.url).toBe('/dashboard');
    expect(shown()).toBe('/dashboard');
  });

  it('replace swaps the top entry in place', async () => {
    void nav.navigate('loginViaCellNumber', { replace: true });
    void nav.navigate('verifyCellNumber', { extra: '0912' });
    void nav.navigate('register', { replace: true });
    await settle();
    expect(history.trail).toEqual(['/login-via-cell-number', '/register']);
    history.user(-1);
    expect(shown()).toBe('/login-via-cell-number');
  });

  it('the first screen takes over the entry the page was loaded in', () => {
    // The typed address /performance is overwritten by the root screen, not kept below it, while
    // the entry of the earlier load stays untouched.
    expect(history.entries.map((entry) => entry.url)).toEqual(['/dashboard', '/']);
  });

  it('an entry left by an earlier load of the page restarts the app at its address', async () => {
    history.user(-1);
    expect(history.restarts).toBe(1);
  });
});

describe('the home shell', () => {
  beforeEach(async () => {
    void nav.navigate('dashboard', { go: true });
    await settle();
  });

  it('a tab switch replaces the shell entry and each branch keeps its place', async () => {
    nav.selectBranch(2);
    await settle();
    expect(history.trail).toEqual(['/performance']);
    // This screen lies above the shell, not in the branch stack, so it adds an entry of its own
    // after the tab's.
    const detail = nav.navigate('salesDetail', { pathParams: { id: '7' } });
    await settle();
    expect(history.trail).toEqual(['/performance', '/performance/sales/7']);
    history.user(-1);
    await expect(detail).resolves.toBeUndefined();
    nav.selectBranch(0);
    nav.selectBranch(2);
    await settle();
    expect(nav.state.shell?.stacks[0].map((e) => e.location)).toEqual(['/dashboard']);
    expect(shown()).toBe('/performance');
  });

  it('a screen above the shell closes back to the tab that opened it', async () => {
    nav.selectBranch(3);
    void nav.navigate('salesDetail', { pathParams: { id: '3' } });
    void nav.navigate('salesmanship');
    await settle();
    expect(nav.state.shell?.branch).toBe(3);
    // Both pops change the stacks before the first sync runs, so the history goes from position 2
    // to 0 in a single move.
    nav.pop();
    nav.pop();
    await settle();
    expect(shown()).toBe('/management');
    expect(history.trail).toEqual(['/management']);
  });

  it('popUntil closes the screens above a selling page opened from a tab, whose close then shows that tab', async () => {
    void nav.navigate('dashboard', { go: true });
    nav.selectBranch(2);
    const selling = nav.navigate('salesmanship');
    const screens = ['newSale', 'captureFactor', 'saleOtp'].map((name) => nav.navigate(name));
    await settle();
    expect(nav.popUntil('salesmanship')).toBe(true);
    await expect(Promise.all(screens)).resolves.toEqual([undefined, undefined, undefined]);
    await settle();
    expect(history.trail).toEqual(['/performance', '/salesmanship']);
    // the closed sale screens are not brought back by forward
    history.user(1);
    expect(shown()).toBe('/salesmanship');
    // The step that undoes the forward move may still be queued here; the sync of this pop lines
    // up behind it, so the two moves cannot cross.
    nav.pop();
    await expect(selling).resolves.toBeUndefined();
    await settle();
    expect(shown()).toBe('/performance');
    expect(nav.popUntil('salesmanship')).toBe(false);
    expect(shown()).toBe('/performance');
  });

  it('opening a branch screen while screens cover the shell closes them and shows that branch', async () => {
    const sale = nav.navigate('salesmanship');
    // A branch screen cannot lie above the shell, so placing it drops the layers over the shell
    // and settles their promises with undefined.
    void nav.navigate('performance');
    await expect(sale).resolves.toBeUndefined();
    await settle();
    expect(nav.state.layers).toHaveLength(1);
    expect(history.trail).toEqual(['/performance']);
  });
});

describe('redirects', () => {
  // Each row gives the route asked for, its extra value and the address that opens. The first two
  // rows show the rule: verifyCellNumber without a number falls back to the login screen, and with
  // one it opens itself.
  it.each([
    ['verifyCellNumber', undefined, '/login-via-cell-number'],
    ['verifyCellNumber', '09120000001', '/verify-cell-number'],
    ['editStoreInfo', undefined, '/management'],
    ['setExDay', undefined, '/management'],
    ['editCardNumber', { bankCard: {}, storeBId: 1 }, '/management/edit-card-number'],
    ['nextReceiveDetail', undefined, '/performance'],
    ['invoices', true, '/performance/next-receive-detail/invoices'],
    ['storeAddress', undefined, '/store-registration'],
    ['storeInfo', undefined, '/store-registration/store-info'],
  ])('%s with extra %j opens %s', async (name, extra, location) => {
    void nav.navigate(name, { extra });
    // Redirects are resolved before the entry is made, so the location is already that of the
    // final screen and no settle is needed.
    expect(shown()).toBe(location);
  });

  it('the later registration steps open while a store is being registered', () => {
    // With the probe answering false, the same call ends at /store-registration, as the table
    // above shows.
    setStoreBeingRegisteredProbe(() => true);
    void nav.navigate('storeAddress');
    expect(shown()).toBe('/store-registration/store-address');
  });
});
