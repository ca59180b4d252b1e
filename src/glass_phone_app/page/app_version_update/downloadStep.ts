// The download's decisions as data: from the state and what the downloader or the file check
// answered, the next state and what the provider must do.
import type { DownloadTask } from '../../../platform/downloader';
import { UiContentText } from '../../common/UiContentText';
import { Utils } from '../account_security/common/Utils';
import { Status } from './Status';

export interface DownloadState {
  readonly status: Status;
  readonly buttonText: string;
  /** The last percentage the downloader reported, 0 to 100. */
  readonly progress: number;
  /** The task being followed; null when none is. */
  readonly taskId: string | null;
  readonly totalSize: number;
}

export type DownloadEvent =
  /** A task-table answer: null when the query failed. */
  | { readonly type: 'polled'; readonly tasks: readonly DownloadTask[] | null }
  /** The poll itself threw. */
  | { readonly type: 'pollFailed' }
  /** The task could not be queued (refused address, undeletable old file, no task id). */
  | { readonly type: 'notQueued' }
  /** The MD5 check of the completed file. */
  | { readonly type: 'checked'; readonly valid: boolean };

export type DownloadEffect =
  /** Check the completed file's MD5 against its name. */
  'check' | 'install' | 'deleteFile';

/** The downloading text: downloaded and total size in MB with one decimal. */
export function progressText(percentage: number, totalSize: number): string {
  const downloaded = Math.trunc((percentage / 100) * totalSize);
  return `${UiContentText.downloading} ${Utils.formatSize(downloaded)}M/${Utils.formatSize(totalSize)}M`;
}

function finished(state: DownloadState, status: Status, buttonText: string): DownloadState {
  return { ...state, status, buttonText, taskId: null };
}

export function nextDownloadStep(
  state: DownloadState,
  event: DownloadEvent,
): [DownloadState, DownloadEffect[]] {
  switch (event.type) {
    case 'polled': {
      const task = event.tasks?.[0];
      if (task === undefined) return [state, []];
      const polled = { ...state, progress: task.progress };
      switch (task.status) {
        case 'complete':
          // Installed only once its MD5 is checked: a complete task may still hold a wrong file.
          return [finished(polled, Status.downloadFinished, UiContentText.installNow), ['check']];
        case 'failed':
          return [finished(polled, Status.init, UiContentText.downloadFailed), []];
        case 'canceled':
          return [finished(polled, Status.init, UiContentText.downloadCanceled), []];
        default:
          return [
            {
              ...polled,
              status: Status.downloading,
              buttonText: progressText(task.progress, state.totalSize),
            },
            [],
          ];
      }
    }
    case 'pollFailed':
      return [{ ...state, status: Status.init, taskId: null }, []];
    case 'notQueued':
      return [finished(state, Status.init, UiContentText.downloadFailed), []];
    case 'checked':
      return event.valid
        ? [state, ['install']]
        : [finished(state, Status.init, UiContentText.downloadFailed), ['deleteFile']];
  }
}
