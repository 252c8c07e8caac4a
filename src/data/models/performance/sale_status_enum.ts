export enum SaleStatus {
  inProgress = 'IN_PROGRESS',
  completed = 'COMPLETED',
  refunded = 'REFUNDED',
  reversed = 'REVERSED',
}

/** How a sale's row reads: done, waiting for its confirmation (a side label), or reversed (struck out, tinted). */
type SaleStatusTone = 'done' | 'waiting' | 'reversed';

export interface SaleStatusFacts {
  /**
   * One label per status, the same on every screen: a completed sale is done but its installments may be
   * unpaid, so only a sale whose money has reached the store reads settled.
   */
  label: string;
  /** the gateway may still take its reversal (unless an installment was settled, see `reversible`) */
  reversible: boolean;
  /** a completed sale, settled or not, has a receipt */
  hasReceipt: boolean;
  tone: SaleStatusTone;
}

/** Everything the screens tell from a sale's status; a new status must say each of them. */
const saleStatusFacts: Record<SaleStatus, SaleStatusFacts> = {
  [SaleStatus.inProgress]: { label: 'در جریان', reversible: true, hasReceipt: false, tone: 'waiting' },
  [SaleStatus.completed]: { label: 'انجام شده', reversible: true, hasReceipt: true, tone: 'done' },
  [SaleStatus.refunded]: { label: 'تسویه شده', reversible: false, hasReceipt: true, tone: 'done' },
  [SaleStatus.reversed]: { label: 'لغو شده', reversible: false, hasReceipt: false, tone: 'reversed' },
};

/** What a status says, or nothing for a sale whose status is not known. */
export const factsOfSaleStatus = (status: SaleStatus | undefined): SaleStatusFacts | undefined => (status === undefined ? undefined : saleStatusFacts[status]);

export const saleStatusLabels = Object.fromEntries(Object.entries(saleStatusFacts).map(([status, facts]) => [status, facts.label])) as Record<SaleStatus, string>;

