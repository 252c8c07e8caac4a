/*
 * Pins down the locator's contract on fresh ServiceLocator instances, so nothing leaks into the
 * shared di. It covers when a lazy creator runs, which instance is served, and how keys are
 * matched.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './di';

abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}
class Provider {}

describe('service locator', () => {
  it('creates a lazy singleton on the first look-up only, and serves that instance afterwards', () => {
    const locator = new ServiceLocator();
    let created = 0;
    locator.registerLazySingleton(Repository, () => {
      created += 1;
      return new RepositoryImpl();
    });
    expect(created).toBe(0);
    // The first look-up runs the creator and takes the counter from 0 to 1; the second returns the
    // stored instance and leaves it at 1.
    const first = locator.get(Repository);
    expect(locator.get(Repository)).toBe(first);
    expect(created).toBe(1);
    expect(first.name()).toBe('impl');
  });

  it('serves an eager instance as registered, and an abstract key never resolves to its implementation key', () => {
    const locator = new ServiceLocator();
    const provider = new Provider();
    locator.registerSingleton(Provider, provider);
    locator.registerSingleton(Repository, new RepositoryImpl());
    expect(locator.get(Provider)).toBe(provider);
    expect(locator.get(Provider)).toBe(locator.get(Provider));
    // Keys are compared as class objects without walking the inheritance chain, so an instance
    // filed under Repository isn't found by its own class. The error carries the key's name.
    expect(() => locator.get(RepositoryImpl)).toThrow(/RepositoryImpl/);
  });

  it('lets a lazy creator look up what was registered before it', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Provider, new Provider());
    // The creator runs inside get, so it may call get again for another key.
    locator.registerLazySingleton(Repository, () => {
      locator.get(Provider);
      return new RepositoryImpl();
    });
    expect(locator.get(Repository)).toBeInstanceOf(RepositoryImpl);
  });
});
