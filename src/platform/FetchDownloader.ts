// The downloader of a web view without a host downloader: one fetch per task, the task table in
// memory, the file written to the file store once complete.
import type { BackgroundDownloader, DownloadRequest, DownloadTask } from './downloadTask';
import { fileStore } from './fileStore';
import { platformFetch } from './httpFetch';
import { randomUUID } from './random';

/**
 * The object in _tasks is the live state: _run changes it in place as the download advances, and
 * loadTasks reads it from there. Entries are not removed, so a finished or failed task can still
 * be queried.
 */
export class FetchDownloader implements BackgroundDownloader {
  private readonly _tasks = new Map<string, DownloadTask>();

  async initialize(): Promise<void> {}

  async enqueue(request: DownloadRequest): Promise<string | null> {
    let url: URL;
    try {
      // There is no base URL, so a relative address throws and is answered with null, with no task
      // created.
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
    // Not awaited, so the caller gets the id at once. _run turns its failures into the status
    // 'failed'.
    void this._run(task, request.timeoutMs);
    return taskId;
  }

  async loadTasks(taskId: string): Promise<DownloadTask[] | null> {
    const task = this._tasks.get(taskId);
    // A copy, so a caller cannot alter the live task; an unknown id gives an empty list.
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
      // Without a content-length total is 0, and progress stays 0 until the end.
      const total = Number(response.headers.get('content-length') ?? '0');
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        // 500 of 1500 bytes gives 33. The cap of 99 keeps 100 for a file that has been written.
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
