/*
 * Keeps the state of one package download behind read-only getters and tells its listeners when
 * that state is replaced. init and startDownload first await the shared AppDownloadWork, then pass
 * the call on. The work reaches the private state and file name only through the closures handed
 * to it here.
 */
import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { UiContentText } from '../../common/UiContentText';
import type { AppDownloadWork } from './AppDownloadWork';
import type { DownloadState } from './downloadStep';
import { Status } from './Status';

/**
 * App-wide state of the package download; it outlives the update page. The work itself
 * (AppDownloadWork) loads with the page's first call, so start-up carries only this state.
 */
export class AppDownloadProvider extends ChangeNotifier {
  static readonly providerName = 'AppDownloadProvider';

  static get _updateRightNow(): string {
    return UiContentText.firmwareUpgradeUpdateNow;
  }

  private _state: DownloadState = {
    status: Status.init,
    buttonText: AppDownloadProvider._updateRightNow,
    progress: 0,
    taskId: null,
    totalSize: 1,
  };
  private _fileName: string | null = null;
  private _work: Promise<AppDownloadWork> | null = null;

  get buttonText(): string {
    return this._state.buttonText;
  }

  get progress(): number {
    return this._state.progress;
  }

  get status(): Status {
    return this._state.status;
  }

  private _load(): Promise<AppDownloadWork> {
    // The promise itself is stored, so two first calls that overlap share one import and one work.
    this._work ??= import('./AppDownloadWork').then(
      (module) =>
        new module.AppDownloadWork({
          state: () => this._state,
          update: (state, notify = true) => {
            // The state object is replaced, not changed in place; the work compares object
            // identity to see whether a step changed anything.
            this._state = state;
            if (notify) this.notifyListeners();
          },
          fileName: () => this._fileName,
          setFileName: (name) => {
            this._fileName = name;
          },
        }),
    );
    return this._work;
  }

  /** Re-evaluates the button when the update page opens. */
  async init(): Promise<void> {
    await (await this._load()).init();
  }

  async startDownload(totalSize: number, fileName: string, url: string): Promise<void> {
    await (await this._load()).startDownload(totalSize, fileName, url);
  }
}
