// The app's files: its external storage directory and the few file operations the update
// package needs (exists, delete, read as a stream, write).
import { hostFunction } from './host';
import { registerReset } from '../frameworks/testing/resetRegistry';

export interface FileStore {
  /** The app-specific external files directory; null when the platform has none. */
  externalDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file is there but cannot be deleted. */
  delete(path: string): Promise<void>;
  /** The file's bytes in order, a chunk at a time; rejects when the file cannot be read. */
  read(path: string): AsyncIterable<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

const READ_CHUNK = 1 << 20;

/** The host's files, when the host offers them; its answers are checked before use. */
const hostFiles = {
  async externalDirectory() {
    const dir = await hostFunction<() => unknown>('externalStorageDirectory')?.();
    return typeof dir === 'string' && dir !== '' ? dir : null;
  },
  async exists(path: string) {
    return (await hostFunction<(path: string) => unknown>('fileExists')?.(path)) === true;
  },
  async delete(path: string) {
    const remove = hostFunction<(path: string) => unknown>('deleteFile');
    if (remove === undefined) throw new Error('the host cannot delete files');
    await remove(path);
  },
  async *read(path: string) {
    const readChunk =
      hostFunction<(path: string, offset: number, length: number) => unknown>('readFileChunk');
    if (readChunk === undefined) throw new Error('the host cannot read files');
    for (let offset = 0; ;) {
      const chunk = await readChunk(path, offset, READ_CHUNK);
      if (!(chunk instanceof Uint8Array)) throw new Error('the host answered no bytes');
      if (chunk.length === 0) return;
      yield chunk;
      offset += chunk.length;
    }
  },
  async write(path: string, bytes: Uint8Array) {
    const writeFile = hostFunction<(path: string, bytes: Uint8Array) => unknown>('writeFile');
    if (writeFile === undefined) throw new Error('the host cannot write files');
    await writeFile(path, bytes);
  },
} satisfies FileStore;

// Without host files the web view's own files stand in (OpfsFileStore); they load on first use.
let webViewFiles: Promise<FileStore> | null = null;

function opfsFiles(): Promise<FileStore> {
  webViewFiles ??= import('./OpfsFileStore').then(
    (module) => module.opfsFileStore satisfies FileStore,
  );
  return webViewFiles;
}

async function files(): Promise<FileStore> {
  return hostFunction('externalStorageDirectory') !== undefined ? hostFiles : opfsFiles();
}

export const webFileStore = {
  externalDirectory: async () => (await files()).externalDirectory(),
  exists: async (path: string) => (await files()).exists(path),
  delete: async (path: string) => (await files()).delete(path),
  async *read(path: string) {
    yield* (await files()).read(path);
  },
  write: async (path: string, bytes: Uint8Array) => (await files()).write(path, bytes),
} satisfies FileStore;

/** Files in a map, for tests; `failDelete` makes deletions fail. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  failDelete = false;

  constructor(readonly directory: string | null = '/storage/app') {}

  async externalDirectory(): Promise<string | null> {
    return this.directory;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async delete(path: string): Promise<void> {
    if (this.failDelete) throw new Error('file is busy');
    this.files.delete(path);
  }
  async *read(path: string): AsyncIterable<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error('no such file');
    // Two chunks, so that readers are shown a stream and not one buffer.
    const half = Math.floor(bytes.length / 2);
    yield bytes.subarray(0, half);
    yield bytes.subarray(half);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
}

let current: FileStore = webFileStore;

export function fileStore(): FileStore {
  return current;
}

/** Replaces the store; tests use a `MemoryFileStore`. */
export function setFileStore(store: FileStore): void {
  current = store;
}

registerReset(() => {
  current = webFileStore;
});
