// The phone's background downloader, app files and package installer as the simulated host
// offers them: a task table of fetches, files kept in memory, and a record of installs.
export type SimTaskStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';

export interface SimTask {
  taskId: string;
  status: SimTaskStatus;
  progress: number;
  url: string;
  savedDir: string;
  fileName: string;
}

export const SIM_APP_DIR = '/storage/emulated/0/Android/data/com.vomera.companion/files';

export class SimDownloads {
  readonly tasks = new Map<string, SimTask>();
  readonly files = new Map<string, Uint8Array>();
  readonly installs: string[] = [];
  /** Answer no task id to the next enqueue. */
  refuseNextEnqueue = false;
  /** Whether the phone has an external storage directory. */
  hasDirectory = true;
  private _next = 1;

  constructor(private readonly _fetch: typeof fetch = (input, init) => fetch(input, init)) {}

  /** The members the host object offers. */
  members(): Record<string, unknown> {
    return {
      downloaderEnqueue: (request: { url: string; savedDir: string; fileName: string }) =>
        this.enqueue(request),
      downloaderLoadTasks: (query: { taskId: string }) => {
        const task = this.tasks.get(query.taskId);
        return task === undefined ? [] : [{ ...task }];
      },
      externalStorageDirectory: () => (this.hasDirectory ? SIM_APP_DIR : null),
      fileExists: (path: string) => this.files.has(path),
      deleteFile: (path: string) => void this.files.delete(path),
      readFileChunk: (path: string, offset: number, length: number) => {
        const bytes = this.files.get(path);
        if (bytes === undefined) throw new Error(`no file ${path}`);
        return bytes.slice(offset, offset + length);
      },
      writeFile: (path: string, bytes: Uint8Array) => void this.files.set(path, bytes.slice()),
      installApk: (path: string) => void this.installs.push(path),
    };
  }

  enqueue(request: { url: string; savedDir: string; fileName: string }): string | null {
    if (this.refuseNextEnqueue) {
      this.refuseNextEnqueue = false;
      return null;
    }
    const taskId = `sim-task-${this._next++}`;
    const task: SimTask = {
      taskId,
      status: 'enqueued',
      progress: 0,
      url: request.url,
      savedDir: request.savedDir,
      fileName: request.fileName,
    };
    this.tasks.set(taskId, task);
    void this._run(task);
    return taskId;
  }

  /** Cancels a task, as the user would from the system's download list. */
  cancel(taskId: string): void {
    const task = this.tasks.get(taskId);
    if (task !== undefined && task.status !== 'complete') task.status = 'canceled';
  }

  private async _run(task: SimTask): Promise<void> {
    try {
      const response = await this._fetch(task.url);
      if (!response.ok || response.body === null) throw new Error(`status ${response.status}`);
      task.status = 'running';
      const total = Number(response.headers.get('content-length') ?? '0');
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // Read afresh: `cancel` may have run while the chunk was on its way.
        if (this.tasks.get(task.taskId)?.status === 'canceled') return;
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
      this.files.set(`${task.savedDir}/${task.fileName}`, bytes);
      task.progress = 100;
      task.status = 'complete';
    } catch {
      if (task.status !== 'canceled') task.status = 'failed';
    }
  }
}
