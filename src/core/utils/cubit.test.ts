/*
 * Drives the abstract state holder through a small counter subclass and records what its listeners
 * receive. Together the cases fix the delivery rules: no comparison of snapshots, silence after
 * unsubscribing or closing, and a listener list that may change during delivery.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

type CounterState = { count: number };

/**
 * The constructor and emit of Cubit are protected, so a subclass has to open them to the tests.
 */
class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.emit({ count });
  }
  again() {
    // Emits the same object reference, which a holder comparing snapshots would swallow.
    this.emit(this.state);
  }
}

describe('Cubit', () => {
  it('delivers every emission to every listener, equal snapshots included', () => {
    const cubit = new CounterCubit();
    const a: number[] = [];
    const b: number[] = [];
    cubit.subscribe((state) => a.push(state.count));
    cubit.subscribe((state) => b.push(state.count));
    cubit.set(1);
    cubit.set(1);
    cubit.again();
    expect(a).toEqual([1, 1, 1]);
    expect(b).toEqual([1, 1, 1]);
    expect(cubit.state).toEqual({ count: 1 });
  });

  it('stops delivering to an unsubscribed listener, and drops emissions after close', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((state) => seen.push(state.count));
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    const late: number[] = [];
    cubit.subscribe((state) => late.push(state.count));
    cubit.close();
    // A closed holder returns before storing the snapshot, so the state stays at 2 as well as the
    // listener staying silent.
    cubit.set(3);
    expect(seen).toEqual([1]);
    expect(late).toEqual([]);
    expect(cubit.state).toEqual({ count: 2 });
    expect(cubit.isClosed).toBe(true);
  });

  it('lets a listener unsubscribe itself while an emission is delivered', () => {
    const cubit = new CounterCubit();
    const seen: string[] = [];
    const off = cubit.subscribe(() => {
      seen.push('first');
      // Delivery runs over a copy of the listeners, so removing this one midway does not disturb
      // the second.
      off();
    });
    cubit.subscribe(() => seen.push('second'));
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
