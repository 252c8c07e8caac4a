/*
 * Runs the performance repository against a local HTTP server, so that the request paths, the
 * decoding and the error handling are tested together. One server serves the whole file, while the
 * feature is registered again and the repository taken from the container before each test. A test
 * sets an answer with server.reply where the answer matters, calls one operation, then looks at
 * the recorded requests or at the returned state. The tables hold one case per row, so a new
 * operation or answer shape is added as a row.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { di } from '@/config/di/di';
import { performanceDI } from '@/config/di/performance_di';
import { DataFailed, DataSuccess, defaultErrorMessage, type DataState } from '@/core/utils/data_state';
import { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import { InstallParams } from '@/data/models/performance/install_param';
import { PerformanceParams } from '@/data/models/performance/performance_param';
import { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
import { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
import { PerformanceRepository } from '@/domain/repositories/performance_repository';
import { LoopbackServer, registerFeatureOn } from '@/test_support/loopback_server';

const server = new LoopbackServer();
let repository: PerformanceRepository;

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Registration has to come before di.get, which resolves the repository from what was
  // registered.
  await registerFeatureOn(server, performanceDI);
  repository = di.get(PerformanceRepository);
});

/**
 * The constructor takes the page first and the recent days second; copyWith then sets the month
 * and moves to page 2, giving month=140305&inRecentDays=0&page=2.
 */
const may = new PerformanceParams(1, 0).copyWith({ month: 140305, page: 2 });
/**
 * No month is set, so the query carries the bare key "month" without a value.
 */
const fresh = new PerformanceParams(1, 0);

