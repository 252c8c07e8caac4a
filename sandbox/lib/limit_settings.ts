/** The guessing limits' settings, apart from their counting (./limits), so the context can carry them. */
export interface LimitSettings {
  /** seconds over which code requests and new sales are counted */
  windowSec: number;
  /** sign-in code requests for one number from one client address within the window (a device it does not know) */
  codeRequestsPerNumber: number;
  /** sign-in code requests for one number from all the addresses and devices it does not know together, within the window */
  codeRequestsPerNumberFromStrangers: number;
  /** sign-in code requests for one number from one of its known devices within the window */
  codeRequestsPerDevice: number;
  /** sign-in code requests from one client address within the window */
  codeRequestsPerAddress: number;
  /** new sales started for one customer at one store within the window */
  saleStartsPerCustomer: number;
  /** new sales started for one customer within the window, at all stores together */
  saleStartsPerCustomerEverywhere: number;
  /** new sales started by one seller within the window */
  saleStartsPerSeller: number;
  /** wrong sign-in codes for one number within 24 hours, from the places it does not know */
  failedCodesPerDay: number;
  /** seconds over which a number's wrong codes are counted towards its lock; a right code does not reset them */
  failedCodesWindowSec: number;
  /**
   * wrong codes for one number within the long window that lock it until the oldest of them leaves the window:
   * a seller's sign-in codes from the places it does not know, a customer's sale codes at every store
   */
  failedCodesBeforeLock: number;
  /** wrong sale codes for one customer at one store within the long window; a right code there starts it again */
  failedSaleCodesPerStore: number;
  /**
   * wrong codes for one number from one place (a client address or a known device for sign-in codes, a
   * seller for sale codes) within the long window; a right code from that place starts its count again
   */
  failedCodesPerSource: number;
  /** new sale codes sent for one invoice after its first, over the invoice's life */
  saleResendsPerInvoice: number;
  /** live session tokens of one person; a new sign-in past them revokes the oldest */
  liveTokensPerUser: number;
  /** uploads a day of an account without a store: files, and bytes */
  uploadFilesPerDay: number;
  uploadBytesPerDay: number;
  /** uploads a day of a store, its owner and sellers together: files, and bytes */
  storeUploadFilesPerDay: number;
  storeUploadBytesPerDay: number;
}

export const day = 24 * 3600;

/**
 * At most one hundred wrong codes for a number in any 366 days from everywhere it does not know (for a
 * customer, from every store), whatever its owner does: a chance of at most 100 / 100,000 = 1 in 1,000 a
 * year at its five-digit codes. One place reaches its own limit of ten long before the number's day
 * (thirty) or its lock (one hundred), and nothing a stranger does refuses a device the number signed in
 * from; one store reaches its own thirty for a customer, never the customer's hundred.
 */
export const defaultLimits: LimitSettings = {
  windowSec: 3600,
  codeRequestsPerNumber: 5,
  codeRequestsPerNumberFromStrangers: 10,
  codeRequestsPerDevice: 5,
  codeRequestsPerAddress: 20,
  saleStartsPerCustomer: 6,
  saleStartsPerCustomerEverywhere: 30,
  saleStartsPerSeller: 60,
  failedCodesPerDay: 30,
  failedCodesWindowSec: 366 * day,
  failedCodesBeforeLock: 100,
  failedSaleCodesPerStore: 30,
  failedCodesPerSource: 10,
  saleResendsPerInvoice: 3,
  liveTokensPerUser: 5,
  uploadFilesPerDay: 20,
  uploadBytesPerDay: 50 * 1024 * 1024,
  storeUploadFilesPerDay: 2000,
  storeUploadBytesPerDay: 2 * 1024 * 1024 * 1024,
};
