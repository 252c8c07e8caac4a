import { di } from '@/config/di/di';
import { defineGlobalCubit, globalCubit } from '@/config/global_cubits';
import { registerRouteParamWriter } from '@/config/router/app_navigation';
import { setStoreBeingRegisteredProbe } from '@/config/router/redirects';
import { NoParams } from '@/core/use_case/use_case';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { FileUploadParamModel, FileUsage, type FileUploadModel } from '@/data/models/file_upload_model';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { CategoryItemModel } from '@/data/models/store/category_model';
import { CategoryParam } from '@/data/models/store/category_param';
import type { CityModel, ProvinceCityModel } from '@/data/models/store/city_model';
import { GatewayTypeEnum } from '@/data/models/store/gateway_type_enum';
import type { SellerParam } from '@/data/models/store/seller_param';
import type { StoreModel } from '@/data/models/store/store_model';
import { FileUploadUseCase } from '@/domain/usecases/file_upload_use_case';
import { GetBankInfoUseCase, GetStoreInfoUseCase } from '@/domain/usecases/management_use_cases';
import {
  AddStoreSellerUseCase,
  DeleteSellerUseCase,
  GetCitiesUseCase,
  GetStoreCategoriesUseCase,
  GetStorePhotosUseCase,
  RegisterStoreUseCase,
  UpdateBankCardUseCase,
  UpdateStoreAvatarUseCase,
  UpdateStoreUseCase,
} from '@/domain/usecases/store_use_cases';
import { StoreState, type StoreChanges } from './store_state';

export { StoreState } from './store_state';

const gatewayTypeLabels: Partial<Record<GatewayTypeEnum, string>> = {
  [GatewayTypeEnum.ONLINE]: 'آنلاین',
  [GatewayTypeEnum.PHYSICAL]: 'حضوری',
};

/**
 * The one holder of the signed-in user's store, application-wide. Every operation resolves with
 * the snapshot that ended it, so a screen can act on its own outcome only.
 */
export class StoreCubit extends Cubit<StoreState> {
  /** The branch id of the registration-success, bank-card and registration-equipment addresses. */
  storeBranchId?: number;
  /** Bumped by `reset`: an answer asked for by the previous account is dropped when it arrives. */
  private session = 0;
  /** An uploaded avatar the gateway has not yet attached to the store; a retried save reuses it. */
  private pendingAvatar?: FileUploadModel;

  constructor(
    private readonly getStoreCategoriesUseCase: GetStoreCategoriesUseCase,
    private readonly getCitiesUseCase: GetCitiesUseCase,
    private readonly registerStoreUseCase: RegisterStoreUseCase,
    private readonly fileUploadUseCase: FileUploadUseCase,
    private readonly updateBankCardUseCase: UpdateBankCardUseCase,
    private readonly updateStoreUseCase: UpdateStoreUseCase,
    private readonly updateStoreAvatarUseCase: UpdateStoreAvatarUseCase,
    private readonly getStoreInfoUseCase: GetStoreInfoUseCase,
    private readonly getBankInfoUseCase: GetBankInfoUseCase,
    private readonly getStorePhotosUseCase: GetStorePhotosUseCase,
    private readonly addStoreSellerUseCase: AddStoreSellerUseCase,
    private readonly deleteSellerUseCase: DeleteSellerUseCase,
  ) {
    super(new StoreState());
  }

  static fromLocator(): StoreCubit {
    return new StoreCubit(
      di.get(GetStoreCategoriesUseCase),
      di.get(GetCitiesUseCase),
      di.get(RegisterStoreUseCase),
      di.get(FileUploadUseCase),
      di.get(UpdateBankCardUseCase),
      di.get(UpdateStoreUseCase),
      di.get(UpdateStoreAvatarUseCase),
      di.get(GetStoreInfoUseCase),
      di.get(GetBankInfoUseCase),
      di.get(GetStorePhotosUseCase),
      di.get(AddStoreSellerUseCase),
      di.get(DeleteSellerUseCase),
    );
  }

  /** A new sign-in: nothing of the previous account's store stays, and its late answers are dropped. */
  reset(): void {
    this.session += 1;
    this.storeBranchId = undefined;
    this.pendingAvatar = undefined;
    this.emit(new StoreState());
  }

  private update(changes: StoreChanges): StoreState {
    this.emit(this.state.copyWith(changes));
    return this.state;
  }

  /** Runs one use case; the answer is undefined when a reset came in between. */
  private async ask<T>(call: () => Promise<DataState<T>>): Promise<DataState<T> | undefined> {
    const session = this.session;
    const result = await call();
    return session === this.session ? result : undefined;
  }

