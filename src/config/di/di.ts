/**
 * The service locator: every registration is a singleton, lazy (created on first look-up)
 * or eager (created while registering). Keys are classes, usually abstract repository classes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DiKey<T> = abstract new (...args: any[]) => T;

type Entry = { instance?: unknown; create?: () => unknown };

export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: DiKey<T>, create: () => T): void {
    this.entries.set(key, { create });
  }

  registerSingleton<T>(key: DiKey<T>, instance: T): void {
    this.entries.set(key, { instance });
  }

  isRegistered<T>(key: DiKey<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: DiKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`No registration for ${key.name}`);
    if (entry.instance === undefined && entry.create) {
      entry.instance = entry.create();
      entry.create = undefined;
    }
    return entry.instance as T;
  }

  /** Forgets every registration; only tests use it. */
  reset(): void {
    this.entries.clear();
  }
}

export const di = new ServiceLocator();
