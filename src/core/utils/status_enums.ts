/** Progress of one operation: `initial` means it is running; absent (undefined) means it never ran. */
export enum Status {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}
