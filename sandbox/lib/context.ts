/*
 * Gives request-handling code one object to carry its database, folders, settings, fault rules and
 * clock, so helpers take it as a parameter instead of reaching for globals. Default settings are
 * built afresh on each call from environment variables, with a fixed fallback for each numeric
 * one. A variable changed later therefore has no effect on a settings object already built.
 */
import type { Db } from '../db/database';
import type { FaultList } from './faults';
import { defaultLimits, type LimitSettings } from './limit_settings';

export interface SandboxSettings {
  /** seconds a sign-in code stays valid */
  otpTimeoutSec: number;
  /** seconds a customer's sale code stays valid */
  saleOtpTimeoutSec: number;
  /** seconds left to confirm a sale after the credit was deducted */
  confirmTimeoutSec: number;
  /** wrong codes accepted before a code is dead */
  maxCodeAttempts: number;
  maxUploadBytes: number;
  /** the guessing limits; see ./limits */
  limits: LimitSettings;
  /**
   * Days, not seconds: createSession multiplies it by 86,400,000 to get the expiry in
   * milliseconds.
   */
  sessionDays: number;
  quiet: boolean;
}

export interface SandboxContext {
  /**
   * A handle from openDatabase reuses prepared statements by SQL text, so keep values in bound
   * parameters; SQL built with values inside would add a cache entry per value.
   */
  db: Db;
  dataDir: string;
  /**
   * The files table keeps only the stored name, so existing rows depend on this folder staying the
   * same.
   */
  filesDir: string;
  distDir: string;
  settings: SandboxSettings;
  /**
   * Holds mutable state: take() uses up a rule's remaining count.
   */
  faults: FaultList;
  /**
   * Expiries are written and checked as ISO strings from this clock; mixing in the real time would
   * break those comparisons when the sandbox runs on another day.
   */
  now: () => Date;
}

export const defaultSettings = (): SandboxSettings => ({
  otpTimeoutSec: envInt('SANDBOX_OTP_TIMEOUT', 120),
  saleOtpTimeoutSec: envInt('SANDBOX_SALE_OTP_TIMEOUT', 300),
  confirmTimeoutSec: envInt('SANDBOX_CONFIRM_TIMEOUT', 300),
  maxCodeAttempts: envInt('SANDBOX_CODE_ATTEMPTS', 5),
  maxUploadBytes: envInt('SANDBOX_MAX_UPLOAD_BYTES', 5 * 1024 * 1024),
  limits: {
    windowSec: envInt('SANDBOX_LIMIT_WINDOW', defaultLimits.windowSec),
    codeRequestsPerNumber: envInt('SANDBOX_CODE_REQUESTS_PER_NUMBER', defaultLimits.codeRequestsPerNumber),
    codeRequestsPerNumberFromStrangers: envInt('SANDBOX_CODE_REQUESTS_PER_NUMBER_FROM_STRANGERS', defaultLimits.codeRequestsPerNumberFromStrangers),
    codeRequestsPerDevice: envInt('SANDBOX_CODE_REQUESTS_PER_DEVICE', defaultLimits.codeRequestsPerDevice),
    codeRequestsPerAddress: envInt('SANDBOX_CODE_REQUESTS_PER_ADDRESS', defaultLimits.codeRequestsPerAddress),
    saleStartsPerCustomer: envInt('SANDBOX_SALE_STARTS_PER_CUSTOMER', defaultLimits.saleStartsPerCustomer),
    saleStartsPerCustomerEverywhere: envInt('SANDBOX_SALE_STARTS_PER_CUSTOMER_EVERYWHERE', defaultLimits.saleStartsPerCustomerEverywhere),
    saleStartsPerSeller: envInt('SANDBOX_SALE_STARTS_PER_SELLER', defaultLimits.saleStartsPerSeller),
    failedCodesPerDay: envInt('SANDBOX_FAILED_CODES_PER_DAY', defaultLimits.failedCodesPerDay),
    failedCodesWindowSec: envInt('SANDBOX_FAILED_CODES_WINDOW', defaultLimits.failedCodesWindowSec),
    failedCodesBeforeLock: envInt('SANDBOX_FAILED_CODES_BEFORE_LOCK', defaultLimits.failedCodesBeforeLock),
    failedSaleCodesPerStore: envInt('SANDBOX_FAILED_SALE_CODES_PER_STORE', defaultLimits.failedSaleCodesPerStore),
    failedCodesPerSource: envInt('SANDBOX_FAILED_CODES_PER_SOURCE', defaultLimits.failedCodesPerSource),
    saleResendsPerInvoice: envInt('SANDBOX_SALE_RESENDS', defaultLimits.saleResendsPerInvoice),
    liveTokensPerUser: envInt('SANDBOX_LIVE_TOKENS_PER_USER', defaultLimits.liveTokensPerUser),
    uploadFilesPerDay: envInt('SANDBOX_UPLOAD_FILES_PER_DAY', defaultLimits.uploadFilesPerDay),
    uploadBytesPerDay: envInt('SANDBOX_UPLOAD_BYTES_PER_DAY', defaultLimits.uploadBytesPerDay),
    storeUploadFilesPerDay: envInt('SANDBOX_STORE_UPLOAD_FILES_PER_DAY', defaultLimits.storeUploadFilesPerDay),
    storeUploadBytesPerDay: envInt('SANDBOX_STORE_UPLOAD_BYTES_PER_DAY', defaultLimits.storeUploadBytesPerDay),
  },
  sessionDays: 30,
  quiet: process.env.SANDBOX_QUIET === '1',
});

function envInt(name: string, fallback: number): number {
  const raw = process.env[name];
  // Unset, empty, "-5" and "1.5" all fall back silently, but "0" is kept: with
  // SANDBOX_CODE_ATTEMPTS=0, consumeCode finds 0 >= 0 and refuses even a fresh code as dead.
  if (!raw || !/^\d+$/.test(raw)) return fallback;
  return Number(raw);
}
