import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

const fileJson = lazySchema(() =>
  z.object({
    id: z.nullish(z.int()),
    accessToken: z.nullish(z.string()),
  }),
);

/** A stored file as other records refer to it: its id and the token that opens it. */
export class FileModel {
  readonly id?: number;
  readonly accessToken?: string;

  constructor(fields: { id?: number; accessToken?: string } = {}) {
    this.id = fields.id;
    this.accessToken = fields.accessToken;
  }

  static fromJson(json: unknown): FileModel {
    const parsed = fileJson.parse(json);
    return new FileModel({ id: parsed.id ?? undefined, accessToken: parsed.accessToken ?? undefined });
  }

  toJson(): { id: number | null; accessToken: string | null } {
    return { id: this.id ?? null, accessToken: this.accessToken ?? null };
  }

  copyWith(fields: { id?: number; accessToken?: string }): FileModel {
    return new FileModel({ id: fields.id ?? this.id, accessToken: fields.accessToken ?? this.accessToken });
  }
}

/** A JSON list of stored files (absent or null gives an empty list). */
export function getFilesList(json: unknown): FileModel[] {
  if (json === undefined || json === null) return [];
  return z.array(z.unknown()).parse(json).map((item) => FileModel.fromJson(item));
}
