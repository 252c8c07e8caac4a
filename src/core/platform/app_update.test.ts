/*
 * Drives the version check and the takeover against fake workers, with no browser involved. A fake
 * registration runs a scripted server reply on update, which moves a worker through its slots and
 * fires statechange; AppUpdate reads those slots through a fake host and settles on a status. The
 * fakes never fire updatefound, so the results come from the wait inside check itself. Applying
 * needs a check that ended in ready first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate, type ServiceWorkerHost } from './app_update';

class FakeWorker extends EventTarget {
  posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  become(state: ServiceWorkerState) {
    // The state changes before the event goes out, because listeners read worker.state to decide
    // whether the install has ended.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  active: FakeWorker | null = new FakeWorker('activated');
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** what the server's worker script does when asked */
  onUpdate: (registration: FakeRegistration) => void = () => undefined;
  async update() {
    this.onUpdate(this);
  }
}

/**
 * The controller is fixed when the host is made: a worker that turns active later does not become
 * the controller, as on a page loaded without one.
 */
function fakeHost(registration: FakeRegistration | undefined, controlled = true) {
  const events = new EventTarget();
  const host = {
    controller: controlled ? registration?.active : null,
    getRegistration: async () => registration,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } as unknown as ServiceWorkerHost;
  return { host, events };
}

/** A second build on the server: its worker installs, then waits (or, uncontrolled, takes over at once). */
const secondBuild = (settlesAs: 'installed' | 'activated' | 'redundant') => (registration: FakeRegistration) => {
  const worker = new FakeWorker('installing');
  registration.installing = worker;
  // The delay lets update() resolve while the worker still sits in installing, so check finds it
  // there and has to wait for its statechange. Settling at once would leave that slot empty and
  // give latest.
  setTimeout(() => {
    registration.installing = null;
    if (settlesAs === 'installed') registration.waiting = worker;
    if (settlesAs === 'activated') registration.active = worker;
    worker.become(settlesAs);
  }, 1);
};

describe('the app version check', () => {
  it.each([
    ['no worker in this browser', undefined, true, 'latest'],
    ['a version already waiting', Object.assign(new FakeRegistration(), { waiting: new FakeWorker('installed') }), true, 'ready'],
    ['a second build that installs and waits', Object.assign(new FakeRegistration(), { onUpdate: secondBuild('installed') }), true, 'ready'],
    ['a second build on a page no worker controls', Object.assign(new FakeRegistration(), { onUpdate: secondBuild('activated') }), false, 'ready'],
    ['a second build that fails to install', Object.assign(new FakeRegistration(), { onUpdate: secondBuild('redundant') }), true, 'latest'],
    ['the first install, on the visit that made it', Object.assign(new FakeRegistration(), { active: null, onUpdate: secondBuild('activated') }), false, 'latest'],
    ['the same build', new FakeRegistration(), true, 'latest'],
  ] as const)('%s: %s', async (_case, registration, controlled, status) => {
    // The uncontrolled rows differ in the earlier active worker: replacing one gives ready, while
    // the first install had null there and gives latest.
    const update = new AppUpdate(fakeHost(registration, controlled).host, () => undefined);
    expect(await update.check()).toBe(status);
    expect(update.status).toBe(status);
  });

  it('says when the check failed, and a later check can still find the new version', async () => {
    const registration = new FakeRegistration();
    // The first call rejects and later ones install a worker, so the second check must start a run
    // of its own instead of reusing the failed promise.
    registration.update = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockImplementation(async () => secondBuild('installed')(registration));
    const update = new AppUpdate(fakeHost(registration).host, () => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await update.check()).toBe('failed');
    expect(await update.check()).toBe('ready');
  });

  it('lets the waiting version take over and reloads once it controls the page, not before', async () => {
    const waiting = new FakeWorker('installed');
    const registration = Object.assign(new FakeRegistration(), { waiting });
    const { host, events } = fakeHost(registration);
    const reload = vi.fn();
    const update = new AppUpdate(host, reload);
    await update.check();
    await update.apply();
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(update.status).toBe('applying');
    expect(reload).not.toHaveBeenCalled();
    events.dispatchEvent(new Event('controllerchange'));
    // A repeated event must not reload again.
    events.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to apply while no new version was found', async () => {
    const reload = vi.fn();
    const update = new AppUpdate(fakeHost(new FakeRegistration()).host, reload);
    await update.check();
    // The status is latest, not ready, so apply returns before it touches a worker.
    await update.apply();
    expect(reload).not.toHaveBeenCalled();
    expect(update.status).toBe('latest');
  });
});