  /**
   * A load of one value with its own error: both absent while it runs, then the value or the
   * failure's message. Gives the answer, or nothing when a reset came in between.
   */
  private async loadValue<T>(
    call: () => Promise<DataState<T>>,
    publish: (value: T | undefined, error: string | undefined) => StoreChanges,
  ): Promise<DataState<T> | undefined> {
    this.update(publish(undefined, undefined));
    const result = await this.ask(call);
    if (result) this.update(result instanceof DataSuccess ? publish(result.data, undefined) : publish(undefined, result.message));
    return result;
  }

  async getStoreInfo(storeBranchId: number, onSuccess?: () => void): Promise<StoreState> {
    const result = await this.loadValue(
      () => this.getStoreInfoUseCase.call(storeBranchId),
      (value, error) => ({ storeInfo: () => value, getStoreInfoErr: () => error }),
    );
    if (result instanceof DataSuccess) onSuccess?.();
    return this.state;
  }

  async getBankAccountInfo(storeBranchId: number): Promise<StoreState> {
    await this.loadValue(
      () => this.getBankInfoUseCase.call(storeBranchId),
      (value, error) => ({ bankCardInfo: () => value, getBankCardInfoErr: () => error }),
    );
    return this.state;
  }

  async getStorePhotos(storeBranchId: number): Promise<StoreState> {
    await this.loadValue(
      () => this.getStorePhotosUseCase.call(storeBranchId),
      (value, error) => ({ storePhotos: () => value, getStorePhotosErr: () => error }),
    );
    return this.state;
  }

  /**
   * Loads the catalogue. The categories already chosen stay chosen through every search (a cleared
   * search is the text ''); opening an edit (`catIds`, no search text) chooses the stored ones, in
   * catalogue order.
   */
  async getStoreCategories(catIds?: readonly number[], searchText?: string): Promise<StoreState> {
    this.update({ getCatsErr: () => undefined, categories: () => undefined });
    const result = await this.ask(() => this.getStoreCategoriesUseCase.call(new CategoryParam(searchText)));
    if (!result) return this.state;
    if (!(result instanceof DataSuccess)) return this.update({ getCatsErr: () => result.message });
    const items: CategoryItemModel[] = result.data.items;
    if (searchText !== undefined || catIds === undefined) return this.update({ categories: () => items });
    return this.update({ categories: () => items, selectedCats: items.filter((item) => item.id !== undefined && catIds.includes(item.id)) });
  }

  /** Entries are the same category when their ids are, whichever catalogue load they came from. */
  changeCat(item: CategoryItemModel): void {
    const selected = this.state.selectedCats;
    const chosen = selected.some((entry) => entry.id === item.id);
    this.update({ selectedCats: chosen ? selected.filter((entry) => entry.id !== item.id) : [...selected, item] });
  }

  getCatIds(): number[] {
    return this.state.selectedCats.flatMap((item) => (item.id === undefined ? [] : [item.id]));
  }

  computeCatIds(): number[] {
    return (this.state.storeInfo?.parent?.categories ?? []).flatMap((category) => (category.id === undefined ? [] : [category.id]));
  }

  computeCatNames(): string {
    return (this.state.storeInfo?.parent?.categories ?? []).map((category) => category.name ?? '').join(' - ');
  }

  computeGType(): string {
    const type = this.state.storeInfo?.parent?.type;
    return (type && gatewayTypeLabels[type]) ?? 'آنلاین و حضوری';
  }

  /** Loads every city of every province and preselects `cityId`; a failure stays in `getCitiesErr`. */
  async getCities(cityId?: number): Promise<StoreState> {
    this.update({ cities: [], selectedCity: () => undefined, getCitiesErr: () => undefined });
    const result = await this.ask(() => this.getCitiesUseCase.call(NoParams.instance));
    if (!result) return this.state;
    if (!(result instanceof DataSuccess)) {
      console.debug('cities:', result.message);
      return this.update({ getCitiesErr: () => result.message });
    }
    const provinces: ProvinceCityModel[] = result.data;
    const cities = provinces.flatMap((province) => province.cities);
    const selected = cityId === undefined ? undefined : cities.find((city) => city.id === cityId);
    return this.update({ cities, selectedCity: () => selected });
  }

  searchCity(text: string): CityModel[] {
    const needle = text.toLowerCase();
    return (this.state.cities ?? []).filter((city) => (city.name ?? '').toLowerCase().includes(needle));
  }

  updateCity(city: CityModel): void {
    this.update({ selectedCity: () => city });
  }

  updateStore(store: StoreModel): void {
    this.update({ store });
  }

  /** A newly picked image replaces any uploaded one that was waiting to be attached. */
  selectImg(path: string): void {
    this.pendingAvatar = undefined;
    this.update({ imgPath: () => path });
  }

  changeIsLegal(isLegal: boolean): void {
    this.update({ isLegal });
  }

  changeHaveOnline(haveOnline: boolean): void {
    this.update({ haveOnline });
  }

  clearUpdateStoreStatus(): void {
    this.update({ updateStoreStatus: () => undefined });
  }

