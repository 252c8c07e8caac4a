import { Cubit } from '@/core/utils/cubit';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { NoParams } from '@/core/use_case/use_case';
import { PerformanceParams } from '@/data/models/performance/performance_param';
import type { MonthModel } from '@/data/models/performance/month_model';
import { di } from '@/config/di/di';
import {
  GetCycleMonthUseCase,
  GetStoreNextReceiptDetailUseCase,
  GetStoreReceiptDetailUseCase,
  GetStoreReceiptsUseCase,
  GetStoreSalesUseCase,
  GetTotalSalesAmountUseCase,
} from '@/domain/usecases/performance_usecases';

/** One settlement of the month: paid on `date`, `amount` to the store after the gateway's `fee`. */
export type StatementSettlement = { id: number; date?: Date; amount: number; fee: number; trackingCode?: string };

/** What the gateway is still to pay for the month: the amount after its fee, and when. */
type StatementDue = { amount: number; fee: number; dueDate?: Date };

/** An owner's month for the accountant: its sales, what was settled with the fees, and what is still due. */
export type MonthStatement = {
  month: MonthModel;
  storeName: string;
  salesCount: number;
  salesTotal: number;
  settlements: StatementSettlement[];
  due?: StatementDue;
};

export type StatementTotals = { settledAmount: number; settledFees: number; settledGross: number };

/** The settlement totals: paid to the store, kept as fees, and both together (what the sales behind them came to). */
export function statementTotals(settlements: readonly StatementSettlement[]): StatementTotals {
  const settledAmount = settlements.reduce((sum, s) => sum + s.amount, 0);
  const settledFees = settlements.reduce((sum, s) => sum + s.fee, 0);
  return { settledAmount, settledFees, settledGross: settledAmount + settledFees };
}

export type StatementUseCases = {
  cycleMonth: GetCycleMonthUseCase;
  totalSalesAmount: GetTotalSalesAmountUseCase;
  sales: GetStoreSalesUseCase;
  receipts: GetStoreReceiptsUseCase;
  receiptDetail: GetStoreReceiptDetailUseCase;
  nextReceiptDetail: GetStoreNextReceiptDetailUseCase;
};

/** A failure's message, thrown out of the chain of loads and caught once by `loadMonthStatement`. */
class StatementFailed extends Error {}

function value<T>(result: DataState<T>): T {
  if (result instanceof DataSuccess) return result.data;
  throw new StatementFailed(result.message ?? 'خطایی رخ داده است');
}

/**
 * Loads a month's statement from the gateway's own answers: the month's range, the sales total and
 * count, every settlement page with each settlement's fee, and the next receivable of the month.
 * Every figure is one the performance screens show; nothing is a partial answer: one failure fails all.
 */
export async function loadMonthStatement(useCases: StatementUseCases, monthNumber: number, storeName: Promise<string>): Promise<DataState<MonthStatement>> {
  try {
    const params = new PerformanceParams(1, 0, monthNumber);
    const [months, total, sales, name] = await Promise.all([
      useCases.cycleMonth.call(NoParams.instance).then(value),
      useCases.totalSalesAmount.call(params).then(value),
      useCases.sales.call(params).then(value),
      storeName,
    ]);
    const month = months.items.find((m) => m.month === monthNumber);
    if (!month) return new DataFailed('این ماه در گزارش‌ها نیست');
    const listed = [];
    for (let page = 1; ; page += 1) {
      const answer = value(await useCases.receipts.call(params.copyWith({ page })));
      listed.push(...answer.items);
      if (answer.items.length === 0 || listed.length >= (answer.total ?? listed.length)) break;
    }
    const settlements = await Promise.all(
      listed.flatMap((item) =>
        item.id === undefined
          ? []
          : [
              useCases.receiptDetail.call(item.id).then(value).then(
                (detail): StatementSettlement => ({ id: item.id!, date: detail.date ?? item.date, amount: detail.amount ?? item.amount ?? 0, fee: detail.fee ?? 0, trackingCode: detail.trackingCode }),
              ),
            ],
      ),
    );
    const next = value(await useCases.nextReceiptDetail.call(params));
    const due = next.status !== 'NOT_FOUND' && next.data ? { amount: next.data.amount ?? 0, fee: next.data.fee ?? 0, dueDate: next.data.dueDate } : undefined;
    return new DataSuccess({ month, storeName: name, salesCount: sales.total ?? sales.items.length, salesTotal: total ?? 0, settlements, due });
  } catch (error) {
    if (error instanceof StatementFailed) return new DataFailed(error.message);
    throw error;
  }
}

/** The statement screen's one load: loading, failed with the gateway's message, or the month. */
export type MonthStatementState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; statement: MonthStatement };

/** Holds the statement of one month while its screen is open. */
export class MonthStatementCubit extends Cubit<MonthStatementState> {
  constructor(
    private readonly useCases: StatementUseCases,
    private readonly storeName: () => Promise<string>,
  ) {
    super({ kind: 'loading' });
  }

  /** The holder with the registered use cases, for the statement screen. */
  static create(storeName: () => Promise<string>): MonthStatementCubit {
    return new MonthStatementCubit(
      {
        cycleMonth: di.get(GetCycleMonthUseCase),
        totalSalesAmount: di.get(GetTotalSalesAmountUseCase),
        sales: di.get(GetStoreSalesUseCase),
        receipts: di.get(GetStoreReceiptsUseCase),
        receiptDetail: di.get(GetStoreReceiptDetailUseCase),
        nextReceiptDetail: di.get(GetStoreNextReceiptDetailUseCase),
      },
      storeName,
    );
  }

  async load(month: number): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await loadMonthStatement(this.useCases, month, this.storeName());
    this.emit(result instanceof DataSuccess ? { kind: 'ready', statement: result.data } : { kind: 'failed', message: result.message ?? 'خطایی رخ داده است' });
  }
}
