/*
 * Runs `loadMonthStatement` and `statementTotals` on fake use cases that answer from fixed data.
 * `useCases` builds a full set that succeeds, and a test replaces a single answer through
 * `overrides` to reach a failure or a month with nothing due. The pages asked for are logged in an
 * array the test passes in.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import { StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
import { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
import { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import { loadMonthStatement, statementTotals, type MonthStatement, type StatementUseCases } from './month_statement';

/**
 * The instants are UTC for midnight in Tehran (+03:30): 20:30Z on 22 September is the start of 23
 * September, which is 1 Mehr 1404, or 14040701.
 */
const month = { month: 140407, start: '2025-09-22T20:30:00Z', end: '2025-10-22T20:29:59Z', startInJalali: 14040701, endInJalali: 14040730 };
/**
 * The comma expression records the params first and then gives the answer; `async` wraps it in the
 * promise the loader chains on.
 */
const useCase = <P, T>(answer: (params: P) => DataState<T>, calls: P[] = []) => ({ call: async (params: P) => (calls.push(params), answer(params)) });

/**
 * `overrides` is spread last, so it replaces the default answer of the same name.
 */
function useCases(overrides: Partial<StatementUseCases> = {}, pagesAsked: number[] = []): StatementUseCases {
  // three settlements over two pages of two
  const receipts = [
    { id: 11, date: '2025-10-01T10:30:00Z', amount: 9_000_000 },
    { id: 12, date: '2025-10-08T10:30:00Z', amount: 4_500_000 },
    { id: 13, date: '2025-10-15T10:30:00Z', amount: 900_000 },
  ];
  // Fees come only with the detail answers, so a right fee in the statement shows that the detail
  // of that settlement was loaded.
  const fees: Record<number, number> = { 11: 1_000_000, 12: 500_000, 13: 100_000 };
  return {
    cycleMonth: useCase(() => new DataSuccess(CycleMonthModel.fromJson({ items: [month], current: month, offset: 0 }))) as never,
    totalSalesAmount: useCase(() => new DataSuccess(25_000_000)) as never,
    sales: useCase(() => new DataSuccess(StoreSalesModel.fromJson({ items: [], total: 41 }))) as never,
    receipts: useCase((params: PerformanceParams) => {
      pagesAsked.push(params.page);
      // Page 1 slices 0 to 2 (ids 11 and 12), page 2 slices 2 to 4 (id 13). Three rows then meet
      // the total of 3, so the loader asks for no page 3.
      return new DataSuccess(StoreReceiptsModel.fromJson({ items: receipts.slice((params.page - 1) * 2, params.page * 2), total: 3 }));
    }) as never,
    receiptDetail: useCase((id: number) =>
      new DataSuccess(StoreReceiptsDetailModel.fromJson({ ...receipts.find((r) => r.id === id), fee: fees[id], type: 'SYSTEM', status: 'REFUNDED', trackingCode: `ZV${id}` })),
    ) as never,
    nextReceiptDetail: useCase(() =>
      new DataSuccess(StoreNextReceiptModel.fromJson({ status: 'FOUND', data: { amount: 2_700_000, fee: 300_000, dueDate: '2025-11-21T20:30:00Z', status: 'WAITING', type: 'SYSTEM' } })),
    ) as never,
    ...overrides,
  };
}

describe('the month statement', () => {
  it('takes every settlement page with each fee, the sales figures and what is still due', async () => {
    const pages: number[] = [];
    const result = await loadMonthStatement(useCases({}, pages), 140407, Promise.resolve('لوازم خانگی آفتاب'));
    expect(result).toBeInstanceOf(DataSuccess);
    const statement = (result as DataSuccess<MonthStatement>).data;
    expect(pages).toEqual([1, 2]);
    // The count 41 is the answer's `total`; its `items` are empty.
    expect([statement.storeName, statement.salesCount, statement.salesTotal]).toEqual(['لوازم خانگی آفتاب', 41, 25_000_000]);
    expect(statement.settlements.map((s) => [s.id, s.fee, s.trackingCode])).toEqual([
      [11, 1_000_000, 'ZV11'],
      [12, 500_000, 'ZV12'],
      [13, 100_000, 'ZV13'],
    ]);
    // 9,000,000 + 4,500,000 + 900,000 = 14,400,000 paid, plus 1,600,000 in fees, gives 16,000,000.
    expect(statementTotals(statement.settlements)).toEqual({ settledAmount: 14_400_000, settledFees: 1_600_000, settledGross: 16_000_000 });
    expect(statement.due).toMatchObject({ amount: 2_700_000, fee: 300_000 });
  });

  it('fails whole with the gateway\'s message when one part fails, and has nothing due for a month without a next receivable', async () => {
    // The month, sales and list still succeed here, so this failure comes late in the load and
    // must discard what was already gathered.
    const failing = useCases({ receiptDetail: useCase(() => new DataFailed('تسویه پیدا نشد')) as never });
    expect(await loadMonthStatement(failing, 140407, Promise.resolve('x'))).toEqual(new DataFailed('تسویه پیدا نشد'));
    const nothingDue = useCases({ nextReceiptDetail: useCase(() => new DataSuccess(StoreNextReceiptModel.fromJson({ status: 'NOT_FOUND', data: null }))) as never });
    const result = (await loadMonthStatement(nothingDue, 140407, Promise.resolve('x'))) as DataSuccess<{ due?: unknown }>;
    expect(result.data.due).toBeUndefined();
  });
});
