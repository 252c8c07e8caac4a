import { defineGlobalCubit } from '@/config/global_cubits';
import { di } from '@/config/di/di';
import { NoParams } from '@/core/use_case/use_case';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { hasAllRows, isLastPage, reportPageSize } from '@/core/utils/paging';
import { Status } from '@/core/utils/status_enums';
import type { MonthModel } from '@/data/models/performance/month_model';
import type { StoreReceiveInstallItem, StoreReceiveInstallModel } from '@/data/models/performance/receive_install_model';
import type { StoreReceiptsItemModel } from '@/data/models/performance/store_receipts_item_model';
import type { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import type { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import { PerformanceParams } from '@/data/models/performance/performance_param';
import {
  GetCycleMonthUseCase,
  GetNextReceiptInstallmentsUseCase,
  GetNextReceiptUseCase,
  GetStoreNextReceiptDetailUseCase,
  GetStoreReceiptDetailUseCase,
  GetStoreReceiptInstalsUseCase,
  GetStoreReceiptsUseCase,
  GetStoreSalesUseCase,
  GetTotalSalesAmountUseCase,
} from '@/domain/usecases/performance_usecases';
import { PerformanceState, type PerformanceChanges } from './performance_state';
import { noFilter, type ReportFilter } from './report_filter';

export type PerformanceUseCases = {
  storeSales: GetStoreSalesUseCase;
  storeReceipts: GetStoreReceiptsUseCase;
  nextReceipt: GetNextReceiptUseCase;
  totalSalesAmount: GetTotalSalesAmountUseCase;
  cycleMonth: GetCycleMonthUseCase;
  receiptDetail: GetStoreReceiptDetailUseCase;
  receiptInstals: GetStoreReceiptInstalsUseCase;
  nextReceiptDetail: GetStoreNextReceiptDetailUseCase;
  nextReceiptInstallments: GetNextReceiptInstallmentsUseCase;
};

/** How one paged list is asked for and kept in the snapshot. */
type PagedList<T, A extends { items: T[] }> = {
  key: string;
  rows: (state: PerformanceState) => readonly T[] | undefined;
  ended: (state: PerformanceState) => boolean | undefined;
  /** what a first page empties */
  cleared: PerformanceChanges;
  fetch: (page: number) => Promise<DataState<A>>;
  /** a failed first page */
  failed: (message: string) => PerformanceChanges;
  loaded: (answer: A, items: T[], page: number) => PerformanceChanges;
  /** how many pages the whole list has, when its first answer said */
  pageCount?: (state: PerformanceState) => number | undefined;
  /** a further page joined to the rows loaded; by default appended whole */
  merge?: (had: readonly T[], page: readonly T[]) => T[];
};

/** Pages of a list asked for at once while every page is loaded (a filter, a download): the browser's connections to one host. */
const loadAllBatch = 6;

const pagesOf = (total: number | undefined) => (total === undefined ? undefined : Math.ceil(total / reportPageSize));

/** A further page of settlement lines without the lines already drawn (a gateway that ignores the page answers them again). */
const newLines = (had: readonly StoreReceiveInstallItem[], page: readonly StoreReceiveInstallItem[]): StoreReceiveInstallItem[] => {
  const seen = new Set(had.map((line) => line.installmentId).filter((id) => id !== undefined));
  return [...had, ...page.filter((line) => line.installmentId === undefined || !seen.has(line.installmentId))];
};

/** The chosen month's figures beside its sales, each shown, failed or not, in its own place. */
export type MonthPart = 'receipts' | 'nextReceipt' | 'totalSalesAmount';

const monthParts: Record<MonthPart, { cleared: PerformanceChanges }> = {
  receipts: { cleared: { receipts: () => undefined, getReceiptsErr: () => undefined } },
  nextReceipt: { cleared: { nextReceipt: () => undefined, getNextReceiptErr: () => undefined } },
  totalSalesAmount: { cleared: { totalSalesAmount: () => undefined, getTotalSalesAmountErr: () => undefined } },
};

/** The lists whose filter the user can keep for the session. */
export type FilteredList = 'sales' | 'payments' | 'invoices' | 'receipts';

/**
 * The performance screens' figures: the months, the chosen month's sales, settlements, next receivable
 * and total, the paged lists and one settlement's or the next receivable's detail.
 *
 * Every load remembers what it was asked for: an answer that arrives after a newer load of the same
 * thing (another month, another settlement, a refreshed list) or after `reset` is dropped. Paged lists
 * grow by new arrays, never in place. A list operation asked for a further page resolves with the
 * failure's message, if any, and leaves the rows it had.
 */
export class PerformanceCubit extends Cubit<PerformanceState> {
  private params = new PerformanceParams(1, 0);
  /** the last page loaded of each paged list, by its key */
  private readonly lastPage = new Map<string, number>();
  private session = 0;
  private readonly asked = new Map<string, number>();
  private readonly running = new Map<string, Promise<string | undefined>>();
  private readonly filters = new Map<FilteredList, ReportFilter>();
  /** pages that arrived after a page of the same batch failed, by list: kept so that none is asked for twice */
  private readonly early = new Map<string, Map<number, unknown>>();

  constructor(private readonly useCases: PerformanceUseCases) {
    super(new PerformanceState());
  }

  static fromLocator(): PerformanceCubit {
    return new PerformanceCubit({
      storeSales: di.get(GetStoreSalesUseCase),
      storeReceipts: di.get(GetStoreReceiptsUseCase),
      nextReceipt: di.get(GetNextReceiptUseCase),
      totalSalesAmount: di.get(GetTotalSalesAmountUseCase),
      cycleMonth: di.get(GetCycleMonthUseCase),
      receiptDetail: di.get(GetStoreReceiptDetailUseCase),
      receiptInstals: di.get(GetStoreReceiptInstalsUseCase),
      nextReceiptDetail: di.get(GetStoreNextReceiptDetailUseCase),
      nextReceiptInstallments: di.get(GetNextReceiptInstallmentsUseCase),
    });
  }

  /** A new sign-in: nothing of the previous store stays, and its late answers are dropped. */
  reset(): void {
    this.session += 1;
    this.params = new PerformanceParams(1, 0);
    this.running.clear();
    this.filters.clear();
    this.early.clear();
    this.emit(new PerformanceState());
  }

  /** A new load of `key`: answers of earlier loads of it become stale. */
  private begin(key: string): () => boolean {
    const n = (this.asked.get(key) ?? 0) + 1;
    this.asked.set(key, n);
    return this.follow(key);
  }

  /** A further page of the load of `key` now current. */
  private follow(key: string): () => boolean {
    const n = this.asked.get(key) ?? 0;
    const session = this.session;
    return () => session === this.session && (this.asked.get(key) ?? 0) === n;
  }

  /** One further page of a list at a time: a second call joins the one still running. */
  private once(key: string, run: () => Promise<string | undefined>): Promise<string | undefined> {
    const current = this.running.get(key);
    if (current) return current;
    const next = run().finally(() => {
      if (this.running.get(key) === next) this.running.delete(key);
    });
    this.running.set(key, next);
    return next;
  }

  savedFilter(list: FilteredList): ReportFilter {
    return this.filters.get(list) ?? noFilter;
  }

  saveFilter(list: FilteredList, filter: ReportFilter | undefined): void {
    if (filter) this.filters.set(list, filter);
    else this.filters.delete(list);
  }

  async getCycleMonth(): Promise<void> {
    if (await this.loadMonths()) await this.getPerformanceData();
  }

  /**
   * The months, loaded first when a list opens without them (from a reloaded address); false when they
   * failed. The chosen month's figures load alongside: the list does not wait for them.
   */
  async ensureMonths(): Promise<boolean> {
    if (this.state.cycleMonth) return true;
    if (!(await this.loadMonths())) return false;
    void this.getPerformanceData();
    return true;
  }

  /** The month list, with its current month chosen; false when it failed or a newer load began. */
  private async loadMonths(): Promise<boolean> {
    const fresh = this.begin('months');
    this.emit(this.state.copyWith({ cycleMonth: () => undefined, getCycleMonthErr: () => undefined }));
    const result = await this.useCases.cycleMonth.call(NoParams.instance);
    if (!fresh()) return false;
    if (!(result instanceof DataSuccess)) {
      this.emit(this.state.copyWith({ getCycleMonthErr: () => result.message }));
      return false;
    }
    this.emit(this.state.copyWith({ cycleMonth: () => result.data, selectedMonth: result.data.current }));
    return true;
  }

  async getPerformanceData(): Promise<void> {
    this.params = this.params.copyWith({ month: this.state.selectedMonth?.month });
    this.begin('month');
    this.emit(
      this.state.copyWith({
        getSalesErr: () => undefined,
        sales: () => undefined,
        ...monthParts.receipts.cleared,
        ...monthParts.nextReceipt.cleared,
        ...monthParts.totalSalesAmount.cleared,
      }),
    );
    await Promise.all([this.getStoreSales(), this.getStoreReceipts(), this.getNextReceipt(), this.getTotalSalesAmount()]);
  }

  getStoreSales(): Promise<void> {
    return this.monthly(this.useCases.storeSales.call(this.params), (sales) => ({ sales: () => sales }), (message) => ({ getSalesErr: () => message }));
  }

  getStoreReceipts(): Promise<void> {
    return this.monthly(this.useCases.storeReceipts.call(this.params), (receipts) => ({ receipts: () => receipts }), (message) => ({ getReceiptsErr: () => message }));
  }

  getNextReceipt(): Promise<void> {
    return this.monthly(this.useCases.nextReceipt.call(this.params), (next) => ({ nextReceipt: () => next }), (message) => ({ getNextReceiptErr: () => message }));
  }

  getTotalSalesAmount(): Promise<void> {
    return this.monthly(this.useCases.totalSalesAmount.call(this.params), (total) => ({ totalSalesAmount: () => total }), (message) => ({ getTotalSalesAmountErr: () => message }));
  }

  /** The retry of one of the chosen month's figures whose load failed: that figure alone loads again. */
  retryMonthPart(part: MonthPart): Promise<void> {
    this.emit(this.state.copyWith(monthParts[part].cleared));
    if (part === 'receipts') return this.getStoreReceipts();
    return part === 'nextReceipt' ? this.getNextReceipt() : this.getTotalSalesAmount();
  }

  /** One of the chosen month's figures; a failure is kept with its message, shown in the figure's place. */
  private async monthly<T>(request: Promise<DataState<T>>, loaded: (data: T) => PerformanceChanges, failed: (message: string) => PerformanceChanges): Promise<void> {
    await this.settle(this.follow('month'), request, loaded, failed);
  }

  /** Applies one answer unless a newer load of the same thing began meanwhile; resolves with the data applied. */
  private async settle<T>(
    fresh: () => boolean,
    request: Promise<DataState<T>>,
    loaded: (data: T) => PerformanceChanges,
    failed: (message: string) => PerformanceChanges,
  ): Promise<T | undefined> {
    const result = await request;
    if (!fresh()) return undefined;
    if (result instanceof DataSuccess) {
      this.emit(this.state.copyWith(loaded(result.data)));
      return result.data;
    }
    this.emit(this.state.copyWith(failed(result.message ?? '')));
    return undefined;
  }

  changeMonth(month: MonthModel): void {
    this.emit(this.state.copyWith({ selectedMonth: month }));
  }

  private salesList(month: number): PagedList<StoreSalesItemModel, StoreSalesModel> {
    return {
      key: 'salesList',
      rows: (state) => state.salesItem,
      ended: (state) => state.salesItemEnd,
      cleared: { salesItem: () => undefined, getSalesItemsErr: () => undefined, totalSalesListAmount: () => undefined, salesItemCount: () => undefined, salesItemEnd: () => undefined },
      fetch: (page) => this.useCases.storeSales.call(this.params.copyWith({ month, page })),
      failed: (message) => ({ getSalesItemsErr: () => message }),
      loaded: (answer, items, page) => ({
        salesItem: () => items,
        salesItemEnd: isLastPage(answer.items.length) || hasAllRows(items.length, answer.total),
        salesItemCount: page === 1 ? () => answer.total : undefined,
      }),
      pageCount: (state) => pagesOf(state.salesItemCount),
    };
  }

  /** The sales list of `month`: its first page with `clear`, else the page after the last one loaded. */
  async getSalesItemList(month: number, clear = true): Promise<string | undefined> {
    const list = this.salesList(month);
    if (!clear) return this.nextPages(list, 1);
    const fresh = this.begin(list.key);
    await this.loadPage(list, 1, fresh);
    if (!fresh() || this.state.salesItem === undefined) return undefined;
    // the month's total does not change from page to page, so it is asked for once
    const total = await this.useCases.totalSalesAmount.call(this.params.copyWith({ month, page: 1 }));
    if (fresh() && total instanceof DataSuccess) this.emit(this.state.copyWith({ totalSalesListAmount: () => total.data }));
    return undefined;
  }

  /** Every remaining page of the sales list, until `stop` is aborted; resolves with a failure's message. */
  loadAllSalesItems(month: number, stop?: AbortSignal): Promise<string | undefined> {
    return this.loadRest(this.salesList(month), stop);
  }

  /** Opens one settlement: the previous one's figures go first, so they are never shown for it. */
  async getStoreReceiptDetail(id: number): Promise<void> {
    const fresh = this.begin('receiptDetail');
    this.emit(this.state.copyWith({ receiptDetail: () => undefined, getReceiptDetailErr: () => undefined }));
    await this.settle(fresh, this.useCases.receiptDetail.call(id), (detail) => ({ receiptDetail: () => detail }), (message) => ({ getReceiptDetailErr: () => message }));
  }

  /**
   * A settlement's lines page by page. A gateway that does not page them answers every line at once:
   * an answer without `hasNext`, or holding more than a page, ends the list.
   */
  private receiptLines(id: number): PagedList<StoreReceiveInstallItem, StoreReceiveInstallModel> {
    return {
      key: 'receiptInstal',
      rows: (state) => state.receiptInstal?.items,
      ended: (state) => state.receiptInstalEnd,
      cleared: { receiptInstal: () => undefined, getReceiptInstalErr: () => undefined, receiptInstalEnd: () => undefined },
      fetch: (page) => this.useCases.receiptInstals.call({ id, page }),
      failed: (message) => ({ getReceiptInstalErr: () => message }),
      loaded: (answer, items) => ({
        receiptInstal: () => answer.withItems(items),
        receiptInstalEnd: answer.hasNext !== true || answer.items.length > reportPageSize || hasAllRows(items.length, answer.total),
      }),
      pageCount: (state) => pagesOf(state.receiptInstal?.total),
      merge: newLines,
    };
  }

  /** The lines of settlement `id`: the first page with `clear`, else the page after the last one loaded. */
  getStoreReceiptInstals(id: number, clear = true): Promise<string | undefined> {
    const list = this.receiptLines(id);
    return clear ? this.loadPage(list, 1, this.begin(list.key)) : this.nextPages(list, 1);
  }

  loadAllReceiptInstals(id: number, stop?: AbortSignal): Promise<string | undefined> {
    return this.loadRest(this.receiptLines(id), stop);
  }

  async getNextStoreReceiptDetail(): Promise<void> {
    const fresh = this.begin('nextDetail');
    this.emit(
      this.state.copyWith({ getNextReceiptDetailStatus: Status.initial, getNextReceiptDetailErr: () => undefined, nextReceiptDetail: () => undefined }),
    );
    const next = await this.settle(
      fresh,
      this.useCases.nextReceiptDetail.call(this.params),
      (detail) => ({ getNextReceiptDetailStatus: Status.success, nextReceiptDetail: () => detail }),
      (message) => ({ getNextReceiptDetailStatus: Status.failure, getNextReceiptDetailErr: () => message }),
    );
    if (next?.data) await this.getNextStoreReceiptInstallment();
  }

  private nextInstallments(): PagedList<StoreReceiveInstallItem, StoreReceiveInstallModel> {
    return {
      key: 'nextInstall',
      rows: (state) => state.nextReceiveInstall,
      ended: (state) => state.nextReceiveInstallEnd,
      cleared: {
        getNextReceiptInstallStatus: Status.initial,
        getNextReceiptInstallErr: () => undefined,
        nextReceiveInstall: () => undefined,
        nextReceiveInstallEnd: () => undefined,
        nextReceiveInstallTotal: () => undefined,
      },
      fetch: (page) => this.useCases.nextReceiptInstallments.call(this.params.copyWith({ page })),
      failed: (message) => ({ getNextReceiptInstallStatus: Status.failure, getNextReceiptInstallErr: () => message }),
      loaded: (answer, items) => ({
        getNextReceiptInstallStatus: Status.success,
        nextReceiveInstall: () => items,
        nextReceiveInstallEnd: isLastPage(answer.items.length, answer.hasNext),
        nextReceiveInstallTotal: () => answer.totalAmount,
      }),
    };
  }

  /** The next receivable's lines: the first page with `clear`, else the page after the last one loaded. */
  getNextStoreReceiptInstallment(clear = true): Promise<string | undefined> {
    const list = this.nextInstallments();
    return clear ? this.loadPage(list, 1, this.begin(list.key)) : this.nextPages(list, 1);
  }

  loadAllNextReceiptInstallments(stop?: AbortSignal): Promise<string | undefined> {
    return this.loadRest(this.nextInstallments(), stop);
  }

  private receiptsList(): PagedList<StoreReceiptsItemModel, StoreReceiptsModel> {
    return {
      key: 'receiptsList',
      rows: (state) => state.receiptsList,
      ended: (state) => state.receiptsListEnd,
      cleared: { receiptsList: () => undefined, getReceiptsListErr: () => undefined, receiptsListEnd: () => undefined },
      fetch: (page) => this.useCases.storeReceipts.call(this.params.copyWith({ page })),
      failed: (message) => ({ getReceiptsListErr: () => message }),
      loaded: (answer, items) => ({ receiptsList: () => items, receiptsListEnd: isLastPage(answer.items.length) || hasAllRows(items.length, answer.total) }),
    };
  }

  /** The selected month's settlements, for the settlements list: first page with `clear`, else the next. */
  getReceiptsList(clear = true): Promise<string | undefined> {
    const list = this.receiptsList();
    return clear ? this.loadPage(list, 1, this.begin(list.key)) : this.nextPages(list, 1);
  }

  loadAllReceipts(stop?: AbortSignal): Promise<string | undefined> {
    return this.loadRest(this.receiptsList(), stop);
  }

  /**
   * The next `batch` pages after the last one loaded (never past the list's known end), asked for at
   * once and added in their order with one snapshot, unless the list has not started or has ended;
   * one batch at a time. A failed page stops the batch there and resolves with its message; pages that
   * arrived after it are kept for the next try, so no page is asked for twice.
   */
  private nextPages<T, A extends { items: T[] }>(list: PagedList<T, A>, batch: number): Promise<string | undefined> {
    if (!list.rows(this.state) || list.ended(this.state)) return Promise.resolve(undefined);
    return this.once(list.key, async () => {
      const fresh = this.follow(list.key);
      const first = (this.lastPage.get(list.key) ?? 1) + 1;
      const known = list.pageCount?.(this.state);
      const last = Math.max(first, Math.min(first + batch - 1, known ?? Infinity));
      const early = this.early.get(list.key) ?? new Map<number, unknown>();
      this.early.set(list.key, early);
      const pages = Array.from({ length: last - first + 1 }, (_, i) => first + i);
      const results = await Promise.all(pages.map((page) => (early.get(page) as DataState<A> | undefined) ?? list.fetch(page)));
      if (!fresh()) return undefined;
      let next = this.state;
      let rows: readonly T[] = list.rows(next) ?? [];
      let failure: string | undefined;
      results.forEach((result, i) => {
        const page = pages[i];
        early.delete(page);
        if (failure !== undefined) {
          if (result instanceof DataSuccess) early.set(page, result);
          return;
        }
        if (list.ended(next)) return;
        if (!(result instanceof DataSuccess)) {
          failure = result.message ?? '';
          return;
        }
        const joined = list.merge ? list.merge(rows, result.data.items) : [...rows, ...result.data.items];
        rows = joined;
        next = next.copyWith(list.loaded(result.data, joined, page));
        this.lastPage.set(list.key, page);
      });
      if (next !== this.state) this.emit(next);
      return failure;
    });
  }

  /**
   * The first page of a list: it replaces the rows and its failure is the list's error. A later page
   * goes through `nextPages`.
   */
  private async loadPage<T, A extends { items: T[] }>(list: PagedList<T, A>, page: 1, fresh: () => boolean): Promise<string | undefined> {
    this.emit(this.state.copyWith(list.cleared));
    this.early.delete(list.key);
    const result = await list.fetch(page);
    if (!fresh()) return undefined;
    if (!(result instanceof DataSuccess)) {
      this.emit(this.state.copyWith(list.failed(result.message ?? '')));
      return undefined;
    }
    this.lastPage.set(list.key, page);
    this.emit(this.state.copyWith(list.loaded(result.data, result.data.items, page)));
    return undefined;
  }

  /**
   * Further pages, a batch at a time (1, 2, 4, then `loadAllBatch` pages), until the list ends or `stop`
   * is aborted; resolves with a failure's message. A batch on its way when stopped is kept, and a later
   * load goes on after it.
   */
  private async loadRest<T, A extends { items: T[] }>(list: PagedList<T, A>, stop?: AbortSignal): Promise<string | undefined> {
    // the batches grow to their bound: the first rows come soon, and a stop soon after the start is kept to a page
    for (let batch = 1; list.rows(this.state) !== undefined && !list.ended(this.state) && !stop?.aborted; batch = Math.min(loadAllBatch, batch * 2)) {
      const failure = await this.nextPages(list, batch);
      if (failure) return failure;
    }
    return undefined;
  }
}

// defined where the holder lives, so its code arrives with the first screen that uses it
defineGlobalCubit(PerformanceCubit, () => PerformanceCubit.fromLocator());
