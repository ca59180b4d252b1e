import { createRoot } from 'react-dom/client';
import { init_native_code, N_IsDebugMode, N_IsOverseas } from './c_native/c_native';
import { NativeEventManager } from './native/NativeEventManager';
import { Config } from './glass_phone_app/config/Config';
import { Env } from './glass_phone_app/config/Env';
import { Application } from './glass_phone_app/common/Application';
import { AppLocalizations } from './l10n/AppLocalizations';
import { XRLog } from './utils/XRLog';
import { BiManagerForUnity } from './bi/BiManagerForUnity';
import { BiManager } from './bi/BiManager';
import { SessionEventType } from './bi/SessionEventType';
import { SessionEndReason } from './bi/SessionEndReason';
import { appLifecycle } from './platform/lifecycle';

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
  BiManagerForUnity.init();
  AppLocalizations.instance.init().catch((error: unknown) => {
    XRLog.e('AppLocalizations init failed: ', error);
  });

  const container = document.getElementById('root');
  if (container !== null) {
    createRoot(container).render(<div data-testid="app-root">Vomera</div>);
  }
  startAppAnalytics();
}

// Until the root view (MyApp) exists: its start-app record, app session and lifecycle reports.
// MyApp takes these over; remove this then.
function startAppAnalytics(): void {
  void BiManager.reportStartApp();
  void BiManager.reportSessionWithEnum(SessionEventType.session_start);
  appLifecycle().listen((state) => {
    if (state === 'resumed') {
      XRLog.i('应用回到前台');
      void BiManager.reportSessionWithEnum(SessionEventType.session_start);
    } else {
      XRLog.i('应用进入后台');
      void BiManager.reportSessionWithEnum(SessionEventType.session_end, SessionEndReason.normal);
    }
  });
}

start();
