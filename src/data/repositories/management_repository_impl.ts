/*
 * Fetches a store branch's information and its bank card, both by branch id, as DataState values.
 * The provider returns finished models, so no status is checked here.
 */
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { guardRepository } from '@/core/utils/repository_rule';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { StoreInfoModel } from '@/data/models/store/store_info_model';
import type { ManagementApiProvider } from '@/data/services/management/management_api_provider';
import { ManagementRepository } from '@/domain/repositories/management_repository';

export class ManagementRepositoryImpl extends ManagementRepository {
  constructor(private readonly api: ManagementApiProvider) {
    super();
  }

  getStoreInfo(storeBranchId: number): Promise<DataState<StoreInfoModel>> {
    // The await must stay inside the guarded function: a rejected provider call then becomes a
    // failed state instead of escaping to the caller.
    return guardRepository(async () => new DataSuccess(await this.api.getStoreInfo(storeBranchId)));
  }

  getBankInfo(storeBranchId: number): Promise<DataState<BankCardModel>> {
    return guardRepository(async () => new DataSuccess(await this.api.getBankInfo(storeBranchId)));
  }
}
