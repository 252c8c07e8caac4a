/*
 * Checks which requests `PerformanceCubit` makes and what its state becomes, with use cases that
 * answer only when the test tells them to. A test starts a load, picks the recorded request from
 * `calls`, answers it, waits with `settle` and then reads `cubit.state`. Requests are indexed per
 * use case in the order they were asked, so the order of the cubit calls in a test decides which
 * index is which. Answering a newer request before an older one is how the tests produce late
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import { MonthModel } from '@/data/models/performance/month_model';
import { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import { StoreReceiveInstallItem, StoreReceiveInstallModel } from '@/data/models/performance/receive_install_model';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { StoreNextReceiptData, StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
import { NextReceiptStatusEnum } from '@/data/models/performance/next_receipt_enum';
import { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
import { StoreReceiptsItemModel } from '@/data/models/performance/store_receipts_item_model';
import { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import { TypeEnum } from '@/data/models/performance/type_enum';
import { PerformanceCubit, type PerformanceUseCases } from './performance_cubit';

/**
 * One recorded request. `answer` is the `resolve` of its promise, so a second call on the same
 * request has no effect.
 */
type Call = { params: unknown; answer: (result: DataState<unknown>) => void };

/** Use cases whose answers the test gives, in any order, after seeing what was asked. */
function pendingUseCases() {
  // Typed by the keys of `PerformanceUseCases`, so a use case added there must get a list here
  // too; the fakes below are built from these keys.
  const calls: Record<keyof PerformanceUseCases, Call[]> = {
    storeSales: [],
    storeReceipts: [],
    nextReceipt: [],
    totalSalesAmount: [],
    cycleMonth: [],
    receiptDetail: [],
    receiptInstals: [],
    nextReceiptDetail: [],
    nextReceiptInstallments: [],
  };
  const useCases = Object.fromEntries(
    Object.keys(calls).map((name) => [
      name,
      {
        // The promise executor runs at once, so a request is in `calls` as soon as the cubit makes
        // it, and it stays pending until the test answers.
        call: (params: unknown) =>
          new Promise<DataState<unknown>>((resolve) => calls[name as keyof PerformanceUseCases].push({ params, answer: resolve })),
      },
    ]),
  ) as unknown as PerformanceUseCases;
  return { calls, useCases };
}

/**
 * A timer runs after the queued promise callbacks, however long their chain, so the cubit has
 * handled the given answers by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The two dates are the same for each month; only the numbers differ: 140301 gives the days
 * 14030101 and 14030131.
 */
const month = (n: number) => new MonthModel(n, new Date('2024-04-20T20:30:00Z'), new Date('2024-05-20T20:29:59Z'), n * 100 + 1, n * 100 + 31);
/**
 * The current month is the middle one, so selecting it cannot be confused with taking the first or
 * the last of the list.
 */
const months = new CycleMonthModel([month(140301), month(140302), month(140303)], month(140302), 1);
const sale = (id: number) => new StoreSalesItemModel({ id, totalAmount: id * 10, status: SaleStatus.completed });
/**
 * Rows get consecutive ids from `first`. With the default total of 25, a month is two pages of ten
 * and one of five.
 */
const salesPage = (first: number, count: number, total = 25) =>
  new DataSuccess(new StoreSalesModel({ items: Array.from({ length: count }, (_, i) => sale(first + i)), total }));
/**
 * Reduces a request to its month and page; the month is undefined when the request carries none.
 */
const asked = (call: Call) => {
  const p = call.params as PerformanceParams;
  return [p.month, p.page];
};

/**
 * A new cubit and new lists for each call, so indexes start at 0 and no state passes between
 * tests.
 */
function setUp() {
  const { calls, useCases } = pendingUseCases();
  return { calls, cubit: new PerformanceCubit(useCases) };
}

