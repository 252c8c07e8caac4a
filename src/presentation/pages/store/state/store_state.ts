import { loadView } from '@/core/utils/load_state';
import type { Status } from '@/core/utils/status_enums';
import type { FileModel } from '@/data/models/file/file_model';
import type { BankCardModel } from '@/data/models/store/bank_card_model';
import type { CategoryItemModel } from '@/data/models/store/category_model';
import type { CityModel } from '@/data/models/store/city_model';
import type { StoreInfoModel } from '@/data/models/store/store_info_model';
import type { StoreModel } from '@/data/models/store/store_model';

/**
 * The plain values behind a snapshot. `StoreState` implements it, so a field added here must be
 * declared there too, unless it is optional. The constructor takes a partial version and fills in
 * the three required fields itself.
 */
type StoreFields = {
  store?: StoreModel;
  imgPath?: string;
  isLegal: boolean;
  haveOnline: boolean;
  categories?: CategoryItemModel[];
  getCatsErr?: string;
  selectedCats: CategoryItemModel[];
  cities?: CityModel[];
  getCitiesErr?: string;
  selectedCity?: CityModel;
  registerStoreStatus?: Status;
  registerErr?: string;
  storeBranchId?: number;
  updateStoreStatus?: Status;
  updateStoreErr?: string;
  updateBankCardStatus?: Status;
  updateBankCardErr?: string;
  storeInfo?: StoreInfoModel;
  getStoreInfoErr?: string;
  bankCardInfo?: BankCardModel;
  getBankCardInfoErr?: string;
  storePhotos?: FileModel[];
  getStorePhotosErr?: string;
  addSellerStatus?: Status;
  addSellerErr?: string;
  deleteSellerStatus?: Status;
  deleteSellerErr?: string;
};

/** A field that can go back to absent: its new value comes from a function. */
type Settable<T> = () => T | undefined;

/** Fields given as functions can be set back to absent; the others keep their value when absent. */
export type StoreChanges = {
  /**
   * No way back to absent through a change: once set, the working copy leaves only when a fresh
   * `StoreState` replaces the whole snapshot, as `reset` does.
   */
  store?: StoreModel;
  imgPath?: Settable<string>;
  isLegal?: boolean;
  haveOnline?: boolean;
  /**
   * Clearable, because each load first takes the old list away.
   */
  categories?: Settable<CategoryItemModel[]>;
  getCatsErr?: Settable<string>;
  /**
   * An empty list is a real value, not an absent one, so passing [] empties the selection without
   * a function.
   */
  selectedCats?: CategoryItemModel[];
  /**
   * Cleared with an empty list as well, so after the first load has begun this is not absent again
   * until a reset.
   */
  cities?: CityModel[];
  getCitiesErr?: Settable<string>;
  selectedCity?: Settable<CityModel>;
  /**
   * Can be replaced but not cleared; a new attempt overwrites the old outcome with
   * `Status.initial`.
   */
  registerStoreStatus?: Status;
  registerErr?: Settable<string>;
  storeBranchId?: number;
  /**
   * Unlike the other write statuses this one can be cleared, which `clearUpdateStoreStatus` relies
   * on.
   */
  updateStoreStatus?: Settable<Status>;
  updateStoreErr?: Settable<string>;
  updateBankCardStatus?: Status;
  updateBankCardErr?: Settable<string>;
  storeInfo?: Settable<StoreInfoModel>;
  getStoreInfoErr?: Settable<string>;
  bankCardInfo?: Settable<BankCardModel>;
  getBankCardInfoErr?: Settable<string>;
  storePhotos?: Settable<FileModel[]>;
  getStorePhotosErr?: Settable<string>;
  addSellerStatus?: Status;
  addSellerErr?: Settable<string>;
  deleteSellerStatus?: Status;
  deleteSellerErr?: Settable<string>;
};

/**
 * Everything about the signed-in user's store: the working copy being registered or edited, the
 * reference lists, the stored store and its bank account and photos, and the progress of each write.
 * A loaded value and its error are both absent while the load runs.
 */
export class StoreState implements Readonly<StoreFields> {
  /**
   * Whether it is present also tells the router that a store is being registered, so setting it
   * affects redirects as well as the screens.
   */
  readonly store?: StoreModel;
  /** Local path of a picked avatar not yet uploaded. */
  readonly imgPath?: string;
  /** Ownership type chosen on the name screen (true: a legal entity); never sent. */
  readonly isLegal: boolean;
  /** Answer to the online-sales question of the links screen; never sent. */
  readonly haveOnline: boolean;
  /**
   * The result of the latest load, which may be a search; chosen categories can be missing from
   * it, so read the choice from `selectedCats`.
   */
  readonly categories?: CategoryItemModel[];
  readonly getCatsErr?: string;
  /** In the order chosen. */
  readonly selectedCats: CategoryItemModel[];
  /** All cities of all provinces, in server order; empty while they load. */
  readonly cities?: CityModel[];
  /**
   * Tells a failed load from a running one, since `cities` is empty in both.
   */
  readonly getCitiesErr?: string;
  /**
   * Cleared when the cities are loaded again, then set only if the requested id is in the new
   * list.
   */
  readonly selectedCity?: CityModel;
  readonly registerStoreStatus?: Status;
  readonly registerErr?: string;
  /** Branch id of the last successful registration. */
  readonly storeBranchId?: number;
  /**
   * Absent until a save starts, and again once cleared.
   */
  readonly updateStoreStatus?: Status;
  readonly updateStoreErr?: string;
  readonly updateBankCardStatus?: Status;
  readonly updateBankCardErr?: string;
  readonly storeInfo?: StoreInfoModel;
  readonly getStoreInfoErr?: string;
  /**
   * Also reloaded after a successful save of the account, so it is briefly absent right after that
   * success.
   */
  readonly bankCardInfo?: BankCardModel;
  readonly getBankCardInfoErr?: string;
  readonly storePhotos?: FileModel[];
  readonly getStorePhotosErr?: string;
  readonly addSellerStatus?: Status;
  readonly addSellerErr?: string;
  readonly deleteSellerStatus?: Status;
  readonly deleteSellerErr?: string;

