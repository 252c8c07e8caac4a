/*
 * Fetches dashboard figures through the API provider and wraps them as DataState values. The work
 * of each method runs inside guardRepository, which turns a thrown error into a failed state, so
 * callers read a result instead of catching. Revenue, sellers and next receivables arrive already
 * decoded, whereas the total arrives as a raw response whose status and body are handled here.
 */
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { errorMessageOf, guardRepository } from '@/core/utils/repository_rule';
import type { StoreNextReceivable } from '@/data/models/dashboard/store_next_receivable';
import type { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import type { SellerModel } from '@/data/models/performance/seller_model';
import { dashboardDecoders, type DashboardApiProvider } from '@/data/services/dashboard/dashboard_api_provider';
import { DashboardRepository } from '@/domain/repositories/dashboard_repository';

export class DashboardRepositoryImpl extends DashboardRepository {
  constructor(private readonly api: DashboardApiProvider) {
    super();
  }

  getStoreRevenue(): Promise<DataState<StoreRevenueItem[]>> {
    return guardRepository(async () => new DataSuccess((await this.api.getStoreRevenue()).items));
  }

  getNextReceivables(): Promise<DataState<StoreNextReceivable>> {
    return guardRepository(async () => new DataSuccess(await this.api.getStoreNextReceivables()));
  }

  getTotalReceivables(): Promise<DataState<number | undefined>> {
    // Requested before the call goes out, so loading the decoders can overlap with the network
    // wait; the promise is awaited only after a 200.
    const decoders = dashboardDecoders();
    return guardRepository(async () => {
      const response = await this.api.getStoreTotalReceivables();
      if (response.statusCode !== 200) return new DataFailed<number | undefined>(errorMessageOf(response.data));
      // A body of { total: null } ends here as a success holding undefined, not as a failure.
      return new DataSuccess((await decoders).totalOf(response.data));
    });
  }

  getStoreSellers(): Promise<DataState<SellerModel[]>> {
    return guardRepository(async () => new DataSuccess((await this.api.getStoreSellers()).items));
  }
}
