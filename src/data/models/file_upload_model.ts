import { FileModel } from './file/file_model';

/** The server's answer to an upload; `storeId` is set by the caller, never read from JSON. */
export class FileUploadModel {
  readonly fileId: number;
  readonly accessToken: string;
  storeId?: number;

  constructor(fields: { fileId: number; accessToken: string; storeId?: number }) {
    this.fileId = fields.fileId;
    this.accessToken = fields.accessToken;
    this.storeId = fields.storeId;
  }

  /** The shape of store records: {"id", "accessToken"}. */
  toJson(): { id: number; accessToken: string } {
    return { id: this.fileId, accessToken: this.accessToken };
  }

  /** The shape of the invoice image: {"fileId", "accessToken"}. */
  toJsonFileId(): { fileId: number; accessToken: string } {
    return { fileId: this.fileId, accessToken: this.accessToken };
  }

  toFileModel(): FileModel {
    return new FileModel({ id: this.fileId, accessToken: this.accessToken });
  }

  copyWith(fields: { fileId?: number; accessToken?: string; storeId?: number }): FileUploadModel {
    return new FileUploadModel({
      fileId: fields.fileId ?? this.fileId,
      accessToken: fields.accessToken ?? this.accessToken,
      storeId: fields.storeId ?? this.storeId,
    });
  }
}

/** The purposes the server knows for an uploaded file. */
export const FileUsage = {
  sellerNationalCard: 'SELLER_NATIONAL_CARD',
  storeAvatar: 'STORE_AVATAR',
  invoiceImage: 'INVOICE_IMAGE',
} as const;

/**
 * One upload request. `filePath` is the local path of a picked image: the path that
 * `pathOfPickedFile` (core/utils/app_image_picker_on_apk) gave for the picked File.
 */
export class FileUploadParamModel {
  readonly filePath: string;
  readonly fileUsage: string;

  constructor(fields: { filePath: string; fileUsage: string }) {
    this.filePath = fields.filePath;
    this.fileUsage = fields.fileUsage;
  }
}
