/*
 * Holds the catalogue decoders for lazy loading, together with small readers for answers the store
 * service returns raw. The readers check the body with a schema first and throw when it does not
 * fit.
 */
import * as z from 'zod/mini';
import { fileModelFromJson } from '@/data/models/file/file_model_json';
import { lazySchema } from '@/data/models/lazy_schema';
import { ServerEquipmentModel } from '@/data/models/store/server_equipment_model';

export { StoreCategoryModel } from '@/data/models/store/category_model';
export { provincesFromJson } from '@/data/models/store/city_model';

const registeredJson = lazySchema(() => z.object({ storeBranchId: z.int() }));
const itemsJson = lazySchema(() => z.object({ items: z.array(z.unknown()) }));

/** The new branch's id in the answer to a store registration. */
export const registeredBranchId = (body: unknown): number => registeredJson.parse(body).storeBranchId;

/**
 * Builds a list reader from an item decoder. An empty `items` gives [], a missing one throws.
 * Array.map also passes the index, so an item decoder must not take an optional second parameter.
 */
const itemsOf =
  <T>(fromJson: (json: unknown) => T) =>
  (body: unknown): T[] =>
    itemsJson.parse(body).items.map(fromJson);

export const photosOf = itemsOf(fileModelFromJson);
export const equipmentsOf = itemsOf(ServerEquipmentModel.fromJson);
