import type { FileUploadModel } from '@/data/models/file_upload_model';
import type { StoreInfoModel } from './store_info_model';

type StoreFields = {
  name: string;
  website?: string;
  deferredPaymentMonth?: number;
  latitude?: number;
  longitude?: number;
  postalAddress?: string;
  cityId?: number;
  district?: number;
  neighborhood?: string;
  phoneNumber?: string;
  categoryIds?: number[];
  storeBranchId?: number;
  avatarFile?: FileUploadModel;
};

/** The store being registered or edited, built up screen by screen and sent whole. */
export class StoreModel {
  readonly name: string;
  readonly website?: string;
  readonly deferredPaymentMonth?: number;
  /** Carried from the stored address when editing, so an edit does not move the store. */
  readonly latitude?: number;
  readonly longitude?: number;
  readonly postalAddress?: string;
  readonly cityId?: number;
  readonly district?: number;
  readonly neighborhood?: string;
  /** The store's telephone in its national form (0 and ten digits). */
  readonly phoneNumber?: string;
  readonly categoryIds: number[];
  /** The path id of the edit call; never sent in the body. */
  readonly storeBranchId?: number;
  readonly avatarFile?: FileUploadModel;

  constructor(fields: StoreFields) {
    this.name = fields.name;
    this.website = fields.website;
    this.deferredPaymentMonth = fields.deferredPaymentMonth;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.postalAddress = fields.postalAddress;
    this.cityId = fields.cityId;
    this.district = fields.district;
    this.neighborhood = fields.neighborhood;
    this.phoneNumber = fields.phoneNumber;
    this.categoryIds = fields.categoryIds ?? [];
    this.storeBranchId = fields.storeBranchId;
    this.avatarFile = fields.avatarFile;
  }

  /** The edit model of a stored store: no branch id and no avatar (the save adds the id). */
  static fromStoreInfo(info: StoreInfoModel): StoreModel {
    const address = info.address;
    return new StoreModel({
      name: info.name ?? '',
      website: info.parent?.webSite,
      deferredPaymentMonth: info.parent?.salesPlan?.deferredPaymentMonth,
      latitude: address?.latitude,
      longitude: address?.longitude,
      postalAddress: address?.postalAddress,
      cityId: address?.city?.id,
      district: address?.district,
      neighborhood: address?.neighborhood,
      phoneNumber: info.phoneNumber,
      categoryIds: (info.parent?.categories ?? []).flatMap((category) => (category.id === undefined ? [] : [category.id])),
    });
  }

  /**
   * The body of the register and update calls, keys in this order. The coordinates are the ones
   * the model carries (a stored store's own), 0 when it has none (a store being registered).
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { name: this.name };
    if (this.website) json.website = this.website;
    json.deferredPaymentMonth = this.deferredPaymentMonth ?? null;
    json.latitude = this.latitude ?? 0;
    json.longitude = this.longitude ?? 0;
    json.postalAddress = this.postalAddress ?? null;
    json.cityId = this.cityId ?? null;
    if (this.district !== undefined) json.district = this.district;
    if (this.neighborhood) json.neighborhood = this.neighborhood;
    json.categoryIds = [...this.categoryIds];
    json.creditGatewayIds = [1];
    // the telephone the address step asks for; null says the store has none, so an edit can clear it
    json.phoneNumber = this.phoneNumber ?? null;
    if (this.avatarFile) json.avatarFile = this.avatarFile.toJson();
    return json;
  }

  /** Latitude and longitude are always carried over; the district's argument is `districts`. */
  copyWith(fields: Partial<Omit<StoreFields, 'latitude' | 'longitude' | 'district'>> & { districts?: number }): StoreModel {
    return new StoreModel({
      name: fields.name ?? this.name,
      website: fields.website ?? this.website,
      deferredPaymentMonth: fields.deferredPaymentMonth ?? this.deferredPaymentMonth,
      latitude: this.latitude,
      longitude: this.longitude,
      postalAddress: fields.postalAddress ?? this.postalAddress,
      cityId: fields.cityId ?? this.cityId,
      district: fields.districts ?? this.district,
      neighborhood: fields.neighborhood ?? this.neighborhood,
      phoneNumber: fields.phoneNumber ?? this.phoneNumber,
      categoryIds: fields.categoryIds ?? this.categoryIds,
      storeBranchId: fields.storeBranchId ?? this.storeBranchId,
      avatarFile: fields.avatarFile ?? this.avatarFile,
    });
  }
}
