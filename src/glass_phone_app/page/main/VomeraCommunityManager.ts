import { externalApp } from '../../../platform/externalApp';
import { XRLog } from '../../../utils/XRLog';
import { setting } from '../../config/settings';
import { WeChatHelper } from './WeChatHelper';

function logOpenFailure(error: unknown): void {
  XRLog.e('VomeraCommunityManager open failed: ', error);
}

/** Opens the community in the messenger, or where the messenger can be got when it is missing. */
export class VomeraCommunityManager {
  // An opening that fails is logged rather than left to reject unhandled: the card's tap is not
  // awaited.
  async checkAndJump(): Promise<void> {
    try {
      const installed = await WeChatHelper.instance.isWeChatInstalled();
      XRLog.i('VomeraCommunityManager checkAndJump installed = ' + String(installed));
      if (installed) {
        WeChatHelper.instance.launchMiniProgram().catch(logOpenFailure);
      } else {
        await this._jumpToWeChatDownload();
      }
    } catch (error) {
      logOpenFailure(error);
    }
  }

  async _jumpToWeChatDownload(): Promise<void> {
    try {
      const market = new URL(setting('VITE_WECHAT_MARKET_LINK'));
      if (await externalApp().canLaunch(market)) {
        XRLog.i('VomeraCommunityManager _jumpToWeChatDownload 1');
        await externalApp().launch(market);
        return;
      }
    } catch (error) {
      logOpenFailure(error);
    }
    XRLog.i('VomeraCommunityManager _jumpToWeChatDownload 2');
    try {
      await externalApp().launch(new URL(setting('VITE_WECHAT_DOWNLOAD_URL')));
    } catch (error) {
      logOpenFailure(error);
    }
  }
}
