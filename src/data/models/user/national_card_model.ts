import type { FileModel } from '@/data/models/file/file_model';

type NationalCardFields = {
  frontImg?: string;
  backImg?: string;
  serialNumber?: string;
  frontPhoto?: FileModel;
  backPhoto?: FileModel;
};

/**
 * The seller's national card. `frontImg`/`backImg` are images picked on this device and not yet
 * uploaded; `frontPhoto`/`backPhoto` are the uploaded ones.
 */
export class NationalCardModel {
  readonly frontImg?: string;
  readonly backImg?: string;
  readonly serialNumber?: string;
  readonly frontPhoto?: FileModel;
  readonly backPhoto?: FileModel;

  constructor(fields: NationalCardFields = {}) {
    this.frontImg = fields.frontImg;
    this.backImg = fields.backImg;
    this.serialNumber = fields.serialNumber;
    this.frontPhoto = fields.frontPhoto;
    this.backPhoto = fields.backPhoto;
  }

  toJson(): Record<string, unknown> {
    return {
      frontPhoto: this.frontPhoto ? this.frontPhoto.toJson() : null,
      backPhoto: this.backPhoto ? this.backPhoto.toJson() : null,
      serialNumber: this.serialNumber ?? null,
    };
  }

  /** Replaces only the locally picked images. */
  copyWith(fields: { frontImg?: string; backImg?: string; serialNumber?: string } = {}): NationalCardModel {
    return new NationalCardModel({
      ...this.fields(),
      frontImg: fields.frontImg ?? this.frontImg,
      backImg: fields.backImg ?? this.backImg,
      serialNumber: fields.serialNumber ?? this.serialNumber,
    });
  }

  /** The same card without the pictures picked on this device. */
  withoutPicked(): NationalCardModel {
    return new NationalCardModel({ ...this.fields(), frontImg: undefined, backImg: undefined });
  }

  /** The same card with its uploaded photos replaced. */
  withPhotos(fields: { frontPhoto?: FileModel; backPhoto?: FileModel }): NationalCardModel {
    return new NationalCardModel({ ...this.fields(), frontPhoto: fields.frontPhoto ?? this.frontPhoto, backPhoto: fields.backPhoto ?? this.backPhoto });
  }

  private fields(): NationalCardFields {
    return { frontImg: this.frontImg, backImg: this.backImg, serialNumber: this.serialNumber, frontPhoto: this.frontPhoto, backPhoto: this.backPhoto };
  }
}
