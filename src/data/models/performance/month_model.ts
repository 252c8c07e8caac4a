/*
 * Decodes one month with its start and end instants, and writes it back in the same keys. All five
 * fields are required, so a null or missing one fails the parse.
 */
import * as z from 'zod/mini';
import { requiredDateTime } from './json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

export const monthJson = lazySchema(() =>
  z.object({
    month: z.int(),
    start: requiredDateTime,
    end: requiredDateTime,
    startInJalali: z.int(),
    endInJalali: z.int(),
  }),
);

/** One settlement month; `month` is the Jalali year × 100 + month that the reports are asked for. */
export class MonthModel {
  constructor(
    readonly month: number,
    readonly start: Date,
    readonly end: Date,
    readonly startInJalali: number,
    readonly endInJalali: number,
  ) {}

  static fromParsed(p: z.infer<typeof monthJson>): MonthModel {
    return new MonthModel(p.month, p.start, p.end, p.startInJalali, p.endInJalali);
  }

  static fromJson(json: unknown): MonthModel {
    return MonthModel.fromParsed(monthJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    // The instants are written in UTC, whatever offset they arrived with:
    // '2024-03-20T00:00:00+03:30' goes out as '2024-03-19T20:30:00.000Z'.
    return { month: this.month, start: this.start.toISOString(), end: this.end.toISOString(), startInJalali: this.startInJalali, endInJalali: this.endInJalali };
  }
}
