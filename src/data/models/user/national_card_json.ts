/*
 * Checks the national card inside a decoded answer and maps it to a NationalCardModel, passing
 * both photos through toFile.
 */
import * as z from 'zod/mini';
import { FileModel } from '@/data/models/file/file_model';
import { lazySchema } from '@/data/models/lazy_schema';
import { NationalCardModel } from './national_card_model';

const fileSchema = lazySchema(() =>
  z.object({
    id: z.optional(z.nullable(z.number().check(z.int()))),
    accessToken: z.optional(z.nullable(z.string())),
  }),
);

/**
 * verified is the one required field: a card without it, or with null there, fails the parse. The
 * others may be absent or null.
 */
export const nationalCardSchema = lazySchema(() =>
  z.object({
    serialNumber: z.optional(z.nullable(z.string())),
    verified: z.boolean(),
    frontPhoto: z.optional(z.nullable(fileSchema)),
    backPhoto: z.optional(z.nullable(fileSchema)),
  }),
);

const toFile = (value: z.infer<typeof fileSchema> | null | undefined): FileModel | undefined =>
  value ? new FileModel({ id: value.id ?? undefined, accessToken: value.accessToken ?? undefined }) : undefined;

/** The national card as the profile answer holds it (kept apart from the model, which the first screen's code holds). */
export function nationalCardFromDecoded(value: z.infer<typeof nationalCardSchema>): NationalCardModel {
  // The picked images frontImg and backImg stay undefined, since an answer carries uploaded photos
  // alone. verified is checked by the schema but not carried into the model.
  return new NationalCardModel({
    serialNumber: value.serialNumber ?? undefined,
    frontPhoto: toFile(value.frontPhoto),
    backPhoto: toFile(value.backPhoto),
  });
}

