export enum InstallStatus {
  unRefunded = 'UNREFUNDED',
  refunded = 'REFUNDED',
}

export const installStatusLabels: Record<InstallStatus, string> = {
  [InstallStatus.unRefunded]: 'پرداخت نشده',
  [InstallStatus.refunded]: 'تسویه شده',
};

/** From value to wire value: what `InstallParams.statusIn` sends. */
export const installStatusValues: ReadonlyMap<InstallStatus, string> = new Map([
  [InstallStatus.unRefunded, 'UNREFUNDED'],
  [InstallStatus.refunded, 'REFUNDED'],
]);
