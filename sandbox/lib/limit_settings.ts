/** The guessing limits' settings, apart from their counting (./limits), so the context can carry them. */
export interface LimitSettings {
  /** seconds over which code requests and new sales are counted */
  windowSec: number;
  /** sign-in code requests for one number within the window */
  codeRequestsPerNumber: number;
  /** sign-in code requests from one client address within the window */
  codeRequestsPerAddress: number;
  /** new sales started for one customer within the window, by any store */
  saleStartsPerCustomer: number;
  /** new sales started by one seller within the window */
  saleStartsPerSeller: number;
  /** wrong codes for one number within 24 hours, from everywhere (sign-in and sale codes counted apart) */
  failedCodesPerDay: number;
  /** seconds over which a number's wrong codes are counted towards its lock; a right code does not reset them */
  failedCodesWindowSec: number;
  /** wrong codes for one number within the long window that lock it until the oldest of them leaves the window */
  failedCodesBeforeLock: number;
  /**
   * wrong codes for one number from one place (a client address for sign-in codes, a seller for sale codes)
   * within the long window; a right code from that place starts its count again
   */
  failedCodesPerSource: number;
  /** new sale codes sent for one invoice after its first, over the invoice's life */
  saleResendsPerInvoice: number;
}

export const day = 24 * 3600;

/**
 * At most one hundred wrong codes for a number in any 366 days, whoever types them and whatever its owner
 * does: a chance of at most 100 / 100,000 = 1 in 1,000 a year at its five-digit codes. One place reaches
 * its own limit of ten long before the number's day (thirty) or its lock (one hundred), so a single
 * address or seller can never keep the owner out.
 */
export const defaultLimits: LimitSettings = {
  windowSec: 3600,
  codeRequestsPerNumber: 5,
  codeRequestsPerAddress: 20,
  saleStartsPerCustomer: 6,
  saleStartsPerSeller: 60,
  failedCodesPerDay: 30,
  failedCodesWindowSec: 366 * day,
  failedCodesBeforeLock: 100,
  failedCodesPerSource: 10,
  saleResendsPerInvoice: 3,
};
