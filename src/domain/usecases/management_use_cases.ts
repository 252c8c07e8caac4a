/*
 * Looks up a store's details and its bank card by branch id, through two independent use cases
 * over one ManagementRepository. The id is forwarded without a check, and the repository's promise
 * is returned untouched.
 */
import type { UseCase } from '@/core/use_case/use_case';
import type { DataState } from '@/core/utils/data_state';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { StoreInfoModel } from '@/data/models/store/store_info_model';
import type { ManagementRepository } from '@/domain/repositories/management_repository';

export class GetStoreInfoUseCase implements UseCase<DataState<StoreInfoModel>, number> {
  constructor(private readonly repository: ManagementRepository) {}
  call(storeBranchId: number): Promise<DataState<StoreInfoModel>> {
    return this.repository.getStoreInfo(storeBranchId);
  }
}

/**
 * Only reads the card; changing it goes through UpdateBankCardUseCase, which uses StoreRepository
 * instead.
 */
export class GetBankInfoUseCase implements UseCase<DataState<BankCardModel>, number> {
  constructor(private readonly repository: ManagementRepository) {}
  call(storeBranchId: number): Promise<DataState<BankCardModel>> {
    return this.repository.getBankInfo(storeBranchId);
  }
}
