import type { HttpClient } from '@/core/utils/api_client_singleton';
import { RestClient } from '@/core/utils/rest_client';
import { BankCardModel } from '@/data/models/store/bank_card_model';
import { StoreInfoModel } from '@/data/models/store/store_info_model';

/** Reads of the stored store branch and its bank account. */
export class ManagementApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  getStoreInfo(id: number): Promise<StoreInfoModel> {
    return this.model({ method: 'GET', path: 'store-branches/{id}', pathParams: { id } }, StoreInfoModel.fromJson);
  }

  getBankInfo(id: number): Promise<BankCardModel> {
    return this.model({ method: 'GET', path: 'store-branches/{id}/bank-info', pathParams: { id } }, BankCardModel.fromJson);
  }
}
