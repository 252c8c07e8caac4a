type LockManagerLike = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

const queues = new Map<string, Promise<unknown>>();

/** One run after another in this page, for browsers without the Web Locks API. */
function inThisPage<T>(name: string, run: () => Promise<T>): Promise<T> {
  const previous = queues.get(name) ?? Promise.resolve();
  const next = previous.then(run, run);
  queues.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}

/**
 * Runs `run` while holding the lock `name`, shared by every tab and worker of the app's origin (the
 * Web Locks API), so that a read followed by a write is never interleaved with another tab's.
 */
export function withExclusiveLock<T>(name: string, run: () => Promise<T>, locks: LockManagerLike | undefined = browserLocks()): Promise<T> {
  return locks ? locks.request(name, run) : inThisPage(name, run);
}

function browserLocks(): LockManagerLike | undefined {
  return typeof navigator !== 'undefined' && 'locks' in navigator ? (navigator.locks as LockManagerLike) : undefined;
}
