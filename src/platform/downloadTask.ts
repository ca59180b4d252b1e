// The background downloader's interface and its task table's rows.

export type DownloadTaskStatus =
  'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';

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
