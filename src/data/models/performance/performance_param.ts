import type { QueryPairs } from './query_pairs';

/** The query of the monthly report endpoints. */
export class PerformanceParams {
  constructor(
    readonly page: number,
    readonly inRecentDays: number,
    readonly month?: number,
  ) {}

  /** Always the three keys, in this order; a missing month stays as the bare key "month". */
  toJson(): QueryPairs {
    return [
      ['month', this.month ?? null],
      ['inRecentDays', this.inRecentDays],
      ['page', this.page],
    ];
  }

  copyWith({ month, page }: { month?: number; page?: number }): PerformanceParams {
    return new PerformanceParams(page ?? this.page, 0, month ?? this.month);
  }
}
