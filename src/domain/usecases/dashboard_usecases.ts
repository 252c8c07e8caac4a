/*
 * Gives each dashboard figure its own use case over one DashboardRepository. None of them takes
 * input, keeps state or depends on another, so they can be called in any order, and a failure
 * reaches the caller just as the repository reported it.
 */
import type { DataState } from '@/core/utils/data_state';
import type { NoParams, UseCase } from '@/core/use_case/use_case';
import type { StoreNextReceivable } from '@/data/models/dashboard/store_next_receivable';
import type { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import type { SellerModel } from '@/data/models/performance/seller_model';
import type { DashboardRepository } from '@/domain/repositories/dashboard_repository';

export class GetStoreRevenueUseCase implements UseCase<DataState<StoreRevenueItem[]>, NoParams> {
  constructor(private readonly repository: DashboardRepository) {}
  /**
   * Optional, so call() works without an argument, and a value passed in is ignored.
   */
  call(_params?: NoParams) {
    return this.repository.getStoreRevenue();
  }
}

/**
 * The payload type admits undefined, so a caller must tell a missing total apart from a total of
 * 0.
 */
export class GetStoreTotalReceivableUseCase implements UseCase<DataState<number | undefined>, NoParams> {
  constructor(private readonly repository: DashboardRepository) {}
  call(_params?: NoParams) {
    return this.repository.getTotalReceivables();
  }
}

export class GetStoreNextReceivableUseCase implements UseCase<DataState<StoreNextReceivable>, NoParams> {
  constructor(private readonly repository: DashboardRepository) {}
  call(_params?: NoParams) {
    return this.repository.getNextReceivables();
  }
}

export class GetStoreSellerUseCase implements UseCase<DataState<SellerModel[]>, NoParams> {
  constructor(private readonly repository: DashboardRepository) {}
  call(_params?: NoParams) {
    return this.repository.getStoreSellers();
  }
}
