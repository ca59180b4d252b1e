// The background file downloader with its task table. The host's downloader is used when the
// host offers one; otherwise a fetch-based one runs in the web view and keeps its table in memory.
import { fileStore } from './fileStore';
import { hostFunction } from './host';
import { platformFetch } from './httpFetch';
import { randomUUID } from './random';

export type DownloadTaskStatus =
  'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';

const STATUSES: readonly string[] = [
  'undefined',
  'enqueued',
  'running',
  'complete',
  'failed',
  'canceled',
  'paused',
];

/** One row of the task table. */
export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  /** 0 to 100. */
  progress: number;
  url: string;
  savedDir: string;
  fileName: string;
}

export interface DownloadRequest {
  url: string;
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  saveInPublicStorage: boolean;
  timeoutMs: number;
  allowCellular: boolean;
}

export interface BackgroundDownloader {
  initialize(): Promise<void>;
  /** Queues a download; the task id, or null when it could not be queued. */
  enqueue(request: DownloadRequest): Promise<string | null>;
  /** The tasks with that id; null when the table cannot be read. */
  loadTasks(taskId: string): Promise<DownloadTask[] | null>;
}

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

/** Downloads in the web view: one fetch per task, written to the file store when complete. */
export class FetchDownloader implements BackgroundDownloader {
  private readonly _tasks = new Map<string, DownloadTask>();

  async initialize(): Promise<void> {}

  async enqueue(request: DownloadRequest): Promise<string | null> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return null;
    }
    const taskId = randomUUID();
    const task: DownloadTask = {
      taskId,
      status: 'enqueued',
      progress: 0,
      url: url.href,
      savedDir: request.savedDir,
      fileName: request.fileName,
    };
    this._tasks.set(taskId, task);
    void this._run(task, request.timeoutMs);
    return taskId;
  }

  async loadTasks(taskId: string): Promise<DownloadTask[] | null> {
    const task = this._tasks.get(taskId);
    return task === undefined ? [] : [{ ...task }];
  }

  private async _run(task: DownloadTask, timeoutMs: number): Promise<void> {
    const abort = new AbortController();
    // The time-out covers the connection, as the host downloader's does, not the whole transfer.
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await platformFetch(task.url, { signal: abort.signal });
      clearTimeout(timer);
      if (!response.ok || response.body === null) throw new Error(`status ${response.status}`);
      task.status = 'running';
      const total = Number(response.headers.get('content-length') ?? '0');
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        if (total > 0) task.progress = Math.min(99, Math.floor((received * 100) / total));
      }
      const bytes = new Uint8Array(received);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      await fileStore().write(`${task.savedDir}/${task.fileName}`, bytes);
      task.progress = 100;
      task.status = 'complete';
    } catch {
      clearTimeout(timer);
      task.status = 'failed';
    }
  }
}

const fetchDownloader = new FetchDownloader();

export const webDownloader = {
  async initialize() {
    await hostFunction<() => unknown>('downloaderInitialize')?.();
  },
  async enqueue(request: DownloadRequest) {
    const enqueue = hostFunction<(request: DownloadRequest) => unknown>('downloaderEnqueue');
    if (enqueue === undefined) return fetchDownloader.enqueue(request);
    const id = await enqueue({ ...request });
    return typeof id === 'string' && id !== '' ? id : null;
  },
  async loadTasks(taskId: string) {
    const load = hostFunction<(query: { taskId: string }) => unknown>('downloaderLoadTasks');
    if (load === undefined) return fetchDownloader.loadTasks(taskId);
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
