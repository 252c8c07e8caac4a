import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import { saleStatusFacts } from '@/data/models/performance/sale_status_enum';

/**
 * Whether the gateway can still take the sale's reversal: not reversed already, and nothing of it
 * settled to the store (the gateway refuses a sale of which any installment was settled).
 */
export function reversible(detail: Pick<SalesDetailModel, 'status' | 'installmentStats'>): boolean {
  if (detail.status !== undefined && !saleStatusFacts[detail.status].reversible) return false;
  return (detail.installmentStats?.refundedCount ?? 0) === 0;
}
