/*
 * States what the dashboard can ask for, with each outcome wrapped in a DataState. Revenue and
 * sellers are promised as plain lists, not as the service's wrapper models.
 */
import type { DataState } from '@/core/utils/data_state';
import type { StoreNextReceivable } from '@/data/models/dashboard/store_next_receivable';
import type { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import type { SellerModel } from '@/data/models/performance/seller_model';

export abstract class DashboardRepository {
  abstract getStoreRevenue(): Promise<DataState<StoreRevenueItem[]>>;
  abstract getNextReceivables(): Promise<DataState<StoreNextReceivable>>;
  /**
   * Success may carry undefined: no total was given, which is not the same as 0.
   */
  abstract getTotalReceivables(): Promise<DataState<number | undefined>>;
  abstract getStoreSellers(): Promise<DataState<SellerModel[]>>;
}
