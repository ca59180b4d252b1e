/** The outcome of the last version check; the item-click handling depends on this order. */
export enum VersionState {
  versionStateInit,
  versionStateError,
  versionStateHasNew,
  versionStateAlreadyNew,
}

/** "VersionState." and the member name, as the log lines write it. */
export function versionStateText(state: VersionState): string {
  return `VersionState.${VersionState[state]}`;
}
