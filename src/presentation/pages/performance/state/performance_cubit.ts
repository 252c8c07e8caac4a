import { di } from '@/config/di/di';
import { NoParams } from '@/core/use_case/use_case';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import { isLastPage } from '@/core/utils/paging';
import { Status } from '@/core/utils/status_enums';
import type { MonthModel } from '@/data/models/performance/month_model';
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
import { PerformanceState } from './performance_state';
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
  private salesPage = 1;
  private installPage = 1;
  private receiptsPage = 1;
  private session = 0;
  private readonly asked = new Map<string, number>();
  private readonly running = new Map<string, Promise<string | undefined>>();
  private readonly filters = new Map<FilteredList, ReportFilter>();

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
    const fresh = this.begin('months');
    this.emit(this.state.copyWith({ cycleMonth: () => undefined, getCycleMonthErr: () => undefined }));
    const result = await this.useCases.cycleMonth.call(NoParams.instance);
    if (!fresh()) return;
    if (result instanceof DataSuccess) {
      this.emit(this.state.copyWith({ cycleMonth: () => result.data, selectedMonth: result.data.current }));
      await this.getPerformanceData();
    } else {
      this.emit(this.state.copyWith({ getCycleMonthErr: () => result.message }));
    }
  }

  async getPerformanceData(): Promise<void> {
    this.params = this.params.copyWith({ month: this.state.selectedMonth?.month });
    this.begin('month');
    this.emit(
      this.state.copyWith({
        getSalesErr: () => undefined,
        sales: () => undefined,
        receipts: () => undefined,
        nextReceipt: () => undefined,
        totalSalesAmount: () => undefined,
      }),
    );
    await Promise.all([this.getStoreSales(), this.getStoreReceipts(), this.getNextReceipt(), this.getTotalSalesAmount()]);
  }

  async getStoreSales(): Promise<void> {
    const fresh = this.follow('month');
    const result = await this.useCases.storeSales.call(this.params);
    if (!fresh()) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ sales: () => result.data }));
    else this.emit(this.state.copyWith({ getSalesErr: () => result.message }));
  }

  async getStoreReceipts(): Promise<void> {
    const fresh = this.follow('month');
    const result = await this.useCases.storeReceipts.call(this.params);
    if (!fresh()) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ receipts: () => result.data }));
    else console.debug('store receipts:', result.message);
  }

  async getNextReceipt(): Promise<void> {
    const fresh = this.follow('month');
    const result = await this.useCases.nextReceipt.call(this.params);
    if (!fresh()) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ nextReceipt: () => result.data }));
    else console.debug('next receipt:', result.message);
  }

  async getTotalSalesAmount(): Promise<void> {
    const fresh = this.follow('month');
    const result = await this.useCases.totalSalesAmount.call(this.params);
    if (!fresh()) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ totalSalesAmount: () => result.data }));
    else console.debug('total sales amount:', result.message);
  }

  changeMonth(month: MonthModel): void {
    this.emit(this.state.copyWith({ selectedMonth: month }));
  }

  /** The sales list of `month`: its first page with `clear`, else the page after the last one loaded. */
  getSalesItemList(month: number, clear = true): Promise<string | undefined> {
    if (clear) return this.loadSalesPage(month, 1, this.begin('salesList'));
    const { salesItem, salesItemEnd } = this.state;
    if (!salesItem || salesItemEnd) return Promise.resolve(undefined);
    return this.once('salesList', () => this.loadSalesPage(month, this.salesPage + 1, this.follow('salesList')));
  }

  private async loadSalesPage(month: number, page: number, fresh: () => boolean): Promise<string | undefined> {
    if (page === 1) {
      this.emit(
        this.state.copyWith({
          salesItem: () => undefined,
          getSalesItemsErr: () => undefined,
          totalSalesListAmount: () => undefined,
          salesItemCount: () => undefined,
          salesItemEnd: () => undefined,
        }),
      );
    }
    const request = this.params.copyWith({ month, page });
    const result = await this.useCases.storeSales.call(request);
    if (!fresh()) return undefined;
    if (!(result instanceof DataSuccess)) {
      if (page === 1) this.emit(this.state.copyWith({ getSalesItemsErr: () => result.message }));
      return page === 1 ? undefined : result.message;
    }
    const items = page === 1 ? result.data.items : [...(this.state.salesItem ?? []), ...result.data.items];
    this.salesPage = page;
    this.emit(
      this.state.copyWith({
        salesItem: () => items,
        salesItemEnd: isLastPage(result.data.items.length),
        salesItemCount: page === 1 ? () => result.data.total : undefined,
      }),
    );
    if (page === 1) {
      // the month's total does not change from page to page, so it is asked for once
      const total = await this.useCases.totalSalesAmount.call(request);
      if (fresh() && total instanceof DataSuccess) this.emit(this.state.copyWith({ totalSalesListAmount: () => total.data }));
    }
    return undefined;
  }

  /** Every remaining page of the sales list; resolves with a failure's message. */
  loadAllSalesItems(month: number): Promise<string | undefined> {
    return this.loadRest(
      () => this.state.salesItem !== undefined && !this.state.salesItemEnd,
      () => this.getSalesItemList(month, false),
    );
  }

  private async loadRest(more: () => boolean, next: () => Promise<string | undefined>): Promise<string | undefined> {
    while (more()) {
      const failure = await next();
      if (failure) return failure;
    }
    return undefined;
  }

  /** Opens one settlement: the previous one's figures go first, so they are never shown for it. */
  async getStoreReceiptDetail(id: number): Promise<void> {
    const fresh = this.begin('receiptDetail');
    this.emit(this.state.copyWith({ receiptDetail: () => undefined, getReceiptDetailErr: () => undefined }));
    const result = await this.useCases.receiptDetail.call(id);
    if (!fresh()) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ receiptDetail: () => result.data }));
    else this.emit(this.state.copyWith({ getReceiptDetailErr: () => result.message }));
  }

  async getStoreReceiptInstals(id: number): Promise<void> {
    const fresh = this.begin('receiptInstal');
    this.emit(this.state.copyWith({ receiptInstal: () => undefined, getReceiptInstalErr: () => undefined }));
    const result = await this.useCases.receiptInstals.call(id);
    if (!fresh()) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ receiptInstal: () => result.data }));
    else this.emit(this.state.copyWith({ getReceiptInstalErr: () => result.message }));
  }

  async getNextStoreReceiptDetail(): Promise<void> {
    const fresh = this.begin('nextDetail');
    this.emit(
      this.state.copyWith({ getNextReceiptDetailStatus: Status.initial, getNextReceiptDetailErr: () => undefined, nextReceiptDetail: () => undefined }),
    );
    const result = await this.useCases.nextReceiptDetail.call(this.params);
    if (!fresh()) return;
    if (!(result instanceof DataSuccess)) {
      this.emit(this.state.copyWith({ getNextReceiptDetailStatus: Status.failure, getNextReceiptDetailErr: () => result.message }));
      return;
    }
    this.emit(this.state.copyWith({ getNextReceiptDetailStatus: Status.success, nextReceiptDetail: () => result.data }));
    if (result.data.data) await this.getNextStoreReceiptInstallment();
  }

  /** The next receivable's lines: the first page with `clear`, else the page after the last one loaded. */
  getNextStoreReceiptInstallment(clear = true): Promise<string | undefined> {
    if (clear) return this.loadInstallPage(1, this.begin('nextInstall'));
    const { nextReceiveInstall, nextReceiveInstallEnd } = this.state;
    if (!nextReceiveInstall || nextReceiveInstallEnd) return Promise.resolve(undefined);
    return this.once('nextInstall', () => this.loadInstallPage(this.installPage + 1, this.follow('nextInstall')));
  }

  private async loadInstallPage(page: number, fresh: () => boolean): Promise<string | undefined> {
    if (page === 1) {
      this.emit(
        this.state.copyWith({
          getNextReceiptInstallStatus: Status.initial,
          getNextReceiptInstallErr: () => undefined,
          nextReceiveInstall: () => undefined,
          nextReceiveInstallEnd: () => undefined,
          nextReceiveInstallTotal: () => undefined,
        }),
      );
    }
    const result = await this.useCases.nextReceiptInstallments.call(this.params.copyWith({ page }));
    if (!fresh()) return undefined;
    if (!(result instanceof DataSuccess)) {
      if (page > 1) return result.message;
      this.emit(this.state.copyWith({ getNextReceiptInstallStatus: Status.failure, getNextReceiptInstallErr: () => result.message }));
      return undefined;
    }
    const items = page === 1 ? result.data.items : [...(this.state.nextReceiveInstall ?? []), ...result.data.items];
    this.installPage = page;
    this.emit(
      this.state.copyWith({
        getNextReceiptInstallStatus: Status.success,
        nextReceiveInstall: () => items,
        nextReceiveInstallEnd: isLastPage(result.data.items.length, result.data.hasNext),
        nextReceiveInstallTotal: () => result.data.totalAmount,
      }),
    );
    return undefined;
  }

  loadAllNextReceiptInstallments(): Promise<string | undefined> {
    return this.loadRest(
      () => this.state.nextReceiveInstall !== undefined && !this.state.nextReceiveInstallEnd,
      () => this.getNextStoreReceiptInstallment(false),
    );
  }

  /** The selected month's settlements, for the settlements list: first page with `clear`, else the next. */
  getReceiptsList(clear = true): Promise<string | undefined> {
    if (clear) return this.loadReceiptsPage(1, this.begin('receiptsList'));
    const { receiptsList, receiptsListEnd } = this.state;
    if (!receiptsList || receiptsListEnd) return Promise.resolve(undefined);
    return this.once('receiptsList', () => this.loadReceiptsPage(this.receiptsPage + 1, this.follow('receiptsList')));
  }

  private async loadReceiptsPage(page: number, fresh: () => boolean): Promise<string | undefined> {
    if (page === 1) {
      this.emit(this.state.copyWith({ receiptsList: () => undefined, getReceiptsListErr: () => undefined, receiptsListEnd: () => undefined }));
    }
    const result = await this.useCases.storeReceipts.call(this.params.copyWith({ page }));
    if (!fresh()) return undefined;
    if (!(result instanceof DataSuccess)) {
      if (page > 1) return result.message;
      this.emit(this.state.copyWith({ getReceiptsListErr: () => result.message }));
      return undefined;
    }
    const items = page === 1 ? result.data.items : [...(this.state.receiptsList ?? []), ...result.data.items];
    this.receiptsPage = page;
    this.emit(this.state.copyWith({ receiptsList: () => items, receiptsListEnd: isLastPage(result.data.items.length) }));
    return undefined;
  }

  loadAllReceipts(): Promise<string | undefined> {
    return this.loadRest(
      () => this.state.receiptsList !== undefined && !this.state.receiptsListEnd,
      () => this.getReceiptsList(false),
    );
  }
}
