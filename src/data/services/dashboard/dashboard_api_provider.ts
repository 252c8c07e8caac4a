import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import { RestClient } from '@/core/utils/rest_client';
import { StoreNextReceivable } from '@/data/models/dashboard/store_next_receivable';
import { StoreRevenue } from '@/data/models/dashboard/store_revenue';
import { StoreSeller } from '@/data/models/dashboard/store_seller_model';

/** The dashboard's reports and the store's sellers; plain GETs without query or body. */
export class DashboardApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  getStoreRevenue(): Promise<StoreRevenue> {
    return this.model({ method: 'GET', path: 'reports/store-revenue' }, StoreRevenue.fromJson);
  }

  getStoreNextReceivables(): Promise<StoreNextReceivable> {
    return this.model({ method: 'GET', path: 'reports/store-next-receivable' }, StoreNextReceivable.fromJson);
  }

  getStoreTotalReceivables(): Promise<ApiResponse> {
    return this.raw({ method: 'GET', path: 'reports/store-total-receivables' });
  }

  getStoreSellers(): Promise<StoreSeller> {
    return this.model({ method: 'GET', path: 'store-sellers' }, StoreSeller.fromJson);
  }
}
