import { loadState, loadView, type LoadState } from '@/core/utils/load_state';
import { Status } from '@/core/utils/status_enums';
import type { StoreNextReceivable } from '@/data/models/dashboard/store_next_receivable';
import type { StoreRevenueItem } from '@/data/models/dashboard/store_revenue_item';
import type { SellerModel } from '@/data/models/performance/seller_model';

/** The report figures, each loaded on its own. */
export type DashboardFigure = 'storeRevenues' | 'totalReceivable' | 'nextReceivable';

type DashboardFields = {
  storeRevenues?: StoreRevenueItem[];
  totalReceivable?: number;
  nextReceivable?: StoreNextReceivable;
  sellers?: SellerModel[];
  getSellerErr?: string;
  /** each figure's last load: running, answered or failed */
  figureStatus?: Readonly<Partial<Record<DashboardFigure, Status>>>;
  /** each figure's last failure's message, until it is loaded again */
  figureErr?: Readonly<Partial<Record<DashboardFigure, string>>>;
};

export class DashboardState implements Readonly<DashboardFields> {
  readonly storeRevenues?: StoreRevenueItem[];
  readonly totalReceivable?: number;
  readonly nextReceivable?: StoreNextReceivable;
  readonly sellers?: SellerModel[];
  readonly getSellerErr?: string;
  readonly figureStatus: Readonly<Partial<Record<DashboardFigure, Status>>>;
  readonly figureErr: Readonly<Partial<Record<DashboardFigure, string>>>;

  constructor(fields: DashboardFields = {}) {
    this.storeRevenues = fields.storeRevenues;
    this.totalReceivable = fields.totalReceivable;
    this.nextReceivable = fields.nextReceivable;
    this.sellers = fields.sellers;
    this.getSellerErr = fields.getSellerErr;
    this.figureStatus = fields.figureStatus ?? {};
    this.figureErr = fields.figureErr ?? {};
  }

  /**
   * The report values keep theirs when the argument is absent (or an empty list); `sellers` and
   * `getSellerErr` take a function of the new value so they can go back to absent. `figure` records
   * one figure's load (its status, and its failure's message or none).
   */
  copyWith(changes: {
    storeRevenues?: StoreRevenueItem[];
    totalReceivable?: number;
    nextReceivable?: StoreNextReceivable;
    sellers?: () => SellerModel[] | undefined;
    getSellerErr?: () => string | undefined;
    figure?: { name: DashboardFigure; status: Status; error?: string };
  }): DashboardState {
    const figure = changes.figure;
    return new DashboardState({
      storeRevenues: changes.storeRevenues?.length ? changes.storeRevenues : this.storeRevenues,
      totalReceivable: changes.totalReceivable ?? this.totalReceivable,
      nextReceivable: changes.nextReceivable ?? this.nextReceivable,
      sellers: changes.sellers ? changes.sellers() : this.sellers,
      getSellerErr: changes.getSellerErr ? changes.getSellerErr() : this.getSellerErr,
      figureStatus: figure ? { ...this.figureStatus, [figure.name]: figure.status } : this.figureStatus,
      figureErr: figure ? { ...this.figureErr, [figure.name]: figure.error } : this.figureErr,
    });
  }
}

/** One figure's place on the dashboard: its value, its failure, or an answer with nothing to show. */
export function figureLoad<T>(state: DashboardState, name: DashboardFigure, value: T | undefined, isEmpty?: (value: T) => boolean): LoadState<T> {
  return loadState(value, state.figureErr[name], { isEmpty, answered: state.figureStatus[name] === Status.success });
}

/** The store's sellers as the management tab shows them. */
export const sellersLoad = loadView((s: DashboardState) => s.sellers, (s) => s.getSellerErr);
