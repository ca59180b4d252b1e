import { Mutex } from 'async-mutex';
import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { preferences } from '../../../platform/preferences';
import { XRLog } from '../../../utils/XRLog';
import { currentRouteName } from '../../routers/currentRouteName';
import type { AndroidAppVersionService } from './AndroidAppVersionService';
import { AppVersionViews } from './AppVersionViews';
import {
  isMuted,
  isSetupRoute,
  LAST_VERSION_CHECK_KEY,
  storedMuteTime,
  LAST_VERSION_CHECK_TIME_KEY,
  MUTE_DAYS_SHOWN,
  muteEnd,
} from './updatePopupMute';

function logWriteFailure(error: unknown): void {
  XRLog.e('AppVersionProvider mute record not stored: ', error);
}

const localDateTime = new Intl.DateTimeFormat(undefined, {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
});

/** App-wide state of the version check: the installed version and whether a newer one exists. */
export class AppVersionProvider extends ChangeNotifier {
  static readonly providerName = 'AppVersionProvider';

  currentVersion = '';
  hasNewVersion = false;
  // The service, with the request, its signing and the reply models, loads with the first check
  // rather than with the app: start-up draws nothing of it. Until then every accessor answers
  // as the service does before any reply.
  private _appVersionService: AndroidAppVersionService | null = null;
  private _loading: Promise<AndroidAppVersionService> | null = null;

  private _service(): Promise<AndroidAppVersionService> {
    this._loading ??= import('./AndroidAppVersionService').then((module) => {
      this._appVersionService = new module.AndroidAppVersionService();
      return this._appVersionService;
    });
    return this._loading;
  }

  async fetchVersion(): Promise<void> {
    this.currentVersion = await (await this._service()).fetchVersion();
    this.notifyListeners();
  }

  /** The check; a newer build raises the popup unless a setup page is open or it is muted. */
  async checkAppVersionUpdate(): Promise<void> {
    let found: boolean;
    try {
      found = await (await this._service()).checkAppVersionUpdate();
    } catch (error) {
      // An unreadable reply changes nothing the pages show.
      XRLog.e('AppVersionProvider checkAppVersionUpdate failed: ', error);
      return;
    }
    this.hasNewVersion = found;
    try {
      if (found && !this._isInSetup() && (await this._checkGlassIsNeedNotice())) {
        AppVersionViews.slots.showUpgradePopup();
      }
    } catch (error) {
      // A store that fails the mute test costs the popup, never the red dots of the new flag.
      XRLog.e('AppVersionProvider mute check failed: ', error);
    } finally {
      this.notifyListeners();
    }
  }

  async handleItemClick(context: BuildContext): Promise<void> {
    await (await this._service()).handleItemClick(context);
  }

  getUpdateText(): string {
    return this._appVersionService?.getUpdateText() ?? '';
  }

  getVersionAndSizeText(): string {
    return this._appVersionService?.getVersionAndSizeText() ?? '';
  }

  getDownloadUrl(): string {
    return this._appVersionService?.getDownloadUrl() ?? '';
  }

  getFileName(): string {
    return this._appVersionService?.getFileName() ?? `${Date.now()}.apk`;
  }

  getTotalSize(): number {
    return this._appVersionService?.getTotalSize() ?? 0;
  }

  /** Mutes the popup until local midnight `days` from today (1 when shown, 30 when put off). */
  async tagUpdateToDayLater(days: number): Promise<void> {
    await preferences().set(LAST_VERSION_CHECK_TIME_KEY, muteEnd(new Date(), days));
  }

  _isInSetup(): boolean {
    const route = currentRouteName();
    const inSetup = isSetupRoute(route);
    XRLog.i('curRoute:', route, ' , is setup procedure ：', inSetup);
    return inSetup;
  }

  // The home page's and the About page's checks overlap: each reads the mute record only once
  // the other has written it, so that one version raises one popup.
  private readonly _muteRecord = new Mutex();

  async _checkGlassIsNeedNotice(): Promise<boolean> {
    const remote = (await this._service()).getVersionCode();
    return this._muteRecord.runExclusive(async () => {
      const stored = await preferences().get(LAST_VERSION_CHECK_KEY);
      await preferences().set(LAST_VERSION_CHECK_KEY, remote).catch(logWriteFailure);
      const storedUntil = await preferences().get(LAST_VERSION_CHECK_TIME_KEY);
      if (stored !== undefined && typeof stored !== 'string') {
        XRLog.e('AppVersionProvider stored last version damaged, ignored');
      }
      const last = typeof stored === 'string' ? stored : null;
      const until = storedMuteTime(storedUntil);
      if (until === null) XRLog.e('AppVersionProvider stored mute time damaged, ignored');
      if (isMuted(last, until ?? 0, remote, Date.now())) {
        XRLog.i('当前不允许弹出. 弹出时间在:', localDateTime.format(new Date(until ?? 0)));
        return false;
      }
      await this.tagUpdateToDayLater(MUTE_DAYS_SHOWN).catch(logWriteFailure);
      return true;
    });
  }
}
