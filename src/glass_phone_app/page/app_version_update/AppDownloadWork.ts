// The work of a package download for AppDownloadProvider: file checks, the downloader and its
// polling, the installer. It loads with the update page's first call, not with the app.
import { md5 } from '@noble/hashes/legacy.js';
import { backgroundDownloader } from '../../../platform/downloader';
import { fileStore } from '../../../platform/fileStore';
import { packageInstaller } from '../../../platform/installer';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { Env } from '../../config/Env';
import { nextDownloadStep, type DownloadEvent, type DownloadState } from './downloadStep';
import { Status, statusText } from './Status';

/**
 * The pause between two queries; the first query goes out without it.
 */
export const POLL_INTERVAL_MS = 1500;
const DOWNLOAD_TIMEOUT_MS = 15000;

/** The address without its query and fragment, which may carry a signed token. */
export function loggableUrl(url: string): string {
  // The cut is at whichever of ? or # comes first, so p.apk?x=1#y gives p.apk.
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Packages come over https only; test builds also take http, as their stand-ins speak it. */
export function isAllowedDownloadUrl(url: string, env: Env): boolean {
  let parsed: URL;
  try {
    // An empty or relative address makes the parser throw, which counts as refused. The parser
    // also lower-cases the scheme, so HTTPS passes as well.
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (env === Env.TEST && parsed.protocol === 'http:');
}

function hex(bytes: Uint8Array): string {
  // The padding keeps two digits a byte: 10 becomes 0a. Without it the text would be too short to
  // match the digest in a file name.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the work reads and writes of its provider. */
export interface DownloadHolder {
  state(): DownloadState;
  /** Replaces the state; listeners are told unless `notify` is false. */
  update(state: DownloadState, notify?: boolean): void;
  /** The file name of the last package started or found. */
  fileName(): string | null;
  setFileName(name: string): void;
}

/**
 * Carries one package from the request to the installer. startDownload queues it, _pollingProgress
 * watches the task, and _apply turns what was seen into state changes and file work. It keeps no
 * state of its own: what must outlast an await lives in the holder and is read again afterwards.
 */
export class AppDownloadWork {
  constructor(private readonly _holder: DownloadHolder) {}

  private _set(patch: Partial<DownloadState>): void {
    this._holder.update({ ...this._holder.state(), ...patch });
  }

  /** Applies a decision and carries out its effects; notifies when the state changed. */
  private async _apply(event: DownloadEvent, dir: string | null): Promise<void> {
    const [next, effects] = nextDownloadStep(this._holder.state(), event);
    // nextDownloadStep hands back the same object when nothing changed, so listeners are not told
    // for nothing.
    if (next !== this._holder.state()) this._holder.update(next);
    const fileName = this._holder.fileName();
    // The new state is already in place here; only the file work is skipped. Callers pass null as
    // dir for events that need none.
    if (dir === null || fileName === null) return;
    for (const effect of effects) {
      switch (effect) {
        case 'check':
          // The result of the hash goes back in as a new event, and the effects of that decision,
          // such as an install, run in this nested call with the same dir.
          await this._apply(
            { type: 'checked', valid: await this._isFileExists(dir, fileName) },
            dir,
          );
          break;
        case 'install':
          // Not awaited, so the step does not last as long as the installer; _installApp catches
          // the installer's errors itself.
          void this._installApp(dir, fileName);
          break;
        case 'deleteFile':
          await this._deleteFileIfExists(dir, fileName);
          break;
      }
    }
  }

  /** Re-evaluates the button when the update page opens. */
  async init(): Promise<void> {
    // A file still being downloaded would fail the MD5 check and be deleted under the downloader.
    if (this._holder.state().status === Status.downloading) return;
    const fileName = this._holder.fileName();
    XRLog.i('AppDownloadProvider init _fileName = ', fileName);
    let text = UiContentText.firmwareUpgradeUpdateNow;
    if (fileName !== null) {
      const dir = await this._getDownloadDirectory();
      if (dir !== null) {
        XRLog.i('AppDownloadProvider init dir = ', dir);
        if (await this._isFileExists(dir, fileName)) text = UiContentText.installNow;
        else await this._deleteFileIfExists(dir, fileName);
      }
    }
    this._set({ buttonText: text });
  }

  async startDownload(totalSize: number, fileName: string, url: string): Promise<void> {
    XRLog.i(
      'AppDownloadProvider startDownload _status = ',
      statusText(this._holder.state().status),
      ', totalSize = ',
      `${totalSize}, fileName = ${fileName}, url = ${loggableUrl(url)}`,
    );
    if (this._holder.state().status === Status.downloading) return;
    // Nothing visible changes yet, so listeners are not told.
    this._holder.update({ ...this._holder.state(), totalSize }, false);
    const dir = await this._getDownloadDirectory();
    XRLog.i('AppDownloadProvider startDownload dir = ', dir);
    if (dir === null) return;
    if (await this._isFileExists(dir, fileName)) {
      this._holder.setFileName(fileName);
      this._set({ buttonText: UiContentText.installNow });
      void this._installApp(dir, fileName);
      return;
    }
    // Set before the delete and the enqueue, so a start that arrives during either is turned away
    // by the status check above.
    this._set({ status: Status.downloading });
    // What is left under this name is invalid or absent by now; it must be gone before the
    // downloader writes there.
    const isDeleteSuccess = await this._deleteFileIfExists(dir, fileName);
    XRLog.i('AppDownloadProvider startDownload isDeleteSuccess = ', isDeleteSuccess);
    if (!isDeleteSuccess || !isAllowedDownloadUrl(url, Config.CURRENT_ENV)) {
      await this._apply({ type: 'notQueued' }, null);
      return;
    }
    // Stored before the enqueue, because _apply skips its file work while the name is null.
    this._holder.setFileName(fileName);
    let taskId: string | null;
    try {
      taskId = await backgroundDownloader().enqueue({
        url,
        savedDir: dir,
        fileName,
        showNotification: false,
        saveInPublicStorage: false,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
        allowCellular: true,
      });
    } catch (error) {
      XRLog.e('AppDownloadProvider startDownload enqueue failed: ', error);
      // A rejected enqueue is handled like a host that gives no task id.
      taskId = null;
    }
    XRLog.i('AppDownloadProvider startDownload _taskId = ', taskId);
    if (taskId === null) {
      await this._apply({ type: 'notQueued' }, null);
      return;
    }
    // The id has to be in the state before polling starts, since the loop returns at once on a
    // null id.
    this._holder.update({ ...this._holder.state(), taskId }, false);
    // Not awaited: startDownload resolves once the task is queued, and the loop goes on by itself.
    void this._pollingProgress();
  }

  async _pollingProgress(): Promise<void> {
    for (;;) {
      const taskId = this._holder.state().taskId;
      if (taskId === null) return;
      try {
        const tasks = await backgroundDownloader().loadTasks(taskId);
        // A null and an empty answer both give undefined here; the event is applied all the same,
        // and the loop asks again.
        const task = tasks?.[0];
        if (task !== undefined) {
          XRLog.i('AppDownloadProvider _pollingProgress t.status = ', task.status);
        }
        if (task?.status === 'complete') {
          // Only a complete task leads to file work, so the directory is fetched for that status
          // alone.
          const dir = await this._getDownloadDirectory();
          XRLog.i(
            'AppDownloadProvider _pollingProgress _fileName = ',
            this._holder.fileName(),
            ', dir = ',
            dir,
          );
          await this._apply({ type: 'polled', tasks }, dir);
        } else {
          await this._apply({ type: 'polled', tasks }, null);
        }
      } catch (error) {
        XRLog.i('AppDownloadProvider _pollingProgress exception ', error);
        await this._apply({ type: 'pollFailed' }, null);
        return;
      }
      // A cleared id means the task is over. Testing it before the wait saves one more query.
      if (this._holder.state().taskId === null) return;
      await wait(POLL_INTERVAL_MS);
    }
  }

  /**
   * A file is valid when its content hashes to its own name: abc.apk would need the digest abc.
   */
  async _isFileExists(dir: string, fileName: string): Promise<boolean> {
    const path = `${dir}/${fileName}`;
    let fileMd5: string;
    try {
      const exists = await fileStore().exists(path);
      XRLog.i('AppDownloadProvider _isFileExists isFileExist = ', exists);
      if (!exists) return false;
      fileMd5 = await this._generateFileMd5(path);
    } catch (error) {
      // A file that cannot be read counts as invalid: it is deleted and downloaded again.
      XRLog.e('AppDownloadProvider _isFileExists read failed: ', error);
      return false;
    }
    XRLog.i('AppDownloadProvider _isFileExists md5 = ', fileMd5, ', fileName = ', fileName);
    // The service may write the MD5 in upper case; the digest is the same.
    return fileMd5 === this._stripApkSuffix(fileName).toLowerCase();
  }

  /**
   * True means that nothing is left under the path, whether it was deleted or was never there;
   * false means that the store threw.
   */
  async _deleteFileIfExists(dir: string, fileName: string): Promise<boolean> {
    const path = `${dir}/${fileName}`;
    try {
      if (!(await fileStore().exists(path))) {
        XRLog.i('AppDownloadProvider _deleteFileIfExists 文件不存在: ', path);
        return true;
      }
      await fileStore().delete(path);
      XRLog.i('AppDownloadProvider _deleteFileIfExists 已删除文件: ', path);
      return true;
    } catch (error) {
      XRLog.i('AppDownloadProvider _deleteFileIfExists 删除失败: ', error);
      return false;
    }
  }

  async _installApp(dir: string, fileName: string): Promise<void> {
    // The status leaves downloading before the installer opens, so a new start is possible even if
    // the install fails or is given up.
    this._set({ status: Status.init });
    try {
      await packageInstaller().install(`${dir}/${fileName}`);
    } catch (error) {
      XRLog.e('AppDownloadProvider _installApp failed: ', error);
    }
  }

  _stripApkSuffix(fileName: string): string {
    // Only the ending is cut, in either case; the rest keeps its letters, so AB.APK gives AB.
    return fileName.toLowerCase().endsWith('.apk') ? fileName.slice(0, -4) : fileName;
  }

  async _generateFileMd5(path: string): Promise<string> {
    const hash = md5.create();
    // Hashing chunk by chunk avoids holding the whole package in memory.
    for await (const chunk of fileStore().read(path)) hash.update(chunk);
    return hex(hash.digest());
  }

  async _getDownloadDirectory(): Promise<string | null> {
    try {
      return await fileStore().externalDirectory();
    } catch {
      // A failing lookup counts as no directory, which callers already handle.
      return null;
    }
  }
}
