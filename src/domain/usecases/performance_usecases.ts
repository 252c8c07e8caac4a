/*
 * Wraps each report read of `PerformanceRepository` in an object with a single `call`, so that a
 * caller depends on one question and not on the whole repository. The repository comes in through
 * the constructor, and `call` returns its promise untouched: nothing is cached, retried or caught
 * here, and a rejection would reach the caller as it is. The settlement lines are the one case
 * with a choice to make, since their parameter has two shapes.
 */
import type { DataState } from '@/core/utils/data_state';
import type { NoParams, UseCase } from '@/core/use_case/use_case';
import type { CycleMonthModel } from '@/data/models/performance/cycle_months_model';
import type { InstallParams } from '@/data/models/performance/install_param';
import type { InstallmentModel } from '@/data/models/performance/installment_model';
import type { NextReceiptModel } from '@/data/models/performance/next_receipt_model';
import type { PerformanceParams } from '@/data/models/performance/performance_param';
import type { StoreReceiveInstallModel } from '@/data/models/performance/receive_install_model';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import type { StoreNextReceiptModel } from '@/data/models/performance/store_next_receipt_model';
import type { StoreReceiptsDetailModel } from '@/data/models/performance/store_receipts_detail_model';
import type { StoreReceiptsModel } from '@/data/models/performance/store_receipts_model';
import type { StoreSalesModel } from '@/data/models/performance/store_sales_model';
import type { PerformanceRepository } from '@/domain/repositories/performance_repository';

/**
 * The pattern the other use cases follow: `call` has no written return type, so it is inferred
 * from the repository and checked against the `UseCase` the class implements. A changed repository
 * signature therefore shows up here as a type error.
 */
export class GetStoreSalesUseCase implements UseCase<DataState<StoreSalesModel>, PerformanceParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: PerformanceParams) {
    return this.repository.getStoreSales(params);
  }
}

export class GetSaleDetailUseCase implements UseCase<DataState<SalesDetailModel>, number> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: number) {
    return this.repository.getSalesDetail(params);
  }
}

/**
 * The params object is the whole input; no sale id is passed beside it.
 */
export class GetInstallmentUseCase implements UseCase<DataState<InstallmentModel[]>, InstallParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: InstallParams) {
    return this.repository.getInstallment(params);
  }
}

export class GetStoreReceiptsUseCase implements UseCase<DataState<StoreReceiptsModel>, PerformanceParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: PerformanceParams) {
    return this.repository.getStoreReceipts(params);
  }
}

export class GetNextReceiptUseCase implements UseCase<DataState<NextReceiptModel>, PerformanceParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: PerformanceParams) {
    return this.repository.getNextReceipt(params);
  }
}

export class GetStoreNextReceiptDetailUseCase implements UseCase<DataState<StoreNextReceiptModel>, PerformanceParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: PerformanceParams) {
    return this.repository.getStoreNextReceiptDetail(params);
  }
}

export class GetStoreReceiptDetailUseCase implements UseCase<DataState<StoreReceiptsDetailModel>, number> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: number) {
    return this.repository.getStoreReceiptDetail(params);
  }
}

/** A settlement's lines: its id alone asks for every line, with a page for that page. */
export type ReceiptLinesParams = number | { id: number; page: number };

/**
 * `call` takes a single argument, so the id and the page have to travel together in one object
 * when a page is wanted.
 */
export class GetStoreReceiptInstalsUseCase implements UseCase<DataState<StoreReceiveInstallModel>, ReceiptLinesParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: ReceiptLinesParams) {
    // The `typeof` test tells the two shapes apart. 7 becomes `getStoreReceiptInstals(7)`, with
    // the page left undefined; `{ id: 7, page: 2 }` becomes `getStoreReceiptInstals(7, 2)`.
    return typeof params === 'number' ? this.repository.getStoreReceiptInstals(params) : this.repository.getStoreReceiptInstals(params.id, params.page);
  }
}

export class GetNextReceiptInstallmentsUseCase implements UseCase<DataState<StoreReceiveInstallModel>, PerformanceParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: PerformanceParams) {
    return this.repository.getNextReceiptInstall(params);
  }
}

/**
 * A success may still carry `undefined`, so callers must not take a successful state as proof of a
 * number.
 */
export class GetTotalSalesAmountUseCase implements UseCase<DataState<number | undefined>, PerformanceParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  call(params: PerformanceParams) {
    return this.repository.getTotalSalesAmount(params);
  }
}

export class GetCycleMonthUseCase implements UseCase<DataState<CycleMonthModel>, NoParams> {
  constructor(private readonly repository: PerformanceRepository) {}
  /**
   * The argument is there only to satisfy `UseCase`; its value is not read.
   */
  call(_params: NoParams) {
    return this.repository.getCycleMonth();
  }
}
