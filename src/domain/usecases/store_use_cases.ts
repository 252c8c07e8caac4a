/*
 * Turns each store operation into a use case over one StoreRepository. Most calls forward their
 * input as it is, but the seller calls and equipment deletion unpack a parameter object whose
 * fields may be undefined. Those check first and answer with a failed DataState through the shared
 * missing helper, so the repository is not reached. That early answer is a resolved promise, so
 * callers handle it on the same path as other failed results, not in a catch.
 */
import type { NoParams, UseCase } from '@/core/use_case/use_case';
import { DataFailed, defaultErrorMessage, type DataState } from '@/core/utils/data_state';
import type { FileModel } from '@/data/models/file/file_model';
import type { FileUploadModel } from '@/data/models/file_upload_model';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { CategoryParam, StoreCategoryModel } from '@/data/models/store/category_model';
import type { ProvinceCityModel } from '@/data/models/store/city_model';
import type { EquipmentParam } from '@/data/models/store/equipment_param';
import type { WorkingHourModel } from '@/data/models/store/hour_range_model';
import type { SellerParam } from '@/data/models/store/seller_param';
import type { ServerEquipmentModel } from '@/data/models/store/server_equipment_model';
import type { StoreModel } from '@/data/models/store/store_model';
import type { StoreRepository } from '@/domain/repositories/store_repository';

/** A parameter without what its call needs sends nothing. */
const missing = <T>(): Promise<DataState<T>> => Promise.resolve(new DataFailed<T>(defaultErrorMessage));

export class GetStoreCategoriesUseCase implements UseCase<DataState<StoreCategoryModel>, CategoryParam> {
  constructor(private readonly repository: StoreRepository) {}
  call(param: CategoryParam): Promise<DataState<StoreCategoryModel>> {
    return this.repository.getStoreCats(param);
  }
}

export class GetCitiesUseCase implements UseCase<DataState<ProvinceCityModel[]>, NoParams> {
  constructor(private readonly repository: StoreRepository) {}
  /**
   * The argument may be left out; the list is requested without any filter.
   */
  call(_params?: NoParams): Promise<DataState<ProvinceCityModel[]>> {
    return this.repository.getCities();
  }
}

/**
 * The number in the result is the new store's branch id, the key that the photo, equipment and
 * seller calls ask for.
 */
export class RegisterStoreUseCase implements UseCase<DataState<number>, StoreModel> {
  constructor(private readonly repository: StoreRepository) {}
  call(store: StoreModel): Promise<DataState<number>> {
    return this.repository.registerStore(store);
  }
}

export class UpdateBankCardUseCase implements UseCase<DataState<boolean>, BankCardModel> {
  constructor(private readonly repository: StoreRepository) {}
  call(card: BankCardModel): Promise<DataState<boolean>> {
    return this.repository.updateBankCard(card);
  }
}

/**
 * Takes the same StoreModel as registration but yields only a boolean, so the caller does not get
 * an updated store back.
 */
export class UpdateStoreUseCase implements UseCase<DataState<boolean>, StoreModel> {
  constructor(private readonly repository: StoreRepository) {}
  call(store: StoreModel): Promise<DataState<boolean>> {
    return this.repository.updateStore(store);
  }
}

/**
 * Takes a FileUploadModel, the payload type that FileUploadUseCase yields, so an upload's result
 * can be handed on to this call.
 */
export class UpdateStoreAvatarUseCase implements UseCase<DataState<boolean>, FileUploadModel> {
  constructor(private readonly repository: StoreRepository) {}
  call(file: FileUploadModel): Promise<DataState<boolean>> {
    return this.repository.updateStoreAvatar(file);
  }
}

export class UpdateStoreWorkingHourUseCase implements UseCase<DataState<boolean>, WorkingHourModel> {
  constructor(private readonly repository: StoreRepository) {}
  call(hours: WorkingHourModel): Promise<DataState<boolean>> {
    return this.repository.updateStoreWorkingHour(hours);
  }
}

/**
 * Needs a branch id and a phone number; the sellerId that the same parameter type can carry is not
 * read here.
 */
export class AddStoreSellerUseCase implements UseCase<DataState<boolean>, SellerParam> {
  constructor(private readonly repository: StoreRepository) {}
  call(param: SellerParam): Promise<DataState<boolean>> {
    const { storeBranchId, phoneNumber } = param;
    // Only undefined is refused, so a branch id of 0 still goes on to the repository. The check
    // also narrows both constants, letting them be passed as a plain number and string.
    if (storeBranchId === undefined || phoneNumber === undefined) return missing();
    return this.repository.addStoreSeller(storeBranchId, phoneNumber);
  }
}

/**
 * Uses the same SellerParam as adding, but identifies the seller by sellerId; a parameter holding
 * just a branch id and phone number ends in the failed result.
 */
export class DeleteSellerUseCase implements UseCase<DataState<boolean>, SellerParam> {
  constructor(private readonly repository: StoreRepository) {}
  call(param: SellerParam): Promise<DataState<boolean>> {
    const { storeBranchId, sellerId } = param;
    // missing() takes its type argument from the declared return type, here boolean.
    if (storeBranchId === undefined || sellerId === undefined) return missing();
    return this.repository.deleteSeller(storeBranchId, sellerId);
  }
}

export class GetStorePhotosUseCase implements UseCase<DataState<FileModel[]>, number> {
  constructor(private readonly repository: StoreRepository) {}
  call(storeBranchId: number): Promise<DataState<FileModel[]>> {
    return this.repository.getStorePhotos(storeBranchId);
  }
}

/**
 * Passes the whole EquipmentParam through unchecked, unlike deletion, which picks out the two ids.
 */
export class AddEquipmentUseCase implements UseCase<DataState<boolean>, EquipmentParam> {
  constructor(private readonly repository: StoreRepository) {}
  call(param: EquipmentParam): Promise<DataState<boolean>> {
    return this.repository.addEquipment(param);
  }
}

export class GetEquipmentUseCase implements UseCase<DataState<ServerEquipmentModel[]>, number> {
  constructor(private readonly repository: StoreRepository) {}
  call(storeBranchId: number): Promise<DataState<ServerEquipmentModel[]>> {
    return this.repository.getEquipments(storeBranchId);
  }
}

export class DeleteEquipmentUseCase implements UseCase<DataState<boolean>, EquipmentParam> {
  constructor(private readonly repository: StoreRepository) {}
  call(param: EquipmentParam): Promise<DataState<boolean>> {
    const { equipmentId } = param;
    // With { storeBranchId: 7 } and no equipmentId, the call stops here with the default error
    // message. The branch id itself is not tested; it is read straight from the parameter below.
    if (equipmentId === undefined) return missing();
    return this.repository.deleteEquipment(param.storeBranchId, equipmentId);
  }
}
