// The background file downloader with its task table. The host's downloader is used when the
// host offers one; otherwise a fetch-based one (FetchDownloader) runs in the web view.
import type {
  BackgroundDownloader,
  DownloadRequest,
  DownloadTask,
  DownloadTaskStatus,
} from './downloadTask';
import { hostFunction } from './host';
import { registerReset } from '../frameworks/testing/resetRegistry';

export type {
  BackgroundDownloader,
  DownloadRequest,
  DownloadTask,
  DownloadTaskStatus,
} from './downloadTask';

const STATUSES: readonly string[] = [
  'undefined',
  'enqueued',
  'running',
  'complete',
  'failed',
  'canceled',
  'paused',
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A row as the host answered it; null when it is no row. */
export function readTask(value: unknown): DownloadTask | null {
  if (value === null || typeof value !== 'object') return null;
  const row = value as Record<string, unknown>;
  if (typeof row.taskId !== 'string') return null;
  const status = STATUSES.includes(text(row.status))
    ? (row.status as DownloadTaskStatus)
    : 'undefined';
  const progress =
    typeof row.progress === 'number' && Number.isFinite(row.progress)
      ? Math.min(100, Math.max(0, Math.trunc(row.progress)))
      : 0;
  return {
    taskId: row.taskId,
    status,
    progress,
    url: text(row.url),
    savedDir: text(row.savedDir),
    fileName: text(row.fileName),
  };
}

// Only a host without a downloader needs the fetch-based one; it loads on first use.
let fetchDownloader: Promise<BackgroundDownloader> | null = null;

function webViewDownloader(): Promise<BackgroundDownloader> {
  fetchDownloader ??= import('./FetchDownloader').then((module) => new module.FetchDownloader());
  return fetchDownloader;
}

export const webDownloader = {
  async initialize() {
    await hostFunction<() => unknown>('downloaderInitialize')?.();
  },
  async enqueue(request: DownloadRequest) {
    const enqueue = hostFunction<(request: DownloadRequest) => unknown>('downloaderEnqueue');
    if (enqueue === undefined) return (await webViewDownloader()).enqueue(request);
    const id = await enqueue({ ...request });
    return typeof id === 'string' && id !== '' ? id : null;
  },
  async loadTasks(taskId: string) {
    const load = hostFunction<(query: { taskId: string }) => unknown>('downloaderLoadTasks');
    if (load === undefined) return (await webViewDownloader()).loadTasks(taskId);
    // The task id goes as a value of its own, never spliced into a query text.
    const rows = await load({ taskId });
    if (!Array.isArray(rows)) return null;
    return rows.map(readTask).filter((row): row is DownloadTask => row !== null);
  },
} satisfies BackgroundDownloader;

/** A task table that tests fill and move by hand. */
export class MemoryDownloader implements BackgroundDownloader {
  readonly requests: DownloadRequest[] = [];
  readonly tasks = new Map<string, DownloadTask>();
  /** The id the next enqueue answers; null refuses it. */
  nextTaskId: string | null = 'task-1';
  /** Makes every table query fail (answer null). */
  failQueries = false;

  async initialize(): Promise<void> {}

  async enqueue(request: DownloadRequest): Promise<string | null> {
    this.requests.push(request);
    const id = this.nextTaskId;
    if (id === null) return null;
    this.tasks.set(id, {
      taskId: id,
      status: 'enqueued',
      progress: 0,
      url: request.url,
      savedDir: request.savedDir,
      fileName: request.fileName,
    });
    return id;
  }

  async loadTasks(taskId: string): Promise<DownloadTask[] | null> {
    if (this.failQueries) return null;
    const task = this.tasks.get(taskId);
    return task === undefined ? [] : [{ ...task }];
  }

  /** Moves a task to a status and a percentage. */
  report(taskId: string, status: DownloadTaskStatus, progress = 0): void {
    const task = this.tasks.get(taskId);
    if (task !== undefined) this.tasks.set(taskId, { ...task, status, progress });
  }
}

let current: BackgroundDownloader = webDownloader;

export function backgroundDownloader(): BackgroundDownloader {
  return current;
}

export function setBackgroundDownloader(downloader: BackgroundDownloader): void {
  current = downloader;
}

registerReset(() => {
  current = webDownloader;
});
