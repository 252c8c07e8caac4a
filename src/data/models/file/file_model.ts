/** A stored file as other records refer to it: its id and the token that opens it. */
export class FileModel {
  readonly id?: number;
  readonly accessToken?: string;

  constructor(fields: { id?: number; accessToken?: string } = {}) {
    this.id = fields.id;
    this.accessToken = fields.accessToken;
  }

  toJson(): { id: number | null; accessToken: string | null } {
    return { id: this.id ?? null, accessToken: this.accessToken ?? null };
  }

  copyWith(fields: { id?: number; accessToken?: string }): FileModel {
    return new FileModel({ id: fields.id ?? this.id, accessToken: fields.accessToken ?? this.accessToken });
  }
}
