import { AppLocalizations } from '../../l10n/AppLocalizations';
import { afterFirstScreen } from '../../utils/firstScreen';
import { XRLog } from '../../utils/XRLog';
import type { CommonDialog } from '../widgets/CommonDialog';
import { NetworkStatusUtil } from './NetworkStatusUtil';
import { registerReset } from '../../frameworks/testing/resetRegistry';

const TAG = '[NetworkStatusManager] ';

// The dialog, the toast and their texts load once the first screen is up, or when first needed.
async function loadFeedbackViews() {
  const [dialog, toast, texts] = await Promise.all([
    import('../widgets/CommonDialog'),
    import('../widgets/Toast'),
    import('../common/UiContentText'),
  ]);
  return {
    CommonDialog: dialog.CommonDialog,
    Toast: toast.Toast,
    UiContentText: texts.UiContentText,
  };
}

type FeedbackViews = Awaited<ReturnType<typeof loadFeedbackViews>>;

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
  // Counts the changes, so that views loaded for an older change are not shown.
  private _change = 0;

  private constructor() {}

  get isReachable(): boolean {
    return this._isReachable;
  }

  startListen(): void {
    XRLog.i(TAG + ' startListen() ');
    // Fetched once the first screen is up, so that the dialog is there when the connection goes:
    // off line, its code might not be reachable any more.
    afterFirstScreen()
      .then(loadFeedbackViews)
      .catch((error: unknown) => XRLog.e(TAG + ' feedback not loaded: ', String(error)));
    this._util.initNetworkStatusManager(
      () => this._onNetworkConnected(),
      () => this._onNetworkDisconnected(),
    );
  }

  stopListen(): void {
    XRLog.i(TAG + ' stopListen() ');
    this._util.dispose();
    this._dropPending();
  }

  private _onNetworkDisconnected(): void {
    XRLog.i(TAG + ' _onNetworkDisconnected() ');
    this._isReachable = false;
    this._withViews((views) => this._showDisconnectDialog(views));
  }

  /** Drops feedback still waiting for its views or its texts. */
  private _dropPending(): number {
    this._stopWaitingForTexts?.();
    this._stopWaitingForTexts = undefined;
    return ++this._change;
  }

  /** Shows feedback once its views are in, unless the connection has changed again by then. */
  private _withViews(show: (views: FeedbackViews) => void): void {
    const change = this._dropPending();
    loadFeedbackViews().then(
      (views) => {
        if (change === this._change) show(views);
      },
      (error: unknown) => XRLog.e(TAG + ' feedback not shown: ', String(error)),
    );
  }

  private _showDisconnectDialog(views: FeedbackViews): void {
    const { CommonDialog, UiContentText } = views;
    const texts = AppLocalizations.instance;
    if (!texts.isLoaded) {
      // An off-line start reports before the text table is in; a dialog of bare keys helps
      // nobody, so it waits for the wording (and is dropped if the connection comes back first).
      this._stopWaitingForTexts = texts.addListener(() => {
        this._stopWaitingForTexts?.();
        this._stopWaitingForTexts = undefined;
        if (!this._isReachable) this._showDisconnectDialog(views);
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
    this._dialog?.close();
    this._dialog = null;
    const toast = !this._isFirstEvent && !this._isReachable;
    this._isFirstEvent = false;
    this._isReachable = true;
    if (toast) this._withViews((views) => views.Toast.show(views.UiContentText.networkConnected));
    else this._dropPending();
  }

  /** A fresh manager; only tests call this. */
  static resetForTests(): void {
    NetworkStatusManager._singleton?.stopListen();
    NetworkStatusManager._singleton = undefined;
  }
}

registerReset(() => NetworkStatusManager.resetForTests());
