import { registerReset } from '../frameworks/testing/resetRegistry';
// The app's temporary directory: files that live until the app closes.

export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  directory(): string;
  /** Writes (overwriting) and answers the file's path. */
  write(name: string, bytes: Blob): Promise<string>;
  /** The file's bytes; null when there is no such file. */
  read(path: string): Promise<Blob | null>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}

/** Kept in memory: a web view has no temporary directory of its own. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  private readonly _files = new Map<string, Blob>();

  directory(): string {
    return '/tmp';
  }

  async write(name: string, bytes: Blob): Promise<string> {
    const path = `${this.directory()}/${name}`;
    this._files.set(path, bytes);
    return path;
  }

  async read(path: string): Promise<Blob | null> {
    return this._files.get(path) ?? null;
  }

  async remove(path: string): Promise<void> {
    this._files.delete(path);
  }
}

export const webTemporaryFiles = new MemoryTemporaryFiles() satisfies TemporaryFiles;

let current: TemporaryFiles = webTemporaryFiles;

export function temporaryFiles(): TemporaryFiles {
  return current;
}

export function setTemporaryFiles(next: TemporaryFiles): void {
  current = next;
}

registerReset(() => {
  current = webTemporaryFiles;
});
