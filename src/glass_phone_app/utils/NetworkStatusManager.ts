import { AppLocalizations } from '../../l10n/AppLocalizations';
import { XRLog } from '../../utils/XRLog';
import { CommonDialog } from '../widgets/CommonDialog';
import { Toast } from '../widgets/Toast';
import { UiContentText } from '../common/UiContentText';
import { NetworkStatusUtil } from './NetworkStatusUtil';
import { registerReset } from '../../frameworks/testing/resetRegistry';

const TAG = '[NetworkStatusManager] ';

// The manager's base; it has no operations of its own.
export type INetworkStatusManager = object;

/** The app-wide reachable flag, with the disconnect dialog and the reconnect toast. */
export class NetworkStatusManager implements INetworkStatusManager {
  private static _singleton: NetworkStatusManager | undefined;

  static get instance(): NetworkStatusManager {
    return (NetworkStatusManager._singleton ??= new NetworkStatusManager());
  }

  private readonly _util = new NetworkStatusUtil();
  private _isReachable = true;
  private _isFirstEvent = true;
  private _dialog: CommonDialog | null = null;
  private _stopWaitingForTexts: (() => void) | undefined;

  private constructor() {}

  get isReachable(): boolean {
    return this._isReachable;
  }

  startListen(): void {
    XRLog.i(TAG + ' startListen() ');
    this._util.initNetworkStatusManager(
      () => this._onNetworkConnected(),
      () => this._onNetworkDisconnected(),
    );
  }

  stopListen(): void {
    XRLog.i(TAG + ' stopListen() ');
    this._util.dispose();
    this._stopWaitingForTexts?.();
    this._stopWaitingForTexts = undefined;
  }

  private _onNetworkDisconnected(): void {
    XRLog.i(TAG + ' _onNetworkDisconnected() ');
    this._isReachable = false;
    this._showDisconnectDialog();
  }

  private _showDisconnectDialog(): void {
    this._stopWaitingForTexts?.();
    this._stopWaitingForTexts = undefined;
    const texts = AppLocalizations.instance;
    if (!texts.isLoaded) {
      // An off-line start reports before the text table is in; a dialog of bare keys helps
      // nobody, so it waits for the wording (and is dropped if the connection comes back first).
      this._stopWaitingForTexts = texts.addListener(() => {
        if (!this._isReachable) this._showDisconnectDialog();
      });
      return;
    }
    this._dialog?.close();
    const forget = (): boolean => {
      this._dialog = null;
      return true;
    };
    this._dialog = CommonDialog.show(UiContentText.buttonAcknowledged, UiContentText.close, {
      content: UiContentText.networkDisconnected,
      action1: forget,
      action2: forget,
    });
  }

  private _onNetworkConnected(): void {
    XRLog.i(TAG + ' _onNetworkConnected() ');
    this._stopWaitingForTexts?.();
    this._stopWaitingForTexts = undefined;
    this._dialog?.close();
    this._dialog = null;
    if (this._isFirstEvent) this._isFirstEvent = false;
    else if (!this._isReachable) Toast.show(UiContentText.networkConnected);
    this._isReachable = true;
  }

  /** A fresh manager; only tests call this. */
  static resetForTests(): void {
    NetworkStatusManager._singleton?.stopListen();
    NetworkStatusManager._singleton = undefined;
  }
}

registerReset(() => NetworkStatusManager.resetForTests());
