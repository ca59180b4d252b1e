/** The states of the firmware process page; the order of declaration is relied on. */
export enum UpgradeStatus {
  fixTips = 0,
  inProgress = 1,
  success = 2,
  failed = 3,
}

/** "UpgradeStatus." and the member name. */
export function upgradeStatusText(status: UpgradeStatus): string {
  return 'UpgradeStatus.' + UpgradeStatus[status];
}
