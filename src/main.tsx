import { createRoot } from 'react-dom/client';
import { init_native_code, N_IsDebugMode, N_IsOverseas } from './c_native/c_native';
import { NativeEventManager } from './native/NativeEventManager';
import { GlassDeviceManager } from './device/GlassDeviceManager';
import { Config } from './glass_phone_app/config/Config';
import { Env } from './glass_phone_app/config/Env';
import { Application } from './glass_phone_app/common/Application';
import { AppLocalizations } from './l10n/AppLocalizations';
import { XRLog } from './utils/XRLog';
import { AppNavigator } from './glass_phone_app/routers/AppNavigator';
import { NavigationRoutersUtil } from './glass_phone_app/routers/NavigationRoutersUtil';
import { setCurrentRouteName } from './glass_phone_app/routers/currentRouteName';
import { createWebBackHistory } from './platform/backHistory';

function start(): void {
  init_native_code();
  Config.CURRENT_ENV = N_IsDebugMode ? Env.TEST : Env.PRODUCT;
  Application.isOverseas = N_IsOverseas;
  XRLog.e(
    'Application env cfg info: ' +
      String(Config.CURRENT_ENV) +
      ', overseas: ' +
      String(Application.isOverseas),
  );
  NativeEventManager.instance.init();
  AppLocalizations.instance.init().catch((error: unknown) => {
    XRLog.e('AppLocalizations init failed: ', error);
  });
  GlassDeviceManager.instance.init();

  const container = document.getElementById('root');
  if (container !== null) {
    NavigationRoutersUtil.initNavigationRouters();
    setCurrentRouteName('SplashScreen');
    // Outside production builds a route path in the address fragment (#/MainView) opens that page.
    const history = createWebBackHistory(import.meta.env.MODE !== 'production');
    createRoot(container).render(
      <div data-testid="app-root" style={{ width: '100%', height: '100%' }}>
        <AppNavigator history={history} />
      </div>,
    );
  }
}

start();
