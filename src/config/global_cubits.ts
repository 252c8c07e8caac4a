import type { Cubit } from '@/core/utils/cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C> = abstract new (...args: any[]) => C;
// holders of any state type are accepted (a Cubit's listeners make it invariant in its state)
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

const factories = new Map<unknown, () => AnyCubit>();
const instances = new Map<unknown, AnyCubit>();

/** Declares how an application-wide holder is built; it is created on first use and lives for the run. */
export function defineGlobalCubit<C extends AnyCubit>(key: CubitClass<C>, create: () => C): void {
  factories.set(key, create);
}

export function globalCubit<C extends AnyCubit>(key: CubitClass<C>): C {
  let instance = instances.get(key);
  if (!instance) {
    const create = factories.get(key);
    if (!create) throw new Error(`No application-wide holder ${key.name}`);
    instance = create();
    instances.set(key, instance);
  }
  return instance as C;
}

/** What an application-wide holder that carries one account's data offers for a new sign-in. */
type Resettable = { reset(): void };

function isResettable(holder: object): holder is Resettable {
  return typeof (holder as Partial<Resettable>).reset === 'function';
}

/**
 * A new sign-in: every holder already created that carries one account's data publishes its
 * initial state again, so the next account never sees the previous one's. Holders not yet
 * created start empty anyway.
 */
export function resetAppHolders(): void {
  for (const holder of instances.values()) if (isResettable(holder)) holder.reset();
}
