// The app's files in the web view's origin-private file system, for a host without files of its
// own. Paths are read as names inside one directory of it, the only shape this app uses. The
// store is checked against the interface where fileStore.ts loads it.
const OPFS_DIR = '/external';

async function opfsRoot(): Promise<FileSystemDirectoryHandle | null> {
  try {
    const root = await navigator.storage.getDirectory();
    return await root.getDirectoryHandle('external', { create: true });
  } catch {
    return null;
  }
}

function opfsName(path: string): string {
  const prefix = OPFS_DIR + '/';
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name.includes('/') || name === '.' || name === '..') {
    throw new Error('not a file of the app directory');
  }
  return name;
}

async function opfsFile(path: string): Promise<FileSystemFileHandle | null> {
  const dir = await opfsRoot();
  if (dir === null) return null;
  try {
    return await dir.getFileHandle(opfsName(path));
  } catch {
    return null;
  }
}

export const opfsFileStore = {
  async externalDirectory() {
    return (await opfsRoot()) === null ? null : OPFS_DIR;
  },
  async exists(path: string) {
    return (await opfsFile(path)) !== null;
  },
  async delete(path: string) {
    const dir = await opfsRoot();
    if (dir === null) throw new Error('no file system');
    try {
      await dir.removeEntry(opfsName(path));
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    }
  },
  async *read(path: string) {
    const handle = await opfsFile(path);
    if (handle === null) throw new Error('no such file');
    const reader = (await handle.getFile()).stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  },
  async write(path: string, bytes: Uint8Array) {
    const dir = await opfsRoot();
    if (dir === null) throw new Error('no file system');
    const handle = await dir.getFileHandle(opfsName(path), { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
};
