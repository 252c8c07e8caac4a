/*
 * Carries out the store operations through the API provider and returns the outcome as
 * `DataState`. Most methods pass the raw response to `accepted` with the statuses they allow and a
 * reader for the body, all inside `guardRepository`, so a reader that throws is handled by the
 * guard. Methods with a missing id or body leave early through `noId`, before the guard and the
 * network. The catalogue and city reads are different: the provider's result is wrapped as it
 * comes.
 */
import type { ApiResponse } from '@/core/utils/api_response';
import { DataFailed, DataSuccess, defaultErrorMessage, type DataState } from '@/core/utils/data_state';
import { errorMessageOf, guardRepository } from '@/core/utils/repository_rule';
import type { FileModel } from '@/data/models/file/file_model';
import type { FileUploadModel } from '@/data/models/file_upload_model';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { CategoryParam, StoreCategoryModel } from '@/data/models/store/category_model';
import type { ProvinceCityModel } from '@/data/models/store/city_model';
import type { EquipmentParam } from '@/data/models/store/equipment_param';
import type { WorkingHourModel } from '@/data/models/store/hour_range_model';
import type { ServerEquipmentModel } from '@/data/models/store/server_equipment_model';
import type { StoreModel } from '@/data/models/store/store_model';
import type { StoreApiProvider } from '@/data/services/store/store_api_provider';
import { StoreRepository } from '@/domain/repositories/store_repository';
import { lazyCode } from '@/core/utils/lazy_code';

/** The store answers' decoders, fetched with the first of them. */
const decoders = lazyCode(() => import('@/data/services/store/store_decoders'));

/** A success value read from an accepted status, else the body's message. */
function accepted<T>(response: ApiResponse, statuses: readonly number[], read: (body: unknown) => T): DataState<T> {
  // `read` runs only for a listed status, so a refused answer is never decoded as data; its body
  // is used just for the message.
  return statuses.includes(response.statusCode) ? new DataSuccess(read(response.data)) : new DataFailed(errorMessageOf(response.data));
}

/**
 * For writes whose answer holds nothing needed: the body is ignored and the status decides.
 */
const done = () => true;

/** A write whose path needs an id the argument lacks sends nothing. */
const noId = <T>(): Promise<DataState<T>> => Promise.resolve(new DataFailed<T>(defaultErrorMessage));

export class StoreRepositoryImpl extends StoreRepository {
  constructor(private readonly api: StoreApiProvider) {
    super();
  }

  registerStore(store: StoreModel): Promise<DataState<number>> {
    return guardRepository(async () => {
      // Loaded before the request, so a failed import ends the call while nothing has been
      // registered yet. The other way round, a store could be created and its id lost.
      const { registeredBranchId } = await decoders();
      return accepted(await this.api.registerStore(store), [200, 201], registeredBranchId);
    });
  }

  updateStore(store: StoreModel): Promise<DataState<boolean>> {
    const id = store.storeBranchId;
    // Only undefined is refused; an id of 0 would be sent. Keeping it in a const lets the closure
    // below use it as a plain number.
    if (id === undefined) return noId();
    return guardRepository(async () => accepted(await this.api.updateStore(id, store), [200, 201], done));
  }

  updateStoreAvatar(file: FileUploadModel): Promise<DataState<boolean>> {
    const id = file.storeId;
    if (id === undefined) return noId();
    // Only 200 is accepted here, unlike the store update above: a 201 becomes a failure with the
    // body's message.
    return guardRepository(async () => accepted(await this.api.updateStoreAvatar(id, file), [200], done));
  }

  updateBankCard(card: BankCardModel): Promise<DataState<boolean>> {
    const id = card.storeBranchId;
    if (id === undefined) return noId();
    return guardRepository(async () => accepted(await this.api.updateBankInfo(id, card), [200], done));
  }

  getStoreCats(param: CategoryParam): Promise<DataState<StoreCategoryModel>> {
    // No status is checked at this point, so whatever the provider returns counts as a success. A
    // failure has to arrive as an exception for the guard to see it.
    return guardRepository(async () => new DataSuccess(await this.api.getStoreCat(param)));
  }

  getCities(): Promise<DataState<ProvinceCityModel[]>> {
    return guardRepository(async () => new DataSuccess(await this.api.getCities()));
  }

  getStorePhotos(storeBranchId: number): Promise<DataState<FileModel[]>> {
    return guardRepository(async () => {
      // The reader comes from the lazily loaded module, so it has to be awaited before it can be
      // handed to `accepted`.
      const { photosOf } = await decoders();
      return accepted(await this.api.getStoreImages(storeBranchId), [200], photosOf);
    });
  }

  updateStoreWorkingHour(hours: WorkingHourModel): Promise<DataState<boolean>> {
    // The model is passed whole: it carries the branch id together with the hours, and no id is
    // checked here.
    return guardRepository(async () => accepted(await this.api.updateStoreWorkingHour(hours), [200], done));
  }

  getEquipments(storeBranchId: number): Promise<DataState<ServerEquipmentModel[]>> {
    return guardRepository(async () => {
      const { equipmentsOf } = await decoders();
      return accepted(await this.api.getEquipments(storeBranchId), [200], equipmentsOf);
    });
  }

  addEquipment(param: EquipmentParam): Promise<DataState<boolean>> {
    const body = param.body;
    // Here it is the body that can be missing, not the id; the same early failure is reused, and
    // nothing is sent.
    if (body === undefined) return noId();
    return guardRepository(async () => accepted(await this.api.addEquipment(param.storeBranchId, body), [200], done));
  }

  deleteEquipment(storeBranchId: number, equipmentId: number): Promise<DataState<boolean>> {
    return guardRepository(async () => accepted(await this.api.deleteEquipment(storeBranchId, equipmentId), [200], done));
  }

  addStoreSeller(storeBranchId: number, phoneNumber: string): Promise<DataState<boolean>> {
    // Adding a seller may answer 200 or 201, while the delete below accepts 200 alone.
    return guardRepository(async () => accepted(await this.api.addStoreSeller(storeBranchId, phoneNumber), [200, 201], done));
  }

  deleteSeller(storeBranchId: number, sellerId: number): Promise<DataState<boolean>> {
    return guardRepository(async () => accepted(await this.api.deleteSeller(storeBranchId, sellerId), [200], done));
  }
}
