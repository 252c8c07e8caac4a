import type { Db } from '../db/database';
import type { FaultList } from './faults';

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
  sessionDays: number;
  quiet: boolean;
}

export interface SandboxContext {
  db: Db;
  dataDir: string;
  filesDir: string;
  distDir: string;
  settings: SandboxSettings;
  faults: FaultList;
  now: () => Date;
}

export const defaultSettings = (): SandboxSettings => ({
  otpTimeoutSec: envInt('SANDBOX_OTP_TIMEOUT', 120),
  saleOtpTimeoutSec: envInt('SANDBOX_SALE_OTP_TIMEOUT', 300),
  confirmTimeoutSec: envInt('SANDBOX_CONFIRM_TIMEOUT', 300),
  maxCodeAttempts: envInt('SANDBOX_CODE_ATTEMPTS', 5),
  maxUploadBytes: envInt('SANDBOX_MAX_UPLOAD_BYTES', 5 * 1024 * 1024),
  sessionDays: 30,
  quiet: process.env.SANDBOX_QUIET === '1',
});

function envInt(name: string, fallback: number): number {
  const raw = process.env[name];
  if (!raw || !/^\d+$/.test(raw)) return fallback;
  return Number(raw);
}
