/*
 * Writes stores, branches, equipment, sellers and working hours, and reads the catalogues that go
 * with them. Writes return the raw ApiResponse, leaving the status and body to the caller, while
 * the categories and the provinces are decoded through the lazily loaded decoders. Photos and
 * equipment are read raw too; photosOf and equipmentsOf in the decoders module turn such bodies
 * into lists.
 */
import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import { lazyCode } from '@/core/utils/lazy_code';
import { RestClient } from '@/core/utils/rest_client';
import type { FileUploadModel } from '@/data/models/file_upload_model';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { CategoryParam, StoreCategoryModel } from '@/data/models/store/category_model';
import type { ProvinceCityModel } from '@/data/models/store/city_model';
import type { WorkingHourModel } from '@/data/models/store/hour_range_model';
import type { StoreModel } from '@/data/models/store/store_model';

/** The catalogue's decoders, fetched with its first read. */
const decoders = lazyCode(() => import('./store_decoders'));

/** Stores, their branches and everything registration and management write to them. */
export class StoreApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  /**
   * Creates under `stores`, though later updates go to `store-branches/{id}`; registeredBranchId
   * in the decoders module reads the branch's id from the answer.
   */
  registerStore(store: StoreModel): Promise<ApiResponse> {
    return this.raw({ method: 'POST', path: 'stores', json: store.toJson() });
  }

  updateStore(id: number, store: StoreModel): Promise<ApiResponse> {
    return this.raw({ method: 'PUT', path: 'store-branches/{id}', pathParams: { id }, json: store.toJson() });
  }

  /**
   * The path is under `stores`, not `store-branches` as in the other calls that take an id here,
   * so check which id a caller holds before reusing it.
   */
  updateStoreAvatar(id: number, file: FileUploadModel): Promise<ApiResponse> {
    return this.raw({ method: 'PUT', path: 'stores/{id}/avatar', pathParams: { id }, json: file.toJson() });
  }

  updateBankInfo(id: number, card: BankCardModel): Promise<ApiResponse> {
    return this.raw({ method: 'PUT', path: 'store-branches/{id}/bank-info', pathParams: { id }, json: card.toJson() });
  }

  /**
   * The param's toJson() gives an object, and Object.entries turns it into the key and value pairs
   * used as the query; {a: 1} becomes [['a', 1]].
   */
  getStoreCat(param: CategoryParam): Promise<StoreCategoryModel> {
    return this.lazyModel({ method: 'GET', path: 'store-categories', query: Object.entries(param.toJson()) }, async () => (await decoders()).StoreCategoryModel.fromJson);
  }

  /**
   * The answer decodes to a list, so a plain function is picked here rather than a model's
   * fromJson.
   */
  getCities(): Promise<ProvinceCityModel[]> {
    return this.lazyModel({ method: 'GET', path: 'provinces-with-cities' }, async () => (await decoders()).provincesFromJson);
  }

  getStoreImages(id: number): Promise<ApiResponse> {
    return this.raw({ method: 'GET', path: 'store-branches/{id}/photos', pathParams: { id } });
  }

  getEquipments(id: number): Promise<ApiResponse> {
    return this.raw({ method: 'GET', path: 'store-branches/{id}/equipment', pathParams: { id } });
  }

  addEquipment(id: number, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.raw({ method: 'POST', path: 'store-branches/{id}/equipment', pathParams: { id }, json: body });
  }

  /**
   * Both ids are needed: `id` is the branch and `equipmentId` the entry within it. They are both
   * plain numbers, so the compiler does not notice if they are swapped; the same goes for
   * deleteSeller.
   */
  deleteEquipment(id: number, equipmentId: number): Promise<ApiResponse> {
    return this.raw({ method: 'DELETE', path: 'store-branches/{id}/equipment/{equipmentId}', pathParams: { id, equipmentId } });
  }

  addStoreSeller(id: number, phoneNumber: string): Promise<ApiResponse> {
    return this.raw({ method: 'POST', path: 'store-branches/{id}/sellers', pathParams: { id }, json: { phoneNumber } });
  }

  deleteSeller(id: number, sellerId: number): Promise<ApiResponse> {
    return this.raw({ method: 'DELETE', path: 'store-branches/{id}/sellers/{sellerId}', pathParams: { id, sellerId } });
  }

  /**
   * Takes no separate id: the branch comes from the model's own `storeBranchId`, which must be set
   * before the call.
   */
  updateStoreWorkingHour(hours: WorkingHourModel): Promise<ApiResponse> {
    return this.raw({ method: 'PUT', path: 'store-branches/{id}/working-hours', pathParams: { id: hours.storeBranchId }, json: hours.toJson() });
  }
}
