/*
 * Puts one shared, lazily made instance in front of the community SDK and turns the SDK's rejected
 * promises into false. Launching the mini program first waits for the registration, whose promise
 * is kept for later calls. The installed check goes straight to the SDK without registering.
 */
import { webCommunitySdk, type CommunitySdk } from '../../../platform/communitySdk';
import { XRLog } from '../../../utils/XRLog';
import { setting } from '../../config/settings';
import { registerReset } from '../../../frameworks/testing/resetRegistry';

/** The community messenger's SDK; registration happens once and its result is kept. */
export class WeChatHelper {
  private static _instance: WeChatHelper | undefined;

  static {
    // Dropping the instance also drops its kept registration, so the next access starts afresh.
    registerReset(() => {
      WeChatHelper._instance = undefined;
    });
  }

  static get instance(): WeChatHelper {
    return (WeChatHelper._instance ??= new WeChatHelper(webCommunitySdk));
  }

  private _registration: Promise<boolean> | undefined;

  constructor(private readonly _sdk: CommunitySdk) {}

  registerWxApi(): Promise<boolean> {
    XRLog.i('WeChatHelper registerWxApi 1');
    // The promise is kept, not its result, so overlapping calls share one registration. A failure
    // is kept as false too and is not retried on this instance.
    if (this._registration === undefined) {
      this._registration = this._sdk
        .register(setting('VITE_WECHAT_APP_ID'), setting('VITE_WECHAT_UNIVERSAL_LINK'), {
          android: true,
          ios: true,
        })
        .catch(() => false);
    }
    XRLog.i('WeChatHelper registerWxApi 2:', this._registration);
    return this._registration;
  }

  isWeChatInstalled(): Promise<boolean> {
    return this._sdk.isInstalled().catch(() => false);
  }

  async launchMiniProgram(): Promise<boolean> {
    XRLog.i('WeChatHelper launchMiniProgram 1');
    // Waits only for the registration to settle; the value returned below comes from the launch.
    await this.registerWxApi();
    const launched = await this._sdk
      .launchMiniProgram(setting('VITE_WECHAT_MINI_PROGRAM_USER'), 'release')
      .catch(() => false);
    XRLog.i('WeChatHelper launchMiniProgram 2:', launched);
    return launched;
  }
}
