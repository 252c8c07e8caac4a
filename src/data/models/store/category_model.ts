import * as z from 'zod/mini';
import { optionalItems } from '@/data/models/performance/json_fields';
import { IdNameModel, idNameJson } from './id_name_model';
import { lazySchema } from '@/data/models/lazy_schema';

/** A category of a stored store. */
export class CategoryModel extends IdNameModel {}

/** One entry of the category catalogue. */
export class CategoryItemModel extends IdNameModel {}

const storeCategoryJson = lazySchema(() => z.object({ items: optionalItems(idNameJson) }));

/** The category catalogue; no "items" is an empty catalogue. */
export class StoreCategoryModel {
  constructor(readonly items: CategoryItemModel[] = []) {}

  static fromJson(json: unknown): StoreCategoryModel {
    return new StoreCategoryModel(storeCategoryJson.parse(json).items.map((item) => CategoryItemModel.fromParsed(item)));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()) };
  }

  copyWith(fields: { items?: CategoryItemModel[] }): StoreCategoryModel {
    return new StoreCategoryModel(fields.items ?? this.items);
  }
}

// the query lives apart, so that the screens asking with it do not load the schema library
export { CategoryParam } from './category_param';
