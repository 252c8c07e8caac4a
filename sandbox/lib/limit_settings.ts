/** The guessing limits' settings, apart from their counting (./limits), so the context can carry them. */
export interface LimitSettings {
  /** seconds over which code requests and sale-code resends are counted */
  windowSec: number;
  /** sign-in code requests for one number within the window */
  codeRequestsPerNumber: number;
  /** sign-in code requests from one client address within the window */
  codeRequestsPerAddress: number;
  /** wrong codes for one number within 24 hours, over all its codes (sign-in and sale counted apart) */
  failedCodesPerDay: number;
  /** wrong codes in a row for one number that lock it until the operator releases it */
  failedCodesBeforeLock: number;
  /** new sale codes sent for one invoice after its first, over the invoice's life */
  saleResendsPerInvoice: number;
}

/**
 * Ten wrong codes a day and a lock at one hundred in a row: an attacker gets at most one hundred guesses
 * at a number's five-digit codes, a chance of at most 100 / 100,000 = 1 in 1,000.
 */
export const defaultLimits: LimitSettings = {
  windowSec: 3600,
  codeRequestsPerNumber: 5,
  codeRequestsPerAddress: 20,
  failedCodesPerDay: 10,
  failedCodesBeforeLock: 100,
  saleResendsPerInvoice: 3,
};
