/**
 * Where one sale stands, as far as the gateway has told this device. The screens switch on `kind`;
 * an outcome (completed, reversed, expired) is reached only on the gateway's word: its answer to
 * this device's own request, its status of the sale, or another tab's answer to the same sale.
 */
export type SalePhase =
  | { kind: 'entering' }
  | { kind: 'awaitingCode'; invoiceId: number; codeDeadline: number }
  | { kind: 'cashDue'; sale: DeductedSale }
  | { kind: 'cashReceived'; sale: DeductedSale }
  /** The seller tapped for the cash receipt or the final confirmation; `failure` once the request failed. */
  | { kind: 'confirmationAsked'; sale: DeductedSale }
  | { kind: 'completed'; invoiceId: number; trackingCode?: string; cashAmount?: number }
  | { kind: 'reversed'; invoiceId: number; creditReturned?: number; cashToReturn: number }
  | { kind: 'expired'; invoiceId: number; creditReturned?: number; cashToReturn: number }
  /** An answer was lost, or the time ran out: nothing may be claimed until the gateway's status is read. */
  | { kind: 'notKnown'; sale: DeductedSale };

/** What a deducted sale carries through its phases. */
export type DeductedSale = {
  invoiceId: number;
  /** Milliseconds since the epoch after which the gateway reverses the sale by itself. */
  confirmDeadline: number;
  creditAmount?: number;
  /** The cash part; absent when the credit covered the whole amount. */
  cashAmount?: number;
  cashReceived: boolean;
  /** The request the seller tapped for, kept until an answer or the status settles it. */
  asked?: 'cash' | 'final';
  /** Why the last request did not end. */
  failure?: string;
};

/** The sale's status as the gateway reports it. */
export type GatewayStatus = 'IN_PROGRESS' | 'COMPLETED' | 'REFUNDED' | 'REVERSED';

export type SaleEvent =
  | { type: 'created'; invoiceId: number; codeDeadline: number }
  | { type: 'deducted'; sale: Omit<DeductedSale, 'cashReceived' | 'asked' | 'failure'> }
  | { type: 'resumed'; sale: DeductedSale }
  | { type: 'asked'; step: 'cash' | 'final' }
  | { type: 'cashConfirmed' }
  | { type: 'confirmed'; trackingCode?: string }
  /** The request reached no answer, or the gateway refused it. */
  | { type: 'requestFailed'; reason: string }
  | { type: 'reversed' }
  | { type: 'status'; status: GatewayStatus; trackingCode?: string; at: number }
  | { type: 'statusUnreadable' }
  | { type: 'timeUp' };

const deductedKinds = new Set(['cashDue', 'cashReceived', 'confirmationAsked', 'notKnown']);

export function deductedSaleOf(phase: SalePhase): DeductedSale | undefined {
  return deductedKinds.has(phase.kind) ? (phase as { sale: DeductedSale }).sale : undefined;
}

/** The cash the seller must hand back when the sale is undone: what was collected, nothing before that. */
const cashToReturn = (sale: DeductedSale) => (sale.cashReceived ? (sale.cashAmount ?? 0) : 0);

/** The kind a live sale shows, from what it carries. */
function liveKind(sale: DeductedSale): 'cashDue' | 'cashReceived' | 'confirmationAsked' {
  if (sale.asked) return 'confirmationAsked';
  return sale.cashReceived || sale.cashAmount === undefined ? 'cashReceived' : 'cashDue';
}

const live = (sale: DeductedSale): SalePhase => ({ kind: liveKind(sale), sale });
const undone = (kind: 'reversed' | 'expired', sale: DeductedSale): SalePhase => ({
  kind,
  invoiceId: sale.invoiceId,
  creditReturned: sale.creditAmount,
  cashToReturn: cashToReturn(sale),
});

/**
 * The one place a sale moves on. An event that does not fit the phase leaves it as it is: a late
 * answer of a finished sale changes nothing, and no outcome is ever taken back.
 */
export function nextPhase(phase: SalePhase, event: SaleEvent): SalePhase {
  if (event.type === 'created') {
    return phase.kind === 'entering' || phase.kind === 'awaitingCode' || isFinished(phase)
      ? { kind: 'awaitingCode', invoiceId: event.invoiceId, codeDeadline: event.codeDeadline }
      : phase;
  }
  if (event.type === 'deducted') {
    if (phase.kind !== 'awaitingCode' || phase.invoiceId !== event.sale.invoiceId) return phase;
    return live({ ...event.sale, cashReceived: false });
  }
  if (event.type === 'resumed') return live({ ...event.sale, failure: undefined });

  const sale = deductedSaleOf(phase);
  if (!sale) return phase;
  switch (event.type) {
    case 'asked':
      return { kind: 'confirmationAsked', sale: { ...sale, asked: event.step, failure: undefined } };
    case 'cashConfirmed':
      return live({ ...sale, cashReceived: true, asked: sale.asked === 'cash' ? undefined : sale.asked, failure: undefined });
    case 'confirmed':
      return { kind: 'completed', invoiceId: sale.invoiceId, trackingCode: event.trackingCode, cashAmount: sale.cashAmount };
    case 'requestFailed':
      return { kind: phase.kind === 'notKnown' ? 'notKnown' : liveKind(sale), sale: { ...sale, failure: event.reason } };
    case 'reversed':
      return undone('reversed', sale);
    case 'status':
      if (event.status === 'COMPLETED' || event.status === 'REFUNDED') {
        return { kind: 'completed', invoiceId: sale.invoiceId, trackingCode: event.trackingCode, cashAmount: sale.cashAmount };
      }
      if (event.status === 'REVERSED') return undone(event.at >= sale.confirmDeadline ? 'expired' : 'reversed', sale);
      // still open at the gateway: past the deadline its reversal is only a matter of time, so nothing is claimed yet
      return event.at >= sale.confirmDeadline ? { kind: 'notKnown', sale } : live(sale);
    case 'statusUnreadable':
    case 'timeUp':
      return { kind: 'notKnown', sale };
  }
}

function isFinished(phase: SalePhase): boolean {
  return phase.kind === 'completed' || phase.kind === 'reversed' || phase.kind === 'expired';
}

/** The invoice a phase belongs to, if any. */
export function invoiceOfPhase(phase: SalePhase): number | undefined {
  if (phase.kind === 'entering') return undefined;
  if (phase.kind === 'awaitingCode' || isFinished(phase)) return (phase as { invoiceId: number }).invoiceId;
  return deductedSaleOf(phase)?.invoiceId;
}
