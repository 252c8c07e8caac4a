import type { StoreNextReceivable } from '@/data/models/dashboard/store_next_receivable';
import type { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import type { SellerModel } from '@/data/models/performance/seller_model';

type DashboardFields = {
  storeRevenues?: StoreRevenueItem[];
  totalReceivable?: number;
  nextReceivable?: StoreNextReceivable;
  sellers?: SellerModel[];
  getSellerErr?: string;
};

export class DashboardState implements Readonly<DashboardFields> {
  readonly storeRevenues?: StoreRevenueItem[];
  readonly totalReceivable?: number;
  readonly nextReceivable?: StoreNextReceivable;
  readonly sellers?: SellerModel[];
  readonly getSellerErr?: string;

  constructor(fields: DashboardFields = {}) {
    this.storeRevenues = fields.storeRevenues;
    this.totalReceivable = fields.totalReceivable;
    this.nextReceivable = fields.nextReceivable;
    this.sellers = fields.sellers;
    this.getSellerErr = fields.getSellerErr;
  }

  /**
   * The report values keep theirs when the argument is absent (or an empty list); `sellers` and
   * `getSellerErr` take a function of the new value so they can go back to absent.
   */
  copyWith(changes: {
    storeRevenues?: StoreRevenueItem[];
    totalReceivable?: number;
    nextReceivable?: StoreNextReceivable;
    sellers?: () => SellerModel[] | undefined;
    getSellerErr?: () => string | undefined;
  }): DashboardState {
    return new DashboardState({
      storeRevenues: changes.storeRevenues?.length ? changes.storeRevenues : this.storeRevenues,
      totalReceivable: changes.totalReceivable ?? this.totalReceivable,
      nextReceivable: changes.nextReceivable ?? this.nextReceivable,
      sellers: changes.sellers ? changes.sellers() : this.sellers,
      getSellerErr: changes.getSellerErr ? changes.getSellerErr() : this.getSellerErr,
    });
  }
}