describe('months and the monthly figures', () => {
  it('a failed month list, then a retry: the error goes first, then the current month and its four loads', async () => {
    const { cubit, calls } = setUp();
    void cubit.getCycleMonth();
    calls.cycleMonth[0].answer(new DataFailed('ماه‌ها در دسترس نیست'));
    await settle();
    expect(cubit.state.getCycleMonthErr).toBe('ماه‌ها در دسترس نیست');

    // Nothing has answered this second request when the next line reads the state, so the old
    // error must go at the start of the load.
    void cubit.getCycleMonth();
    expect(cubit.state.getCycleMonthErr).toBeUndefined();
    calls.cycleMonth[1].answer(new DataSuccess(months));
    await settle();
    expect(cubit.state.selectedMonth?.month).toBe(140302);
    for (const name of ['storeSales', 'storeReceipts', 'nextReceipt', 'totalSalesAmount'] as const) {
      expect(calls[name].map(asked)).toEqual([[140302, 1]]);
    }
  });

  it('a late answer for a month the user has left is dropped', async () => {
    const { cubit, calls } = setUp();
    cubit.changeMonth(month(140301));
    void cubit.getPerformanceData();
    cubit.changeMonth(month(140303));
    void cubit.getPerformanceData();
    // Index 1 belongs to 140303, the month now selected. It is answered first, then index 0 of the
    // month that was left.
    calls.storeSales[1].answer(salesPage(300, 2));
    calls.totalSalesAmount[1].answer(new DataSuccess(3000));
    calls.storeSales[0].answer(salesPage(100, 4));
    calls.totalSalesAmount[0].answer(new DataSuccess(1000));
    // The newer month's settlements and next receivable are left unanswered, so any value in those
    // fields could only come from the old month.
    calls.storeReceipts[0].answer(new DataSuccess(new StoreReceiptsModel({ items: [new StoreReceiptsItemModel({ id: 1 })] })));
    calls.nextReceipt[0].answer(new DataSuccess(new NextReceiptModel('FOUND')));
    await settle();
    expect(cubit.state.sales?.items.map((s) => s.id)).toEqual([300, 301]);
    expect(cubit.state.totalSalesAmount).toBe(3000);
    expect(cubit.state.receipts).toBeUndefined();
    expect(cubit.state.nextReceipt).toBeUndefined();
  });

  it('failures of settlements, next receivable and total leave them empty without an error', async () => {
    const { cubit, calls } = setUp();
    cubit.changeMonth(month(140301));
    void cubit.getPerformanceData();
    calls.storeSales[0].answer(salesPage(1, 2));
    // Sales succeed while the other three fail, which shows that one failing figure does not take
    // the list with it.
    for (const name of ['storeReceipts', 'nextReceipt', 'totalSalesAmount'] as const) calls[name][0].answer(new DataFailed('x'));
    await settle();
    expect(cubit.state).toMatchObject({ receipts: undefined, nextReceipt: undefined, totalSalesAmount: undefined, getSalesErr: undefined });
    expect(cubit.state.sales?.items).toHaveLength(2);
  });
});

