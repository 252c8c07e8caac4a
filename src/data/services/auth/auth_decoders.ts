export { CheckRegisterModel } from '@/data/models/auth/check_register_model';
export { SendOtpModel } from '@/data/models/auth/send_otp_model';
export { TermsAndConditionsModel } from '@/data/models/auth/terms_and_conditions_model';
export { tokenOfVerification } from '@/data/models/auth/verification_token';
