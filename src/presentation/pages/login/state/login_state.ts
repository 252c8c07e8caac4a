/*
 * Holds one read-only snapshot of the code sign-in: what was typed, what was answered, and a
 * status with its message for each of the four steps. A change goes through `copyWith`, which
 * builds a new object from the old one and the changed fields, so a listener can compare two
 * snapshots field by field. The constructor accepts any subset of the fields.
 */
import type { Status } from '@/core/utils/status_enums';
import type { SendOtpModel } from '@/data/models/auth/send_otp_model';
import type { TermsAndConditionsModel } from '@/data/models/auth/terms_and_conditions_model';

export type LoginStateFields = {
  sendOtpModel?: SendOtpModel;
  otp?: string;
  phone?: string;
  termsAndConditions?: TermsAndConditionsModel;
  sendOtpErr?: string;
  sendOtpStatus?: Status;
  verifyOtpStatus?: Status;
  checkRegisterStatus?: Status;
  checkTAndCStatus?: Status;
  checkTAndCErr?: string;
  verifyOtpErr?: string;
  checkRegisterStatusErr?: string;
  userRegisteredBefore: boolean;
  fromOtpChanged: boolean;
};

/** The code sign-in as the screens see it. Messages and statuses are only ever overwritten. */
export class LoginState implements LoginStateFields {
  readonly sendOtpModel?: SendOtpModel;
  readonly otp?: string;
  readonly phone?: string;
  readonly termsAndConditions?: TermsAndConditionsModel;
  readonly sendOtpErr?: string;
  readonly sendOtpStatus?: Status;
  readonly verifyOtpStatus?: Status;
  readonly checkRegisterStatus?: Status;
  readonly checkTAndCStatus?: Status;
  readonly checkTAndCErr?: string;
  readonly verifyOtpErr?: string;
  readonly checkRegisterStatusErr?: string;
  readonly userRegisteredBefore: boolean;
  readonly fromOtpChanged: boolean;

  constructor(fields: Partial<LoginStateFields> = {}) {
    this.sendOtpModel = fields.sendOtpModel;
    this.otp = fields.otp;
    this.phone = fields.phone;
    this.termsAndConditions = fields.termsAndConditions;
    this.sendOtpErr = fields.sendOtpErr;
    this.sendOtpStatus = fields.sendOtpStatus;
    this.verifyOtpStatus = fields.verifyOtpStatus;
    this.checkRegisterStatus = fields.checkRegisterStatus;
    this.checkTAndCStatus = fields.checkTAndCStatus;
    this.checkTAndCErr = fields.checkTAndCErr;
    this.verifyOtpErr = fields.verifyOtpErr;
    this.checkRegisterStatusErr = fields.checkRegisterStatusErr;
    // Flags left out start as false, so a fresh state reads as not registered and not changed by
    // typing, while the optional fields stay undefined.
    this.userRegisteredBefore = fields.userRegisteredBefore ?? false;
    this.fromOtpChanged = fields.fromOtpChanged ?? false;
  }

  /** A field given as absent keeps its old value. */
  copyWith(fields: Partial<LoginStateFields>): LoginState {
    const next: Partial<LoginStateFields> = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      // Only undefined is skipped, so false and '' do overwrite. For example, `copyWith({
      // fromOtpChanged: false, otp: undefined })` on a state with otp '12345' turns the flag off
      // and keeps '12345'.
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new LoginState(next);
  }
}
