import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';
import { FileModel } from './file_model';

const fileJson = lazySchema(() =>
  z.object({
    id: z.nullish(z.int()),
    accessToken: z.nullish(z.string()),
  }),
);

/** A stored file as an answer names it (kept apart from the model, which the first screen's code holds). */
export function fileModelFromJson(json: unknown): FileModel {
  const parsed = fileJson.parse(json);
  return new FileModel({ id: parsed.id ?? undefined, accessToken: parsed.accessToken ?? undefined });
}

/**
 * A JSON list of stored files (absent or null gives an empty list).
 * @public the file models' own reader of a list, kept for the lists the gateway sends
 */
export function getFilesList(json: unknown): FileModel[] {
  if (json === undefined || json === null) return [];
  return z.array(z.unknown()).parse(json).map((item) => fileModelFromJson(item));
}
