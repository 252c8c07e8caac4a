/*
 * Sets the contract through which the store use cases read and change a store's data, with no
 * implementation here. The signatures promise a DataState, so callers inspect an outcome rather
 * than a bare value. Changes to existing data yield a boolean, while registration yields a number
 * and the get calls yield models.
 */
import type { DataState } from '@/core/utils/data_state';
import type { FileModel } from '@/data/models/file/file_model';
import type { FileUploadModel } from '@/data/models/file_upload_model';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { CategoryParam, StoreCategoryModel } from '@/data/models/store/category_model';
import type { ProvinceCityModel } from '@/data/models/store/city_model';
import type { EquipmentParam } from '@/data/models/store/equipment_param';
import type { WorkingHourModel } from '@/data/models/store/hour_range_model';
import type { ServerEquipmentModel } from '@/data/models/store/server_equipment_model';
import type { StoreModel } from '@/data/models/store/store_model';

/**
 * An abstract class can serve as a type, yet unlike an interface it also exists at run time, so a
 * concrete repository can extend it.
 */
export abstract class StoreRepository {
  /** The new store's branch id. */
  abstract registerStore(store: StoreModel): Promise<DataState<number>>;
  abstract updateStore(store: StoreModel): Promise<DataState<boolean>>;
  abstract updateStoreAvatar(file: FileUploadModel): Promise<DataState<boolean>>;
  abstract updateBankCard(card: BankCardModel): Promise<DataState<boolean>>;
  abstract getStoreCats(param: CategoryParam): Promise<DataState<StoreCategoryModel>>;
  abstract getCities(): Promise<DataState<ProvinceCityModel[]>>;
  abstract getStorePhotos(storeBranchId: number): Promise<DataState<FileModel[]>>;
  abstract updateStoreWorkingHour(hours: WorkingHourModel): Promise<DataState<boolean>>;
  abstract getEquipments(storeBranchId: number): Promise<DataState<ServerEquipmentModel[]>>;
  abstract addEquipment(param: EquipmentParam): Promise<DataState<boolean>>;
  /**
   * Both ids are required here; DeleteEquipmentUseCase turns an undefined equipmentId away before
   * calling.
   */
  abstract deleteEquipment(storeBranchId: number, equipmentId: number): Promise<DataState<boolean>>;
  abstract addStoreSeller(storeBranchId: number, phoneNumber: string): Promise<DataState<boolean>>;
  abstract deleteSeller(storeBranchId: number, sellerId: number): Promise<DataState<boolean>>;
}
