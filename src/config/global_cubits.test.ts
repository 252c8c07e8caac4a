/*
 * Checks that resetting the application-wide holders at a new sign-in clears account data,
 * including an answer that arrives late. The holder maps live at module level and aren't emptied
 * between tests, so the holders of the first test still exist in the second.
 */
import { expect, it } from 'vitest';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { StoreInfoModel } from '@/data/models/store/store_info_model';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { defineGlobalCubit, globalCubit, resetAppHolders } from './global_cubits';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  add(): void {
    this.emit(this.state + 1);
  }
  reset(): void {
    this.emit(0);
  }
}
class NeverCreated extends Counter {}
/**
 * Has no reset method, so resetAppHolders skips it.
 */
class KeepsItsState extends Cubit<string> {
  constructor() {
    super('kept');
  }
}

it('a new sign-in resets every created holder that can be reset, and creates none', () => {
  let created = 0;
  defineGlobalCubit(Counter, () => new Counter());
  defineGlobalCubit(NeverCreated, () => {
    created += 1;
    return new NeverCreated();
  });
  defineGlobalCubit(KeepsItsState, () => new KeepsItsState());
  globalCubit(Counter).add();
  globalCubit(KeepsItsState);
  resetAppHolders();
  // Counter went from 0 to 1 and back to 0, the holder without reset kept its text, and the
  // factory that was only declared never ran.
  expect([globalCubit(Counter).state, globalCubit(KeepsItsState).state, created]).toEqual([0, 'kept', 0]);
});

it('a second owner signing in on the same device never sees the first store', async () => {
  const stores: Record<number, string> = { 57: 'کفش ملی', 58: 'کتاب نشر' };
  // Does nothing until the second read replaces it with the function that releases that read's
  // answer.
  let answerFirst: () => void = () => undefined;
  let reads = 0;
  const storeInfo = {
    call: (id: number): Promise<DataState<StoreInfoModel>> => {
      const answer = new DataSuccess(new StoreInfoModel({ id, name: stores[id] }));
      reads += 1;
      // the first owner's second read is still on its way when the second owner signs in
      return reads === 2 ? new Promise((resolve) => (answerFirst = () => resolve(answer))) : Promise.resolve(answer);
    },
  };
  // The constructor takes its use cases by position, and the store info one sits at index 7. The
  // others reject, so an unexpected call fails instead of returning made-up data.
  const useCases = Array.from({ length: 12 }, (_, i) => (i === 7 ? storeInfo : { call: () => Promise.reject(new Error('not used')) }));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  defineGlobalCubit(StoreCubit, () => new (StoreCubit as any)(...useCases));
  const holder = globalCubit(StoreCubit);
  await holder.getStoreInfo(57);
  expect(holder.state.storeInfo?.name).toBe('کفش ملی');
  // Deliberately not awaited: this is read number 2, which stays pending until answerFirst is
  // called.
  const firstRead = holder.getStoreInfo(57);

  // The reset has to come before the answer is released, or the test wouldn't show that a reply
  // for store 57 is dropped once the account has changed.
  resetAppHolders();
  answerFirst();
  await firstRead;
  expect(holder.state.storeInfo).toBeUndefined();

  await holder.getStoreInfo(58);
  expect(holder.state.storeInfo?.name).toBe('کتاب نشر');
});