describe('the sales list', () => {
  it('pages 1 to 3 in order, each appended to a new list; a short page ends it without another request', async () => {
    const { cubit, calls } = setUp();
    // Without the second argument the list starts at page 1; with `false` it goes on to the next
    // page.
    void cubit.getSalesItemList(140302);
    calls.storeSales[0].answer(salesPage(1, 10));
    await settle();
    calls.totalSalesAmount[0].answer(new DataSuccess(5000));
    await settle();
    // Keeps the first array to see below that it still has ten rows: a further page must build a
    // new array, not push into this one.
    const firstRows = cubit.state.salesItem!;
    void cubit.getSalesItemList(140302, false);
    calls.storeSales[1].answer(salesPage(11, 10));
    await settle();
    void cubit.getSalesItemList(140302, false);
    calls.storeSales[2].answer(salesPage(21, 5));
    await settle();
    // All 25 rows are in. No answer is prepared, so if this call made a request, the await would
    // hang and the test would time out.
    await cubit.getSalesItemList(140302, false);

    expect(calls.storeSales.map(asked)).toEqual([
      [140302, 1],
      [140302, 2],
      [140302, 3],
    ]);
    expect(cubit.state.salesItem?.map((s) => s.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(firstRows).toHaveLength(10);
    expect(cubit.state).toMatchObject({ salesItemEnd: true, salesItemCount: 25, totalSalesListAmount: 5000 });
    expect(calls.totalSalesAmount).toHaveLength(1);
  });

  it('a failed further page keeps the rows, resolves with its message, and is asked again next time', async () => {
    const { cubit, calls } = setUp();
    void cubit.getSalesItemList(140302);
    calls.storeSales[0].answer(salesPage(1, 10));
    await settle();
    // The promise is kept because a failed further page is reported as its resolved value, while
    // the state's error field stays empty.
    const more = cubit.getSalesItemList(140302, false);
    calls.storeSales[1].answer(new DataFailed('صفحه بعد نرسید'));
    expect(await more).toBe('صفحه بعد نرسید');
    expect(cubit.state.salesItem).toHaveLength(10);
    expect(cubit.state.getSalesItemsErr).toBeUndefined();
    void cubit.getSalesItemList(140302, false);
    expect(calls.storeSales.map(asked)).toEqual([
      [140302, 1],
      [140302, 2],
      [140302, 2],
    ]);
  });

  it('a further page that arrives after the list was reloaded for another month is dropped', async () => {
    const { cubit, calls } = setUp();
    void cubit.getSalesItemList(140302);
    calls.storeSales[0].answer(salesPage(1, 10));
    await settle();
    void cubit.getSalesItemList(140302, false);
    void cubit.getSalesItemList(140301);
    // Index 1 is page 2 of 140302 and index 2 is page 1 of 140301. The new month answers first,
    // then the stale page, which must not be appended after row 502.
    calls.storeSales[2].answer(salesPage(500, 3));
    calls.storeSales[1].answer(salesPage(11, 10));
    await settle();
    expect(cubit.state.salesItem?.map((s) => s.id)).toEqual([500, 501, 502]);
  });

  // Shared by the tests of this group; it holds the request objects themselves, so requests of
  // different tests do not mix.
  const answeredCalls = new WeakSet<Call>();
  /** Answers each sales page asked for and not yet answered with its rows of a month of `total`, batch by batch; gives the batches. */
  async function answerBatches(calls: ReturnType<typeof setUp>['calls'], total: number, fail?: number): Promise<number[][]> {
    const batches: number[][] = [];
    for (;;) {
      // Gives the cubit time to ask for its next batch; if nothing new was asked after this, the
      // load has ended or stopped.
      await settle();
      const batch = calls.storeSales.filter((call) => !answeredCalls.has(call));
      if (batch.length === 0) return batches;
      batches.push(batch.map((call) => (call.params as PerformanceParams).page));
      // answered last page first: the rows still go in page order
      [...batch].reverse().forEach((call) => {
        answeredCalls.add(call);
        const page = (call.params as PerformanceParams).page;
        const failing = page === fail;
        // Cleared after use, so the page fails once and would succeed if it were asked for again
        // in the same run.
        if (failing) fail = undefined;
        // Each answer is a full page of ten (page 3 holds ids 21 to 30), so `total` has to be a
        // multiple of ten.
        call.answer(failing ? new DataFailed(`صفحه ${page} نرسید`) : salesPage((page - 1) * 10 + 1, 10, total));
      });
    }
  }

  it('loading every page asks growing batches at once, never past the total, each drawn once; a stop keeps the batch on its way', async () => {
    const { cubit, calls } = setUp();
    void cubit.getSalesItemList(140302);
    calls.storeSales[0].answer(salesPage(1, 10, 150));
    // Answered by hand above, so it is marked here to keep `answerBatches` from counting it as a
    // batch.
    answeredCalls.add(calls.storeSales[0]);
    await settle();
    const stop = new AbortController();
    const stopped = cubit.loadAllSalesItems(140302, stop.signal);
    // Page 2 is already on its way when the stop comes: its rows are kept, which makes 20, and no
    // further batch follows. The load resolves with undefined, as a stop is not an error.
    stop.abort();
    expect(await answerBatches(calls, 150)).toEqual([[2]]);
    expect(await stopped).toBeUndefined();
    expect(cubit.state).toMatchObject({ salesItemEnd: false, salesItem: { length: 20 } });

    const published: number[] = [];
    const unsubscribe = cubit.subscribe((state) => published.push(state.salesItem?.length ?? 0));
    const rest = cubit.loadAllSalesItems(140302);
    // Batches grow 1, 2, 4; the next would be 8, but 150 rows are 15 pages and only six remain, 10
    // to 15.
    expect(await answerBatches(calls, 150)).toEqual([[3], [4, 5], [6, 7, 8, 9], [10, 11, 12, 13, 14, 15]]);
    expect(await rest).toBeUndefined();
    unsubscribe();
    // One state per batch, not per page: 20 + 10 = 30, then 50, 90 and 150.
    expect(published).toEqual([30, 50, 90, 150]);
    expect(cubit.state.salesItemEnd).toBe(true);
    expect(cubit.state.salesItem?.map((s) => s.id)).toEqual(Array.from({ length: 150 }, (_, i) => i + 1));
  });

  it('a failed page in a batch stops it there; the pages after it are kept and not asked for again', async () => {
    const { cubit, calls } = setUp();
    void cubit.getSalesItemList(140302);
    calls.storeSales[0].answer(salesPage(1, 10, 100));
    answeredCalls.add(calls.storeSales[0]);
    await settle();
    const first = cubit.loadAllSalesItems(140302);
    // pages 2, then 3 and 4, of which page 3 fails
    expect(await answerBatches(calls, 100, 3)).toEqual([[2], [3, 4]]);
    expect(await first).toBe('صفحه 3 نرسید');
    expect(cubit.state.salesItem).toHaveLength(20);

    const again = cubit.loadAllSalesItems(140302);
    // page 4 came already: it is taken from what arrived, not asked for again
    expect(await answerBatches(calls, 100)).toEqual([[3], [5], [6, 7, 8, 9], [10]]);
    expect(await again).toBeUndefined();
    expect(cubit.state.salesItem?.map((s) => s.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
  });

  it('an empty month is an empty list, not a list still loading; all remaining pages load for a filter', async () => {
    const { cubit, calls } = setUp();
    void cubit.getSalesItemList(140303);
    calls.storeSales[0].answer(salesPage(1, 0, 0));
    await settle();
    // An empty array means loaded with no rows; undefined would mean not loaded yet.
    expect(cubit.state).toMatchObject({ salesItem: [], salesItemEnd: true });

    void cubit.getSalesItemList(140302);
    calls.storeSales[1].answer(salesPage(1, 10));
    await settle();
    const all = cubit.loadAllSalesItems(140302);
    calls.storeSales[2].answer(salesPage(11, 10));
    await settle();
    // Four rows make 24, one below the total of 25. The short page still ends the load; asking for
    // a page 4 would leave `all` pending.
    calls.storeSales[3].answer(salesPage(21, 4));
    expect(await all).toBeUndefined();
    expect(cubit.state.salesItem).toHaveLength(24);
  });
});

const receiptDetail = (id: number) => new DataSuccess(new StoreReceiptsDetailModel({ id, amount: id * 100, type: TypeEnum.system, status: SaleStatus.refunded }));

describe('settlements and the next receivable', () => {
  it('opening a settlement clears the previous one, drops its late answer and reports a failure', async () => {
    const { cubit, calls } = setUp();
    void cubit.getStoreReceiptDetail(1);
    calls.receiptDetail[0].answer(receiptDetail(1));
    await settle();
    void cubit.getStoreReceiptDetail(2);
    expect(cubit.state.receiptDetail).toBeUndefined();
    // Settlement 3 is opened while 2 is still unanswered, so the answer for 2 that follows is late
    // and must neither fill the detail nor remove the error of 3.
    void cubit.getStoreReceiptDetail(3);
    calls.receiptDetail[2].answer(new DataFailed('تسویه پیدا نشد'));
    calls.receiptDetail[1].answer(receiptDetail(2));
    await settle();
    expect(cubit.state).toMatchObject({ receiptDetail: undefined, getReceiptDetailErr: 'تسویه پیدا نشد' });
  });

  it("a settlement's lines come page by page; a gateway that answers every line at once ends the list, and no line is drawn twice", async () => {
    const line = (id: number) => new StoreReceiveInstallItem({ installmentId: id, amount: id });
    const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(from + i));
    // `more` is spread in, so a case that omits `hasNext` or `total` gives an answer without them.
    const answer = (items: StoreReceiveInstallItem[], more?: { hasNext?: boolean; total?: number }) =>
      new DataSuccess(new StoreReceiveInstallModel({ items, totalAmount: 900, ...more }));
    // `asked` lists the pages the cubit should request and `ids` the lines left at the end. In the
    // third case 40 lines at once end the list even though `hasNext` is true; in the fourth, page
    // 2 repeats ids 1 to 10 and adds nothing.
    const cases: { name: string; pages: DataSuccess<StoreReceiveInstallModel>[]; asked: number[]; ids: number[] }[] = [
      { name: 'paged', pages: [answer(lines(1, 10), { hasNext: true, total: 15 }), answer(lines(11, 5), { hasNext: false, total: 15 })], asked: [1, 2], ids: lines(1, 15).map((l) => l.installmentId!) },
      { name: 'every line, no hasNext', pages: [answer(lines(1, 10))], asked: [1], ids: lines(1, 10).map((l) => l.installmentId!) },
      { name: 'every line, more than a page', pages: [answer(lines(1, 40), { hasNext: true })], asked: [1], ids: lines(1, 40).map((l) => l.installmentId!) },
      { name: 'page ignored, the same lines again', pages: [answer(lines(1, 10), { hasNext: true }), answer(lines(1, 10), { hasNext: false })], asked: [1, 2], ids: lines(1, 10).map((l) => l.installmentId!) },
    ];
    for (const c of cases) {
      const { cubit, calls } = setUp();
      void cubit.getStoreReceiptInstals(7);
      calls.receiptInstals[0].answer(c.pages[0]);
      await settle();
      const more = cubit.getStoreReceiptInstals(7, false);
      // Cases that end after page 1 have no second request, hence the `?.`.
      calls.receiptInstals[1]?.answer(c.pages[1]);
      await more;
      // The list has ended in each case, so this call must resolve without a request; a new one
      // would stay pending.
      await cubit.getStoreReceiptInstals(7, false);
      expect(calls.receiptInstals.map((call) => call.params), c.name).toEqual(c.asked.map((page) => ({ id: 7, page })));
      expect(cubit.state.receiptInstal?.items.map((l) => l.installmentId), c.name).toEqual(c.ids);
      expect(cubit.state, c.name).toMatchObject({ receiptInstalEnd: true, receiptInstal: { totalAmount: 900 } });
    }
  });

  it('a next receivable whose data is null loads no lines; one with data loads them until hasNext is false', async () => {
    const { cubit, calls } = setUp();
    void cubit.getNextStoreReceiptDetail();
    expect(cubit.state.getNextReceiptDetailStatus).toBe(Status.initial);
    // This answer has no data, so the load succeeds but asks for no lines.
    calls.nextReceiptDetail[0].answer(new DataSuccess(new StoreNextReceiptModel('NOT_FOUND')));
    await settle();
    expect(cubit.state.getNextReceiptDetailStatus).toBe(Status.success);
    expect(calls.nextReceiptInstallments).toHaveLength(0);

    void cubit.getNextStoreReceiptDetail();
    calls.nextReceiptDetail[1].answer(
      new DataSuccess(new StoreNextReceiptModel('FOUND', new StoreNextReceiptData({ amount: 98, status: NextReceiptStatusEnum.waiting, type: TypeEnum.system }))),
    );
    await settle();
    const lines = (n: number) => Array.from({ length: n }, (_, i) => new StoreReceiveInstallItem({ installmentId: i }));
    calls.nextReceiptInstallments[0].answer(new DataSuccess(new StoreReceiveInstallModel({ items: lines(10), totalAmount: 1500, hasNext: true })));
    await settle();
    const more = cubit.getNextStoreReceiptInstallment(false);
    calls.nextReceiptInstallments[1].answer(new DataFailed('قطع شد'));
    // A failed further page resolves with its message; the ten rows, their total and the success
    // status stay as they were.
    expect(await more).toBe('قطع شد');
    expect(cubit.state).toMatchObject({ getNextReceiptInstallStatus: Status.success, nextReceiveInstallTotal: 1500 });
    expect(cubit.state.nextReceiveInstall).toHaveLength(10);
    void cubit.getNextStoreReceiptInstallment(false);
    // These ten lines carry the same ids, 0 to 9, as the first page, yet the list is expected to
    // reach 20: rows here are appended without matching ids.
    calls.nextReceiptInstallments[2].answer(new DataSuccess(new StoreReceiveInstallModel({ items: lines(10), hasNext: false })));
    await settle();
    await cubit.getNextStoreReceiptInstallment(false);
    // The month is undefined because none was selected, and page 2 appears twice because its first
    // request failed.
    expect(calls.nextReceiptInstallments.map(asked)).toEqual([
      [undefined, 1],
      [undefined, 2],
      [undefined, 2],
    ]);
    expect(cubit.state).toMatchObject({ nextReceiveInstallEnd: true });
    expect(cubit.state.nextReceiveInstall).toHaveLength(20);
  });

  it("the settlements list pages the selected month's settlements", async () => {
    const { cubit, calls } = setUp();
    cubit.changeMonth(month(140301));
    void cubit.getPerformanceData();
    void cubit.getReceiptsList();
    // The answers carry no total, so the end of the list has to be seen from the short second
    // page.
    const receipts = (first: number, n: number) =>
      new DataSuccess(new StoreReceiptsModel({ items: Array.from({ length: n }, (_, i) => new StoreReceiptsItemModel({ id: first + i })) }));
    // Index 0 is the request of `getPerformanceData` for the monthly figures; the list's own first
    // page is index 1.
    calls.storeReceipts[1].answer(receipts(1, 10));
    await settle();
    void cubit.getReceiptsList(false);
    calls.storeReceipts[2].answer(receipts(11, 1));
    await settle();
    expect(calls.storeReceipts.map(asked)).toEqual([
      [140301, 1],
      [140301, 1],
      [140301, 2],
    ]);
    expect(cubit.state.receiptsList).toHaveLength(11);
    expect(cubit.state.receiptsListEnd).toBe(true);
  });

  it('a list opened without the months loads them and asks for its first page without waiting for the figures', async () => {
    const { cubit, calls } = setUp();
    // The list is asked for only when `ensureMonths` gives true, as it needs the selected month.
    const opened = cubit.ensureMonths().then((ok) => (ok ? cubit.getReceiptsList() : undefined));
    calls.cycleMonth[0].answer(new DataSuccess(months));
    await settle();
    expect(calls.storeReceipts.map(asked)).toEqual([
      [140302, 1],
      [140302, 1],
    ]);
    // The figures' request at index 0 stays unanswered, so `opened` resolving shows that the list
    // does not wait for it.
    calls.storeReceipts[1].answer(new DataSuccess(new StoreReceiptsModel({ items: [new StoreReceiptsItemModel({ id: 7 })] })));
    await opened;
    expect(cubit.state.receiptsList?.map((r) => r.id)).toEqual([7]);
    // With the months already there it gives true without asking for them again.
    expect(await cubit.ensureMonths()).toBe(true);
    expect(calls.cycleMonth).toHaveLength(1);
  });

  it('reset empties everything and drops answers asked for before it', async () => {
    const { cubit, calls } = setUp();
    void cubit.getCycleMonth();
    void cubit.getStoreReceiptDetail(1);
    cubit.reset();
    calls.cycleMonth[0].answer(new DataSuccess(months));
    calls.receiptDetail[0].answer(receiptDetail(1));
    await settle();
    // `toEqual` ignores undefined properties, so fields that were reset to undefined count as
    // empty.
    expect({ ...cubit.state }).toEqual({});
    // Had the late month list been accepted, it would have selected a month and started the sales
    // load.
    expect(calls.storeSales).toHaveLength(0);
  });
});
