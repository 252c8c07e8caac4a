/*
 * Reads one store branch and its bank account by the branch's id. Both methods hand `lazyModel` a
 * GET request with the `{id}` filled from `pathParams`, plus a function that fetches the decoder
 * module when called; the model imports are types only.
 */
import type { HttpClient } from '@/core/utils/api_client_singleton';
import { lazyCode } from '@/core/utils/lazy_code';
import { RestClient } from '@/core/utils/rest_client';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { StoreInfoModel } from '@/data/models/store/store_info_model';

/** The store's decoders, fetched with its first read. */
const decoders = lazyCode(() => import('./management_decoders'));

/** Reads of the stored store branch and its bank account. */
export class ManagementApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  getStoreInfo(id: number): Promise<StoreInfoModel> {
    return this.lazyModel({ method: 'GET', path: 'store-branches/{id}', pathParams: { id } }, async () => (await decoders()).StoreInfoModel.fromJson);
  }

  getBankInfo(id: number): Promise<BankCardModel> {
    // Decoded by a plain function of the decoder module, not by a model's `fromJson`.
    return this.lazyModel({ method: 'GET', path: 'store-branches/{id}/bank-info', pathParams: { id } }, async () => (await decoders()).bankCardFromJson);
  }
}
