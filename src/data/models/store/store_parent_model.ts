/*
 * Turns the store part of a gateway answer into immutable models and back into plain JSON. Each
 * model's fromJson runs its schema, which throws on a bad shape, and hands the result to
 * fromParsed, where null becomes undefined. fromParsed is separate so that a parent schema's
 * result can be mapped without a second parse, as StoreParentModel does for its sales plan and
 * categories. toJson walks the same tree in the other direction. Instances are readonly, so a
 * change goes through copyWith, which builds a new one.
 */
import * as z from 'zod/mini';
import { FileModel } from '@/data/models/file/file_model';
import { optionalInt, optionalItems, optionalString } from '@/data/models/performance/json_fields';
import { CategoryModel } from './category_model';
import { idNameJson } from './id_name_model';
import { GatewayTypeEnum } from './gateway_type_enum';
import { lazySchema } from '@/data/models/lazy_schema';

/**
 * Built once from the enum's values, so a new enum member is accepted here without another edit.
 */
const names = new Set<string>(Object.values(GatewayTypeEnum));

/** Exact wire names of `GatewayTypeEnum`; any other text fails the whole answer. */
const gatewayTypeJson = lazySchema(() =>
  z.pipe(
    z.string(),
    z.transform((value, ctx) => {
      // The cast holds because the set contains nothing but enum values; the match is exact, so a
      // different letter case is rejected.
      if (names.has(value)) return value as GatewayTypeEnum;
      // The pushed issue is what makes the parse fail; z.NEVER just satisfies the return type.
      ctx.issues.push({ code: 'custom', message: `Unknown GatewayTypeEnum: ${value}`, input: value });
      return z.NEVER;
    }),
  ),
);

export const salesPlanJson = lazySchema(() => z.object({ deferredPaymentMonth: optionalInt, loanPlan: optionalInt }));

/** The store's credit plan. */
export class SalesPlanModel {
  constructor(
    readonly deferredPaymentMonth?: number,
    readonly loanPlan?: number,
  ) {}

  static fromParsed(parsed: z.infer<typeof salesPlanJson>): SalesPlanModel {
    // Absent and null both end as undefined, while 0 survives because ?? does not replace it.
    return new SalesPlanModel(parsed.deferredPaymentMonth ?? undefined, parsed.loanPlan ?? undefined);
  }

  static fromJson(json: unknown): SalesPlanModel {
    return SalesPlanModel.fromParsed(salesPlanJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { deferredPaymentMonth: this.deferredPaymentMonth, loanPlan: this.loanPlan };
  }

  copyWith(fields: { deferredPaymentMonth?: number; loanPlan?: number }): SalesPlanModel {
    // An undefined or null argument keeps the current value, so a field cannot be cleared this
    // way; loanPlan 0 does replace a loanPlan of 12.
    return new SalesPlanModel(fields.deferredPaymentMonth ?? this.deferredPaymentMonth, fields.loanPlan ?? this.loanPlan);
  }
}

const fileJson = lazySchema(() => z.object({ id: optionalInt, accessToken: optionalString }));

export const storeParentJson = lazySchema(() =>
  z.object({
    id: optionalInt,
    name: optionalString,
    description: optionalString,
    webSite: optionalString,
    type: z.nullish(gatewayTypeJson),
    avatarFile: z.nullish(fileJson),
    salesPlan: z.nullish(salesPlanJson),
    categories: optionalItems(idNameJson),
  }),
);

type StoreParentFields = {
  id?: number;
  name?: string;
  description?: string;
  webSite?: string;
  type?: GatewayTypeEnum;
  avatarFile?: FileModel;
  salesPlan?: SalesPlanModel;
  categories?: CategoryModel[];
};

/** The store record a branch belongs to. */
export class StoreParentModel {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly webSite?: string;
  readonly type?: GatewayTypeEnum;
  readonly avatarFile?: FileModel;
  readonly salesPlan?: SalesPlanModel;
  readonly categories: CategoryModel[];

  constructor(fields: StoreParentFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.webSite = fields.webSite;
    this.type = fields.type;
    this.avatarFile = fields.avatarFile;
    this.salesPlan = fields.salesPlan;
    // An empty list stands in for a missing one, so toJson can map categories without a check.
    this.categories = fields.categories ?? [];
  }

  static fromParsed(parsed: z.infer<typeof storeParentJson>): StoreParentModel {
    // The nested checks test for the object, not its content: an avatarFile of {} still gives a
    // FileModel with both fields undefined, while null gives no file at all.
    return new StoreParentModel({
      id: parsed.id ?? undefined,
      name: parsed.name ?? undefined,
      description: parsed.description ?? undefined,
      webSite: parsed.webSite ?? undefined,
      type: parsed.type ?? undefined,
      avatarFile: parsed.avatarFile ? new FileModel({ id: parsed.avatarFile.id ?? undefined, accessToken: parsed.avatarFile.accessToken ?? undefined }) : undefined,
      salesPlan: parsed.salesPlan ? SalesPlanModel.fromParsed(parsed.salesPlan) : undefined,
      categories: parsed.categories.map((category) => CategoryModel.fromParsed(category)),
    });
  }

  static fromJson(json: unknown): StoreParentModel {
    return StoreParentModel.fromParsed(storeParentJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      webSite: this.webSite,
      type: this.type,
      avatarFile: this.avatarFile?.toJson(),
      salesPlan: this.salesPlan?.toJson(),
      categories: this.categories.map((category) => category.toJson()),
    };
  }

  copyWith(fields: StoreParentFields): StoreParentModel {
    // As in SalesPlanModel, undefined keeps the old value. A given salesPlan or categories list
    // replaces the old one whole; nothing is merged, and an empty list does empty the categories.
    return new StoreParentModel({
      id: fields.id ?? this.id,
      name: fields.name ?? this.name,
      description: fields.description ?? this.description,
      webSite: fields.webSite ?? this.webSite,
      type: fields.type ?? this.type,
      avatarFile: fields.avatarFile ?? this.avatarFile,
      salesPlan: fields.salesPlan ?? this.salesPlan,
      categories: fields.categories ?? this.categories,
    });
  }
}
