/**
 * Lists two login methods whose string values equal their member names.
 */
export enum LoginMethod {
  fingerprint = 'fingerprint',
  pin = 'pin',
}
