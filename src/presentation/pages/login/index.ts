/** What the sign-in offers the other features: the terms sheet. */
export { openTermsAndConditionsBottomSheet } from './widget/terms_and_conditions_bottom_sheet';
