import { init_native_code, N_IsDebugMode, N_IsOverseas } from '../../c_native/c_native';
import { BiManagerForUnity } from '../../bi/BiManagerForUnity';
import { GlassDeviceManager } from '../../device/GlassDeviceManager';
import type { ChangeNotifierProvider } from '../../frameworks/MultiProvider';
import type { NavigatorKey } from '../../frameworks/navigator/NavigatorKey';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { NativeEventManager } from '../../native/NativeEventManager';
import { backgroundDownloader } from '../../platform/downloader';
import { systemUi } from '../../platform/systemUi';
import { XRLog } from '../../utils/XRLog';
import { Config } from '../config/Config';
import { Env } from '../config/Env';
import { ModelContainer } from '../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../model/RunningTimeAccountDataModel';
import { WeChatHelper } from '../page/main/WeChatHelper';
import { ApiService } from '../service/account/ApiService';
import { FirstUseAppManager } from '../utils/FirstUseAppManager';
import { LoginEmailManager } from '../utils/LoginEmailManager';
import { LoginPhoneManager } from '../utils/LoginPhoneManager';
import { NetworkStatusManager } from '../utils/NetworkStatusManager';
import { PhoneShowScreenStyleUtil } from '../utils/PhoneShowScreenStyleUtil';
import { extractPhoneNumber } from '../utils/extractPhoneNumber';
import { AppRegion } from './AppRegion';
import { MultiProviderManager } from './MultiProviderManager';
import { registerReset } from '../../frameworks/testing/resetRegistry';

/**
 * Runs one start-up step; a failing step is logged and start-up goes on with its default, so
 * the app never stays blank.
 */
async function step<T>(name: string, run: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    XRLog.e(`Application.init ${name} failed: `, error);
    return fallback;
  }
}

/** The same for a step that returns at once: a throw from host or service is logged, not fatal. */
function stepNow(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    XRLog.e(`Application.${name} failed: `, error);
  }
}

function started(name: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => XRLog.e(`Application.init ${name} failed: `, error));
}

/** App-wide access points and the start-up sequence. */
export class Application {
  /** The region flag, set once at start-up from the host. */
  static get isOverseas(): boolean {
    return AppRegion.isOverseas;
  }

  static set isOverseas(overseas: boolean) {
    AppRegion.isOverseas = overseas;
  }

  /** Whether the first-use marker was stored at start; not updated later in the run. */
  static isHaveLoggedIn = false;
  /** The last login phone, with its area code in front. */
  static loginPhoneNumber: string | null = null;
  static loginEmail: string | null = null;

  private static _accountModel: RunningTimeAccountDataModel | undefined;

  static {
    registerReset(() => {
      Application.isHaveLoggedIn = false;
      Application.loginPhoneNumber = null;
      Application.loginEmail = null;
      Application._accountModel = undefined;
    });
  }

  /** The root navigator's key: managers, popups, sheets and toasts reach it without a page. */
  static get navigatorKey(): NavigatorKey {
    return rootNavigatorKey();
  }

  /** The one in-memory login state. */
  static get accountModel(): RunningTimeAccountDataModel {
    return (Application._accountModel ??= new RunningTimeAccountDataModel({
      saveLoginPhoneNumberData: (phone) => Application.saveLoginPhoneNumberData(phone),
      saveLoginEmailData: (email) => Application.saveLoginEmailData(email),
    }));
  }

  static get isDevelopMode(): boolean {
    return Config.CURRENT_ENV === Env.TEST;
  }

  static get isReachableNetwork(): boolean {
    return NetworkStatusManager.instance.isReachable;
  }

  /** Overseas the saved login e-mail; mainland the saved login phone without its area code. */
  static getAccountName(): string | null {
    if (Application.isOverseas) return Application.loginEmail;
    const phone = Application.loginPhoneNumber;
    return phone === null ? null : extractPhoneNumber(phone);
  }

  static saveLoginPhoneNumberData(phone: string): void {
    Application.loginPhoneNumber = phone;
    LoginPhoneManager.instance
      .saveData(phone)
      .catch((error: unknown) => XRLog.e('Application login phone not stored: ', error));
  }

  static saveLoginEmailData(email: string): void {
    Application.loginEmail = email;
    LoginEmailManager.instance
      .saveData(email)
      .catch((error: unknown) => XRLog.e('Application login email not stored: ', error));
  }

  static isContainFirstUseAppData(): Promise<boolean> {
    return FirstUseAppManager.instance.containsKey();
  }

  static saveFirstUseAppData(): Promise<void> {
    return FirstUseAppManager.instance.saveData();
  }

  static getMultiProvider(): ChangeNotifierProvider[] {
    return MultiProviderManager.instance.getMultiProvider();
  }

  static async init(): Promise<void> {
    stepNow('init init_native_code', init_native_code);
    Config.CURRENT_ENV = N_IsDebugMode ? Env.TEST : Env.PRODUCT;
    Application.isOverseas = N_IsOverseas;
    XRLog.e(
      'Application env cfg info: ' +
        String(Config.CURRENT_ENV) +
        ', overseas: ' +
        String(Application.isOverseas),
    );
    stepNow('init NativeEventManager', () => NativeEventManager.instance.init());
    stepNow('init BiManagerForUnity', () => BiManagerForUnity.init());
    stepNow('init ApiService', () => ApiService.init());
    started('AppLocalizations', () => AppLocalizations.instance.init());
    // Started, not awaited: its module loads inside what it starts, off the path to the first
    // frame, and only overseas, where there is a domain to restore.
    started('OverseasDomainManager', async () => {
      if (!Application.isOverseas) return;
      const { OverseasDomainManager } = await import('../service/account/OverseasDomainManager');
      await OverseasDomainManager.instance.init();
    });
    stepNow('init GlassDeviceManager', () => GlassDeviceManager.instance.init());
    Application.isHaveLoggedIn = await step(
      'first use',
      () => Application.isContainFirstUseAppData(),
      false,
    );
    Application.loginPhoneNumber = await step(
      'login phone',
      () => LoginPhoneManager.instance.getData(),
      null,
    );
    Application.loginEmail = await step(
      'login email',
      () => LoginEmailManager.instance.getData(),
      null,
    );
    // Started here, before the registration below, as the host expects its calls in this order.
    started('downloader', () => backgroundDownloader().initialize());
    const registered = await step(
      'registerWxApi',
      () => WeChatHelper.instance.registerWxApi(),
      false,
    );
    XRLog.i('Application.registerWxApi.registResult:', registered);
    await step('orientation', () => systemUi().lockPortrait(), undefined);
  }

  static runAppLateInit(): void {
    stepNow('runAppLateInit status bar', () => systemUi().setStatusBarTransparent());
    stepNow('runAppLateInit navigation bar', () =>
      PhoneShowScreenStyleUtil.hideBottomUINavigationBar(),
    );
    stepNow('runAppLateInit network status', () => NetworkStatusManager.instance.startListen());
    const model = Application.accountModel;
    ModelContainer.instance.registerModel(RunningTimeAccountDataModel, model);
    started('account model', () => model.init());
  }

  static dispose(): void {
    NetworkStatusManager.instance.stopListen();
    ModelContainer.instance.dispose();
  }
}
