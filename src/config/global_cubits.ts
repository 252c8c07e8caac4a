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