describe('report requests', () => {
  // every operation with its path and its query keys in the order they are sent
  const operations: [string, (r: PerformanceRepository) => Promise<unknown>, string][] = [
    ['recent sales', (r) => r.getStoreSales(new PerformanceParams(1, 7)), '/api/v1/store-sales?month&inRecentDays=7&page=1'],
    ['a month of sales', (r) => r.getStoreSales(may), '/api/v1/store-sales?month=140305&inRecentDays=0&page=2'],
    ['a sale', (r) => r.getSalesDetail(42), '/api/v1/store-sales/42'],
    ['its installments', (r) => r.getInstallment(new InstallParams(['REFUNDED', 'UNREFUNDED'], 1, 42)), '/api/v1/store-sales/42/installments?statusIn=REFUNDED&statusIn=UNREFUNDED&page=1'],
    ['settlements', (r) => r.getStoreReceipts(may), '/api/v1/store-refunds?month=140305&inRecentDays=0&page=2'],
    ['a settlement', (r) => r.getStoreReceiptDetail(7), '/api/v1/store-refunds/7'],
    ['its lines, whole', (r) => r.getStoreReceiptInstals(7), '/api/v1/store-refunds/7/installments'],
    ['its lines, one page', (r) => r.getStoreReceiptInstals(7, 3), '/api/v1/store-refunds/7/installments?page=3'],
    ['next receivable', (r) => r.getNextReceipt(fresh), '/api/v1/store-next-receivable-monthly?month&inRecentDays=0&page=1'],
    ['its detail', (r) => r.getStoreNextReceiptDetail(may), '/api/v1/store-next-receivable-detail?month=140305&inRecentDays=0&page=2'],
    ['its lines', (r) => r.getNextReceiptInstall(may), '/api/v1/store-next-receivable-installments?month=140305&inRecentDays=0&page=2'],
    ['month total', (r) => r.getTotalSalesAmount(may), '/api/v1/reports/store-revenue-monthly?month=140305&inRecentDays=0&page=2'],
    ['months', (r) => r.getCycleMonth(), '/api/v1/cycle-months'],
  ];
  it.each(operations)('%s', async (_name, run, path) => {
    // The returned state is ignored, because these rows are about the request and not about the
    // answer.
    await run(repository);
    // The whole request list is compared, so a second request would fail the row as surely as a
    // wrong path or a changed key order.
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });

  it('a sale\'s installments give only the page\'s items', async () => {
    // hasNext and totalCount are in the answer to show that the repository leaves the paging data
    // out and returns a bare list.
    server.reply({ body: { items: [{ number: 1, status: 'REFUNDED', totalAmount: 10 }], hasNext: true, totalCount: 3 } });
    const result = await repository.getInstallment(new InstallParams(['REFUNDED'], 1, 42));
    expect(result.data?.map((i) => i.number)).toEqual([1]);
  });

  it('fail without a request when the installments have no sale id', async () => {
    // The third argument, the sale id, is left out.
    const result = await repository.getInstallment(new InstallParams(['REFUNDED'], 1));
    expect(result).toEqual(new DataFailed(defaultErrorMessage));
    // The empty list proves that the id is checked before anything is sent; the caller sees the
    // default message, not the text of the thrown error.
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Only the month number follows n; the dates are the same for every month, which is enough because
 * the successful case compares month numbers alone.
 */
const month = (n: number) => ({ month: n, start: '2024-04-20T20:30:00Z', end: '2024-05-20T20:29:59Z', startInJalali: 14030201, endInJalali: 14030231 });

// The rows fix which gaps are tolerated. Settlements and their lines read missing or null items as
// an empty list, whereas the cycle months need items, current and offset, and fail without any of
// them. Enum texts must match exactly, so 'refunded' fails where 'REFUNDED' passes.
describe('decoding', () => {
  // [what, operation, answer, outcome: a projection of the success, or "fail"]
  const cases: [string, (r: PerformanceRepository) => Promise<DataState<unknown>>, unknown, unknown][] = [
    ['settlements without items', (r) => r.getStoreReceipts(fresh), {}, []],
    ['settlements with items null', (r) => r.getStoreReceipts(fresh), { items: null }, []],
    ['a settlement line list with items null', (r) => r.getStoreReceiptInstals(1), { items: null, totalAmount: 5 }, []],
    ['a settlement without a type', (r) => r.getStoreReceiptDetail(1), { id: 1, status: 'REFUNDED' }, 'fail'],
    ['a settlement of an unknown type', (r) => r.getStoreReceiptDetail(1), { id: 1, type: 'MANUAL', status: 'REFUNDED' }, 'fail'],
    ['a settlement of a lower-case status', (r) => r.getStoreReceiptDetail(1), { id: 1, type: 'SYSTEM', status: 'refunded' }, 'fail'],
    ['a settlement in full', (r) => r.getStoreReceiptDetail(1), { id: 1, amount: 98, fee: 2, type: 'SYSTEM', status: 'REFUNDED', iban: null }, [1, 98, 2]],
    ['no next receivable', (r) => r.getNextReceipt(fresh), { status: 'NOT_FOUND', data: null }, []],
    ['a next receivable', (r) => r.getNextReceipt(fresh), { status: 'FOUND', data: { totalAmount: 50, dueDate: '2024-05-20T10:30:00Z' } }, [50]],
    ['a next detail of an unknown status', (r) => r.getStoreNextReceiptDetail(fresh), { data: { status: 'PAID', type: 'SYSTEM' } }, 'fail'],
    ['a next detail with data null', (r) => r.getStoreNextReceiptDetail(fresh), { status: 'NOT_FOUND', data: null }, []],
    ['a month total', (r) => r.getTotalSalesAmount(fresh), { total: 1200, credit: 1000, cash: 200 }, 1200],
    ['a month total from an empty object', (r) => r.getTotalSalesAmount(fresh), {}, undefined],
    ['a month total that is not an integer', (r) => r.getTotalSalesAmount(fresh), { total: '1200' }, 'fail'],
    ['months', (r) => r.getCycleMonth(), { items: [month(140301), month(140302)], current: month(140302), offset: 1 }, [140301, 140302]],
    ['months without current', (r) => r.getCycleMonth(), { items: [month(140301)], offset: 0 }, 'fail'],
    ['months without offset', (r) => r.getCycleMonth(), { items: [month(140301)], current: month(140301) }, 'fail'],
    ['months with items null', (r) => r.getCycleMonth(), { items: null, current: month(140301), offset: 0 }, 'fail'],
    ['a month whose start is not a date-time', (r) => r.getCycleMonth(), { items: [{ ...month(140301), start: 'soon' }], current: month(140301), offset: 0 }, 'fail'],
  ];
  // Cuts a decoded model down to the few values a row compares, so the rows need not spell out
  // whole models.
  const project = (data: unknown): unknown => {
    // The month total is a bare number, or undefined when the answer has no total, so it is
    // compared as it is.
    if (data === undefined || typeof data === 'number') return data;
    if (data instanceof StoreReceiptsDetailModel) return [data.id, data.amount, data.fee];
    // A model without data becomes [], and one with a totalAmount of 50 becomes [50]; this keeps
    // "nothing due" apart from a failure.
    if (data instanceof NextReceiptModel || data instanceof StoreNextReceiptModel) return data.data ? [(data.data as { totalAmount?: number }).totalAmount] : [];
    // This check must stay above the fallback: cycle months have items too, and would otherwise be
    // compared as whole objects instead of month numbers.
    if (data instanceof CycleMonthModel) return data.items.map((m) => m.month);
    // What remains are the settlement list and the settlement lines, whose rows expect an empty
    // items list.
    return (data as { items: unknown[] }).items;
  };
  it.each(cases)('%s', async (_name, run, body, outcome) => {
    server.reply({ body });
    const result = await run(repository);
    // A failed decoding must give the default message, not the schema's own error text.
    if (outcome === 'fail') expect(result).toEqual(new DataFailed(defaultErrorMessage));
    else expect(project((result as DataSuccess<unknown>).data)).toEqual(outcome);
  });
});

describe('sales answers', () => {
  // A valid sale that the failing rows below spread and spoil in one field, so that the failure
  // can be put down to that field.
  const sale = { id: 3, time: '2024-05-01T10:00:00Z', totalAmount: 50, status: 'REVERSED', seller: { lastName: 'رضایی' } };
  it.each([
    ['items absent', {}, []],
    ['items null', { items: null }, []],
    ['one sale', { items: [sale] }, [SaleStatus.reversed]],
  ])('%s', async (_name, body, statuses) => {
    server.reply({ body });
    const result = await repository.getStoreSales(new PerformanceParams(1, 7));
    expect(result).toBeInstanceOf(DataSuccess);
    // Comparing statuses shows both how many items came through and that 'REVERSED' was mapped to
    // its enum value.
    expect(result.data!.items.map((i) => i.status)).toEqual(statuses);
  });

  // One bad item fails the whole page; it is not skipped. The first row differs from a valid sale
  // only in letter case.
  it.each([
    ['a status outside the table', { items: [{ ...sale, status: 'reversed' }] }],
    ['no status', { items: [{ id: 1 }] }],
    ['a time that is not a date-time', { items: [{ ...sale, time: 'yesterday' }] }],
  ])('%s fails the page', async (_name, body) => {
    server.reply({ body });
    expect((await repository.getStoreSales(new PerformanceParams(1, 7))).message).toBe(defaultErrorMessage);
  });

  // Unlike a decoding failure, a refusal from the server keeps the message in its body, here from
  // a 403.
  it('an error status gives the server message', async () => {
    server.reply({ status: 403, body: { message: 'دسترسی ندارید' } });
    expect((await repository.getSalesDetail(1)).message).toBe('دسترسی ندارید');
  });
});