  /**
   * Called without fields it gives the empty state of a new session. Another snapshot spread into
   * an object is accepted too, since the field names are the same.
   */
  constructor(fields: Partial<StoreFields> = {}) {
    this.store = fields.store;
    this.imgPath = fields.imgPath;
    this.isLegal = fields.isLegal ?? false;
    this.haveOnline = fields.haveOnline ?? false;
    this.categories = fields.categories;
    this.getCatsErr = fields.getCatsErr;
    // Defaulted so that the code working on the selection needs no check for absence.
    this.selectedCats = fields.selectedCats ?? [];
    // Has no default: absent means no load has started yet, while an empty list means one is
    // running, failed or found nothing.
    this.cities = fields.cities;
    this.getCitiesErr = fields.getCitiesErr;
    this.selectedCity = fields.selectedCity;
    this.registerStoreStatus = fields.registerStoreStatus;
    this.registerErr = fields.registerErr;
    this.storeBranchId = fields.storeBranchId;
    this.updateStoreStatus = fields.updateStoreStatus;
    this.updateStoreErr = fields.updateStoreErr;
    this.updateBankCardStatus = fields.updateBankCardStatus;
    this.updateBankCardErr = fields.updateBankCardErr;
    this.storeInfo = fields.storeInfo;
    this.getStoreInfoErr = fields.getStoreInfoErr;
    this.bankCardInfo = fields.bankCardInfo;
    this.getBankCardInfoErr = fields.getBankCardInfoErr;
    this.storePhotos = fields.storePhotos;
    this.getStorePhotosErr = fields.getStorePhotosErr;
    this.addSellerStatus = fields.addSellerStatus;
    this.addSellerErr = fields.addSellerErr;
    this.deleteSellerStatus = fields.deleteSellerStatus;
    this.deleteSellerErr = fields.deleteSellerErr;
  }

  /**
   * Leaves this snapshot untouched and returns a new one. Lists and models that are not changed
   * are shared between the two, so they must not be modified in place.
   */
  copyWith(changes: StoreChanges): StoreState {
    // Three cases, with a current error 'x': no function keeps 'x', `() => undefined` clears it,
    // and `() => 'y'` replaces it.
    const settable = <T>(change: Settable<T> | undefined, current: T | undefined) => (change ? change() : current);
    // Plain fields use `??`, so `false`, 0 and an empty list count as new values; only an absent
    // one keeps the current value.
    return new StoreState({
      store: changes.store ?? this.store,
      imgPath: settable(changes.imgPath, this.imgPath),
      isLegal: changes.isLegal ?? this.isLegal,
      haveOnline: changes.haveOnline ?? this.haveOnline,
      categories: settable(changes.categories, this.categories),
      getCatsErr: settable(changes.getCatsErr, this.getCatsErr),
      selectedCats: changes.selectedCats ?? this.selectedCats,
      cities: changes.cities ?? this.cities,
      getCitiesErr: settable(changes.getCitiesErr, this.getCitiesErr),
      selectedCity: settable(changes.selectedCity, this.selectedCity),
      registerStoreStatus: changes.registerStoreStatus ?? this.registerStoreStatus,
      registerErr: settable(changes.registerErr, this.registerErr),
      storeBranchId: changes.storeBranchId ?? this.storeBranchId,
      updateStoreStatus: settable(changes.updateStoreStatus, this.updateStoreStatus),
      updateStoreErr: settable(changes.updateStoreErr, this.updateStoreErr),
      updateBankCardStatus: changes.updateBankCardStatus ?? this.updateBankCardStatus,
      updateBankCardErr: settable(changes.updateBankCardErr, this.updateBankCardErr),
      storeInfo: settable(changes.storeInfo, this.storeInfo),
      getStoreInfoErr: settable(changes.getStoreInfoErr, this.getStoreInfoErr),
      bankCardInfo: settable(changes.bankCardInfo, this.bankCardInfo),
      getBankCardInfoErr: settable(changes.getBankCardInfoErr, this.getBankCardInfoErr),
      storePhotos: settable(changes.storePhotos, this.storePhotos),
      getStorePhotosErr: settable(changes.getStorePhotosErr, this.getStorePhotosErr),
      addSellerStatus: changes.addSellerStatus ?? this.addSellerStatus,
      addSellerErr: settable(changes.addSellerErr, this.addSellerErr),
      deleteSellerStatus: changes.deleteSellerStatus ?? this.deleteSellerStatus,
      deleteSellerErr: settable(changes.deleteSellerErr, this.deleteSellerErr),
    });
  }
}

/** The loads the store and management screens show, each read as one union (`useLoadState`). */
export const storeLoads = {
  storeInfo: loadView((s: StoreState) => s.storeInfo, (s) => s.getStoreInfoErr),
  // a stored account without a card number is no account: the tab offers to add one
  bankCard: loadView((s: StoreState) => s.bankCardInfo, (s) => s.getBankCardInfoErr, (card) => !card.cardNumber),
  photos: loadView((s: StoreState) => s.storePhotos, (s) => s.getStorePhotosErr),
  categories: loadView((s: StoreState) => s.categories, (s) => s.getCatsErr, (list) => list.length === 0),
  cities: loadView((s: StoreState) => s.cities, (s) => s.getCitiesErr, (list) => list.length === 0),
};
