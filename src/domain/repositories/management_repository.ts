/*
 * Promises a branch's details and bank account as two separate reads, so one can fail without the
 * other.
 */
import type { DataState } from '@/core/utils/data_state';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { StoreInfoModel } from '@/data/models/store/store_info_model';

export abstract class ManagementRepository {
  abstract getStoreInfo(storeBranchId: number): Promise<DataState<StoreInfoModel>>;
  abstract getBankInfo(storeBranchId: number): Promise<DataState<BankCardModel>>;
}
