/*
 * Drives `DashboardCubit` with stubbed use cases and checks what its state holds after successes,
 * failures, empty answers and a reset. The first two tests use `setUp`, whose answers come at
 * once; the reset test holds its promises open so that it can choose when each one resolves.
 */
import { expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import { SellerModel } from '@/data/models/performance/seller_model';
import { DashboardCubit, type DashboardUseCases } from './dashboard_cubit';
import { DashboardState, figureLoad } from './dashboard_state';
import { recordStates } from '@/test_support/fakes';

/**
 * Answers are functions read at call time, so a test can reassign its variable between loads. A
 * use case left out of `answers` rejects if it is called.
 */
function setUp(answers: { [K in keyof DashboardUseCases]?: () => DataState<unknown> }) {
  const useCases = Object.fromEntries(
    (['revenue', 'totalReceivable', 'nextReceivable', 'sellers'] as const).map((name) => [name, { call: async () => answers[name]!() }]),
  ) as unknown as DashboardUseCases;
  const cubit = new DashboardCubit(useCases);
  return { cubit, snapshots: recordStates(cubit) };
}

it('report loads keep the previous value on a failure or an empty answer, and a failure is kept with its message until the next load', async () => {
  let total: DataState<unknown> = new DataSuccess(undefined);
  let revenue: DataState<unknown> = new DataSuccess([new StoreRevenueItem({ cycleMonth: 140301, total: 10 })]);
  const { cubit } = setUp({ totalReceivable: () => total, revenue: () => revenue });
  await cubit.getTotalReceivable();
  expect(cubit.state.totalReceivable).toBeUndefined();
  // answered, with nothing to show: not the same as still loading
  expect(figureLoad(cubit.state, 'totalReceivable', cubit.state.totalReceivable)).toEqual({ kind: 'empty' });
  total = new DataSuccess(500);
  await cubit.getTotalReceivable();
  total = new DataFailed('اتصال به اینترنت برقرار نیست');
  await cubit.getTotalReceivable();
  expect(cubit.state.totalReceivable).toBe(500);
  expect(figureLoad(cubit.state, 'totalReceivable', cubit.state.totalReceivable)).toEqual({ kind: 'failed', message: 'اتصال به اینترنت برقرار نیست' });
  // the retry clears the failure while it runs, and its answer replaces it
  total = new DataSuccess(700);
  // Left unawaited on purpose: the load emits its cleared state before its first await, so the
  // missing error can be seen while the answer is still pending.
  const retry = cubit.getTotalReceivable();
  expect(cubit.state.figureErr.totalReceivable).toBeUndefined();
  await retry;
  expect(figureLoad(cubit.state, 'totalReceivable', cubit.state.totalReceivable)).toEqual({ kind: 'data', data: 700 });

  await cubit.getStoreRevenue();
  // An empty list counts as a success, yet `copyWith` keeps the old list when the new one has no
  // length, so the one month stays.
  revenue = new DataSuccess([]);
  await cubit.getStoreRevenue();
  expect(cubit.state.storeRevenues).toHaveLength(1);
  // one figure's failure touches no other figure
  revenue = new DataFailed('خطای سرور');
  await cubit.getStoreRevenue();
  // `toEqual` treats a key holding undefined like a missing one; the earlier success wrote
  // undefined over the total's message.
  expect(cubit.state.figureErr).toEqual({ totalReceivable: undefined, storeRevenues: 'خطای سرور' });
});

it('a seller reload first clears the list and the earlier error', async () => {
  let sellers: DataState<unknown> = new DataFailed('خطای سرور');
  const { cubit, snapshots } = setUp({ sellers: () => sellers });
  await cubit.getStoreSellers();
  sellers = new DataSuccess([new SellerModel({ id: 1 })]);
  await cubit.getStoreSellers();
  // Each load emits twice, once cleared and once with its answer. The third snapshot shows the old
  // error gone before the second answer arrives.
  expect(snapshots.map((s) => [s.sellers?.length, s.getSellerErr])).toEqual([
    [undefined, undefined],
    [undefined, 'خطای سرور'],
    [undefined, undefined],
    [1, undefined],
  ]);
});

it('a reset empties the holder, and answers asked for before it are dropped', async () => {
  // Resolvers queue in call order: 0 revenue, 1 total, 2 sellers, and 3 for the load made after
  // the reset.
  const answers: ((value: DataState<unknown>) => void)[] = [];
  const pending = () => new Promise<DataState<unknown>>((resolve) => answers.push(resolve));
  const useCases = Object.fromEntries(
    (['revenue', 'totalReceivable', 'nextReceivable', 'sellers'] as const).map((name) => [name, { call: pending }]),
  ) as unknown as DashboardUseCases;
  const cubit = new DashboardCubit(useCases);
  const first = [cubit.getStoreRevenue(), cubit.getTotalReceivable(), cubit.getStoreSellers()];
  // Must come before the answers: it moves the session from 0 to 1, so the three loads that noted
  // 0 find a mismatch and emit nothing.
  cubit.reset();
  answers[0](new DataSuccess([new StoreRevenueItem({ cycleMonth: 140301, total: 10 })]));
  answers[1](new DataSuccess(500));
  answers[2](new DataSuccess([new SellerModel({ id: 1 })]));
  await Promise.all(first);
  // Equality with a new state also shows that the running statuses set by the three loads are
  // gone.
  expect(cubit.state).toEqual(new DashboardState());

  const next = cubit.getTotalReceivable();
  answers[3](new DataSuccess(700));
  await next;
  expect(cubit.state.totalReceivable).toBe(700);
});
