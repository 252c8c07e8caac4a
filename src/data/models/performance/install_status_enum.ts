export enum InstallStatus {
  unRefunded = 'UNREFUNDED',
  refunded = 'REFUNDED',
}

/** From value to wire value: what `InstallParams.statusIn` sends. */
export const installStatusValues: ReadonlyMap<InstallStatus, string> = new Map([
  [InstallStatus.unRefunded, 'UNREFUNDED'],
  [InstallStatus.refunded, 'REFUNDED'],
]);
