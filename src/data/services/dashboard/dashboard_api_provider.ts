/*
 * Reads the dashboard's figures through the request helpers of RestClient. Three of the reads give
 * lazyModel a request and a callback that loads dashboardDecoders and picks one fromJson, so the
 * decoders stay out of the code loaded at start. The receivables' total comes back as a raw
 * ApiResponse instead.
 */
import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import { lazyCode } from '@/core/utils/lazy_code';
import { RestClient } from '@/core/utils/rest_client';
import type { StoreNextReceivable } from '@/data/models/dashboard/store_next_receivable';
import type { StoreRevenue } from '@/data/models/dashboard/store_revenue';
import type { StoreSeller } from '@/data/models/dashboard/store_seller_model';

/** The dashboard's decoders, fetched with its first report. */
export const dashboardDecoders = lazyCode(() => import('./dashboard_decoders'));

/** The dashboard's reports and the store's sellers; plain GETs without query or body. */
export class DashboardApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  getStoreRevenue(): Promise<StoreRevenue> {
    return this.lazyModel({ method: 'GET', path: 'reports/store-revenue' }, async () => (await dashboardDecoders()).StoreRevenue.fromJson);
  }

  getStoreNextReceivables(): Promise<StoreNextReceivable> {
    return this.lazyModel({ method: 'GET', path: 'reports/store-next-receivable' }, async () => (await dashboardDecoders()).StoreNextReceivable.fromJson);
  }

  /**
   * Returned undecoded, so the caller has the status and body to deal with; totalOf in the
   * decoders module reads a `total` from a body and gives undefined when there is none.
   */
  getStoreTotalReceivables(): Promise<ApiResponse> {
    return this.raw({ method: 'GET', path: 'reports/store-total-receivables' });
  }

  getStoreSellers(): Promise<StoreSeller> {
    return this.lazyModel({ method: 'GET', path: 'store-sellers' }, async () => (await dashboardDecoders()).StoreSeller.fromJson);
  }
}
