/** The download states of the update package. */
export enum Status {
  init = 'init',
  downloading = 'downloading',
  downloadFinished = 'downloadFinished',
}

/** "Status." and the member name, as the log lines write it. */
export function statusText(status: Status): string {
  return `Status.${status}`;
}
