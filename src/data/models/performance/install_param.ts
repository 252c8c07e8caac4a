import type { QueryPairs } from './query_pairs';

/** The query of one sale's installments; `id` goes into the path. */
export class InstallParams {
  constructor(
    readonly statusIn: readonly string[],
    readonly page: number,
    readonly id?: number,
  ) {}

  /** One "statusIn" key per value, then "page". */
  toJson(): QueryPairs {
    return [...this.statusIn.map((status): [string, string] => ['statusIn', status]), ['page', this.page]];
  }

  copyWith({ id, page, statusIn }: { id?: number; page: number; statusIn: readonly string[] }): InstallParams {
    return new InstallParams(statusIn, page, id);
  }
}
