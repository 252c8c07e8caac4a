/*
 * Reads a page of installments, keeping the rows and the flag for a further page. The other paging
 * fields are still validated, so a wrongly typed one makes the parse throw although its value is
 * dropped.
 */
import * as z from 'zod/mini';
import { InstallmentModel, installmentJson } from './installment_model';
import { optionalBool, optionalInt, optionalItems, optionalString } from './json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

const storeSalesInstallmentJson = lazySchema(() =>
  z.object({
    items: optionalItems(installmentJson),
    page: optionalInt,
    size: optionalInt,
    totalCount: optionalInt,
    total: optionalInt,
    sort: optionalString,
    order: optionalString,
    hasNext: optionalBool,
  }),
);

/** A page of one sale's installments. */
export class StoreSalesInstallment {
  constructor(
    readonly items: InstallmentModel[],
    readonly hasNext?: boolean,
  ) {}

  static fromJson(json: unknown): StoreSalesInstallment {
    const parsed = storeSalesInstallmentJson.parse(json);
    // A null hasNext becomes undefined, so false remains distinct from "not given".
    return new StoreSalesInstallment(
      parsed.items.map((item) => InstallmentModel.fromParsed(item)),
      parsed.hasNext ?? undefined,
    );
  }
}