  /**
   * Uploads the picked avatar, if any: once uploaded its local path is cleared and the file waits
   * in `pendingAvatar`, so a later save never uploads it again. Gives the failure's message.
   */
  private async uploadPickedAvatar(): Promise<string | undefined> {
    const path = this.state.imgPath;
    if (!path) return undefined;
    const session = this.session;
    const uploaded = await this.fileUploadUseCase.call(new FileUploadParamModel({ filePath: path, fileUsage: FileUsage.storeAvatar }));
    if (session !== this.session) return undefined;
    if (!(uploaded instanceof DataSuccess)) return uploaded.message ?? '';
    this.pendingAvatar = uploaded.data;
    this.update({ imgPath: () => undefined });
    return undefined;
  }

  async registerStore(): Promise<StoreState> {
    const session = this.session;
    this.update({ registerStoreStatus: Status.initial, registerErr: () => undefined });
    const uploadErr = await this.uploadPickedAvatar();
    if (session !== this.session) return this.state;
    if (uploadErr !== undefined) return this.update({ registerStoreStatus: Status.failure, registerErr: () => uploadErr });
    const store = this.state.store!;
    const avatar = this.pendingAvatar;
    const result = await this.ask(() => this.registerStoreUseCase.call(avatar ? store.copyWith({ avatarFile: avatar }) : store));
    if (!result) return this.state;
    if (!(result instanceof DataSuccess)) return this.update({ registerStoreStatus: Status.failure, registerErr: () => result.message });
    if (this.pendingAvatar === avatar) this.pendingAvatar = undefined;
    return this.update({ registerStoreStatus: Status.success, storeBranchId: result.data });
  }

  /** Saves the edited store of an existing branch (`store.storeBranchId`), its new avatar first. */
  async updateRegisteredStore(): Promise<StoreState> {
    const session = this.session;
    const fail = (message: string) => this.update({ updateStoreStatus: () => Status.failure, updateStoreErr: () => message });
    this.update({ updateStoreStatus: () => Status.initial, updateStoreErr: () => undefined });
    const uploadErr = await this.uploadPickedAvatar();
    if (session !== this.session) return this.state;
    if (uploadErr !== undefined) return fail(uploadErr);
    const store = this.state.store!;
    const avatar = this.pendingAvatar;
    if (avatar) {
      const attached = await this.ask(() => this.updateStoreAvatarUseCase.call(avatar.copyWith({ storeId: store.storeBranchId })));
      if (!attached) return this.state;
      if (!(attached instanceof DataSuccess)) return fail(attached.message ?? '');
      if (this.pendingAvatar === avatar) this.pendingAvatar = undefined;
    }
    const result = await this.ask(() => this.updateStoreUseCase.call(store));
    if (!result) return this.state;
    return result instanceof DataSuccess ? this.update({ updateStoreStatus: () => Status.success }) : fail(result.message ?? '');
  }

  /**
   * A write with its own status and error: running with no error, then success or failure with
   * the failure's message. Gives the answer, or nothing when a reset came in between.
   */
  private async write<T>(
    call: () => Promise<DataState<T>>,
    publish: (status: Status, error: string | undefined) => StoreChanges,
  ): Promise<DataState<T> | undefined> {
    this.update(publish(Status.initial, undefined));
    const result = await this.ask(call);
    if (result) this.update(result instanceof DataSuccess ? publish(Status.success, undefined) : publish(Status.failure, result.message));
    return result;
  }

  /** Saves the bank account; once saved, the stored account is read again so every screen shows it. */
  async updateBankCard(card: BankCardModel): Promise<StoreState> {
    const result = await this.write(
      () => this.updateBankCardUseCase.call(card),
      (status, error) => ({ updateBankCardStatus: status, updateBankCardErr: () => error }),
    );
    const saved = this.state;
    if (result instanceof DataSuccess && card.storeBranchId !== undefined) await this.getBankAccountInfo(card.storeBranchId);
    return saved;
  }

  async addNewSeller(param: SellerParam): Promise<StoreState> {
    await this.write(
      () => this.addStoreSellerUseCase.call(param),
      (status, error) => ({ addSellerStatus: status, addSellerErr: () => error }),
    );
    return this.state;
  }

  async deleteSeller(param: SellerParam): Promise<StoreState> {
    await this.write(
      () => this.deleteSellerUseCase.call(param),
      (status, error) => ({ deleteSellerStatus: status, deleteSellerErr: () => error }),
    );
    return this.state;
  }
}

// defined where the holder lives, so its code arrives with the first screen that uses it
defineGlobalCubit(StoreCubit, () => StoreCubit.fromLocator());
// the registration steps after the first need a store being registered; later ones carry its branch id in
// their path (before this code has arrived no store is being registered, the probe's default)
setStoreBeingRegisteredProbe(() => globalCubit(StoreCubit).state.store !== undefined);
registerRouteParamWriter('store_branch_id', (value) => {
  globalCubit(StoreCubit).storeBranchId = Number(value);
});
