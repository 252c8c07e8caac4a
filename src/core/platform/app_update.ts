/**
 * The app's new version, through the service worker. The worker installs a new version in the
 * background and leaves it waiting: the page under the seller's hands is never reloaded by itself.
 * `check` asks the server whether a new version exists; `apply` lets the waiting one take over and
 * reloads the page (the session and the held sales live in the device store, so both are kept).
 * A new version not taken here is taken at the app's next start anyway.
 */
export type AppUpdateStatus = 'checking' | 'latest' | 'ready' | 'failed' | 'applying';

type Listener = (status: AppUpdateStatus) => void;

/** What the update needs of the browser; tests hand in their own. */
export type ServiceWorkerHost = Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener' | 'removeEventListener' | 'controller'>;

export class AppUpdate {
  private current: AppUpdateStatus = 'checking';
  private readonly listeners = new Set<Listener>();
  private watched?: ServiceWorkerRegistration;
  private checking?: Promise<AppUpdateStatus>;

  constructor(
    private readonly host: ServiceWorkerHost | undefined,
    private readonly reload: () => void = () => location.reload(),
  ) {}

  get status(): AppUpdateStatus {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(status: AppUpdateStatus): AppUpdateStatus {
    this.current = status;
    for (const listener of this.listeners) listener(status);
    return status;
  }

  /** Asks for a new version; a check already under way is joined. */
  check(): Promise<AppUpdateStatus> {
    if (this.current === 'applying') return Promise.resolve(this.current);
    this.checking ??= this.runCheck().finally(() => (this.checking = undefined));
    return this.checking;
  }

  private async runCheck(): Promise<AppUpdateStatus> {
    this.publish(this.current === 'ready' ? 'ready' : 'checking');
    try {
      const registration = await this.host?.getRegistration();
      // a browser without a worker (or a build without one) runs the version it loaded: nothing waits
      if (!registration) return this.publish('latest');
      this.watch(registration);
      if (registration.waiting) return this.publish('ready');
      const previous = registration.active;
      await registration.update();
      const installing = registration.installing;
      if (installing) await installed(installing);
      return this.publish(installing && takesReload(registration, installing, previous, this.host?.controller) ? 'ready' : 'latest');
    } catch (error) {
      console.debug('the version check failed', error);
      return this.publish('failed');
    }
  }

  /** A version found later (the browser checks by itself too) shows as soon as it is installed. */
  private watch(registration: ServiceWorkerRegistration): void {
    if (this.watched === registration) return;
    this.watched = registration;
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      const previous = registration.active;
      if (!installing) return;
      void installed(installing).then(() => {
        if (takesReload(registration, installing, previous, this.host?.controller) && this.current !== 'applying') this.publish('ready');
      });
    });
  }

  /**
   * The waiting version takes over, then the page loads again under it: when it takes control of this
   * page, or, for a page it never controlled (the visit that installed the first version), once it is
   * active.
   */
  async apply(): Promise<void> {
    const registration = this.watched ?? (await this.host?.getRegistration());
    const waiting = registration?.waiting;
    const host = this.host;
    if (!host || this.current !== 'ready') return;
    this.publish('applying');
    // already active (the page ran without a worker in control): loading again is enough
    if (!waiting) {
      this.reload();
      return;
    }
    let reloaded = false;
    const reload = () => {
      if (reloaded) return;
      reloaded = true;
      host.removeEventListener('controllerchange', reload);
      waiting.removeEventListener('statechange', onState);
      this.reload();
    };
    const onState = () => {
      if (waiting.state === 'activated' && !host.controller) reload();
    };
    host.addEventListener('controllerchange', reload);
    waiting.addEventListener('statechange', onState);
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }
}

/**
 * Whether a worker that has just installed brings a version this page does not run: it waits; or, on
 * a page no worker controls (the visit that installed the app), it replaced the active one at once.
 * The very first install replaces nothing: it is the version this page runs.
 */
function takesReload(registration: ServiceWorkerRegistration, worker: ServiceWorker, previous: ServiceWorker | null, controller: ServiceWorker | null | undefined): boolean {
  if (registration.waiting === worker) return true;
  return !controller && previous !== null && previous !== worker && worker.state !== 'redundant';
}

/** Resolves once a worker that is installing has ended its install, well or not. */
function installed(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const done = () => worker.state !== 'installing';
    if (done()) {
      resolve();
      return;
    }
    const onChange = () => {
      if (!done()) return;
      worker.removeEventListener('statechange', onChange);
      resolve();
    };
    worker.addEventListener('statechange', onChange);
  });
}

let shared: AppUpdate | undefined;

/** The one update watcher of the page. */
export function appUpdate(): AppUpdate {
  shared ??= new AppUpdate(typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined);
  return shared;
}
