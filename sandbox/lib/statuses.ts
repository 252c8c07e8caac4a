/**
 * Every status word the gateway stores or answers, each written once. Routes, the ledger, the reports and
 * the seed name a status through these tables; the migrations keep the words they were written with.
 */

/** An invoice's life: a code sent, credit taken, cash received, confirmed, or reversed (lapsed included). */
export const invoiceStatus = {
  init: 'INIT',
  deducted: 'DEDUCTED',
  cashReceived: 'CASH_RECEIVED',
  completed: 'COMPLETED',
  reversed: 'REVERSED',
} as const;
export type InvoiceStatus = (typeof invoiceStatus)[keyof typeof invoiceStatus];

export interface InvoiceStatusFacts {
  /** the sale holds credit taken from its customer (given back only by a reversal) */
  holdsCredit: boolean;
  /** the credit is taken and the confirmation is still to come; it lapses at the time-out */
  awaitsConfirmation: boolean;
}

/** What each invoice status means for the money; exhaustive, so a new status must say both. */
export const invoiceStatuses: Record<InvoiceStatus, InvoiceStatusFacts> = {
  INIT: { holdsCredit: false, awaitsConfirmation: false },
  DEDUCTED: { holdsCredit: true, awaitsConfirmation: true },
  CASH_RECEIVED: { holdsCredit: true, awaitsConfirmation: true },
  COMPLETED: { holdsCredit: true, awaitsConfirmation: false },
  REVERSED: { holdsCredit: false, awaitsConfirmation: false },
};

export const statusesWith = (fact: keyof InvoiceStatusFacts): InvoiceStatus[] =>
  (Object.keys(invoiceStatuses) as InvoiceStatus[]).filter((s) => invoiceStatuses[s][fact]);

/** The statuses with a fact as an SQL list of literals, `'A', 'B'`: only this table's own words go into a query. */
export const sqlStatusList = (fact: keyof InvoiceStatusFacts): string =>
  statusesWith(fact)
    .map((s) => `'${s}'`)
    .join(', ');

/** An installment is unpaid until its month's settlement pays it to the store. */
export const installmentStatus = { unpaid: 'UNREFUNDED', paid: 'REFUNDED' } as const;
export type InstallmentStatus = (typeof installmentStatus)[keyof typeof installmentStatus];

/** A sale as the reports show it: waiting for its confirmation, confirmed, settled to the store, or reversed. */
export const reportedSaleStatus = { inProgress: 'IN_PROGRESS', completed: 'COMPLETED', settled: 'REFUNDED', reversed: 'REVERSED' } as const;
export type ReportedSaleStatus = (typeof reportedSaleStatus)[keyof typeof reportedSaleStatus];

export const paymentType = { credit: 'CREDIT', cash: 'CASH', both: 'CREDIT_AND_CASH' } as const;
export type PaymentType = (typeof paymentType)[keyof typeof paymentType];

/** A store branch's review by the gateway; only a confirmed branch sells on credit. */
export const branchStatus = { pending: 'PENDING', confirmed: 'CONFIRMED' } as const;
export type BranchStatus = (typeof branchStatus)[keyof typeof branchStatus];

/** Branch statuses under which the gateway lets a store sell on credit. */
export const sellingStatuses: readonly string[] = [branchStatus.confirmed];

export const equipmentStatus = { active: 'ACTIVE', activatable: 'ACTIVATABLE', unsupported: 'UNSUPPORTED' } as const;

export const registrationStatus = { done: 'DONE', notRegistered: 'NOT_REGISTERED' } as const;

/** A settlement's kind and state, and whether a month's next settlement exists. */
export const settlementType = 'SYSTEM';
export const settlementStatus = { paid: 'REFUNDED', waiting: 'WAITING' } as const;
export const lookupStatus = { found: 'FOUND', notFound: 'NOT_FOUND' } as const;

/** How a new store is kept: every store the app registers sells in person and online. */
export const storeType = { both: 'BOTH', physical: 'PHYSICAL' } as const;
