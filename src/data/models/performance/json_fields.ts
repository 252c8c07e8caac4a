import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

/** Optional keys of the report answers: absent and null both read as "not given". */
export const optionalInt = lazySchema(() => z.nullish(z.int()));
export const optionalString = lazySchema(() => z.nullish(z.string()));
export const optionalBool = lazySchema(() => z.nullish(z.boolean()));

/** An ISO-8601 date-time; a text that is not one fails the whole answer. */
export const optionalDateTime = lazySchema(() =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((value, ctx) => {
      if (value === null || value === undefined) return undefined;
      const date = new Date(value);
      if (Number.isNaN(date.getTime())) {
        ctx.issues.push({ code: 'custom', message: 'not a date-time', input: value });
        return z.NEVER;
      }
      return date;
    }),
  ),
);

/** A date-time that must be present. */
export const requiredDateTime = lazySchema(() =>
  z.pipe(
    z.string(),
    z.transform((value, ctx) => {
      const date = new Date(value);
      if (Number.isNaN(date.getTime())) {
        ctx.issues.push({ code: 'custom', message: 'not a date-time', input: value });
        return z.NEVER;
      }
      return date;
    }),
  ),
);

/** A list envelope's items: absent or null is an empty list. */
export function optionalItems<T extends z.core.SomeType>(item: T) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((items) => items ?? []),
  );
}
