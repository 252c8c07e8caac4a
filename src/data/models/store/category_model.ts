import * as z from 'zod/mini';
import { optionalInt, optionalItems, optionalString } from '@/data/models/performance/json_fields';

export const idNameJson = z.object({ id: optionalInt, name: optionalString });
type IdName = z.infer<typeof idNameJson>;

/** A category of a stored store. */
export class CategoryModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromParsed(parsed: IdName): CategoryModel {
    return new CategoryModel(parsed.id ?? undefined, parsed.name ?? undefined);
  }

  static fromJson(json: unknown): CategoryModel {
    return CategoryModel.fromParsed(idNameJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  copyWith(fields: { id?: number; name?: string }): CategoryModel {
    return new CategoryModel(fields.id ?? this.id, fields.name ?? this.name);
  }
}

/** One entry of the category catalogue. */
export class CategoryItemModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromParsed(parsed: IdName): CategoryItemModel {
    return new CategoryItemModel(parsed.id ?? undefined, parsed.name ?? undefined);
  }

  static fromJson(json: unknown): CategoryItemModel {
    return CategoryItemModel.fromParsed(idNameJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  copyWith(fields: { id?: number; name?: string }): CategoryItemModel {
    return new CategoryItemModel(fields.id ?? this.id, fields.name ?? this.name);
  }
}

const storeCategoryJson = z.object({ items: optionalItems(idNameJson) });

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

/** The query of the catalogue; without a search text the key is still sent, bare. */
export class CategoryParam {
  constructor(readonly searchText?: string) {}

  toJson(): { searchText: string | null } {
    return { searchText: this.searchText ?? null };
  }

  copyWith(fields: { searchText?: string }): CategoryParam {
    return new CategoryParam(fields.searchText ?? this.searchText);
  }
}
