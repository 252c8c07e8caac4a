/*
 * Decodes the list of months, the current month and an offset from one answer, leaving each
 * month's own rules to `monthJson` and `MonthModel`.
 */
import * as z from 'zod/mini';
import { MonthModel, monthJson } from './month_model';
import { lazySchema } from '@/data/models/lazy_schema';

const cycleMonthJson = lazySchema(() => z.object({ items: z.array(monthJson), current: monthJson, offset: z.int() }));

/** The settlement months the store can report on; months after `current` cannot be chosen. */
export class CycleMonthModel {
  constructor(
    readonly items: MonthModel[],
    readonly current: MonthModel,
    readonly offset: number,
  ) {}

  static fromJson(json: unknown): CycleMonthModel {
    // This one parse also turns the nested start and end texts into Dates, so the months go
    // through `fromParsed`; `MonthModel.fromJson` would refuse a Date where it expects text.
    const p = cycleMonthJson.parse(json);
    return new CycleMonthModel(
      p.items.map((item) => MonthModel.fromParsed(item)),
      MonthModel.fromParsed(p.current),
      p.offset,
    );
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()), current: this.current.toJson(), offset: this.offset };
  }
}
