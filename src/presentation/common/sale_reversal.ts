import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import { factsOfSaleStatus } from '@/data/models/performance/sale_status_enum';

/**
 * Whether the gateway can still take the sale's reversal: not reversed already, and nothing of it
 * settled to the store (the gateway refuses a sale of which any installment was settled).
 */
export function reversible(detail: Pick<SalesDetailModel, 'status' | 'installmentStats'>): boolean {
  if (factsOfSaleStatus(detail.status)?.reversible === false) return false;
  return (detail.installmentStats?.refundedCount ?? 0) === 0;
}
