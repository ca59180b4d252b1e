import { useEffect, useState, type ReactElement } from 'react';
import { BiManager } from '../bi/BiManager';
import { SessionEndReason } from '../bi/SessionEndReason';
import { SessionEventType } from '../bi/SessionEventType';
import { noFirmwareUi, setFirmwareUi } from '../device/Firmware/FirmwareUi';
import { firmwareUiRoutes } from '../device/widget/firmwareUiRoutes';
import { useListenable } from '../frameworks/useListenable';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { createWebBackHistory } from '../platform/backHistory';
import { appLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { XRLog } from '../utils/XRLog';
import { Application } from './common/Application';
import { appVersionViewRoutes } from './page/app_version_update/appVersionViewRoutes';
import { AppVersionViews } from './page/app_version_update/AppVersionViews';
import { AppRegion } from './common/AppRegion';
import { AppNavigator } from './routers/AppNavigator';
import { AppRouters } from './routers/AppRouters';
import { setCurrentRouteName } from './routers/currentRouteName';
import { NavigationRoutersUtil } from './routers/NavigationRoutersUtil';
import {
  CupertinoLocalizationsContext,
  EnCupertinoLocalizations,
  EnCupertinoLocalizationsDelegate,
  ZhCupertinoLocalizationsDelegate,
  type CupertinoLocalizations,
} from './page/select_birthday/CupertinoLocalizations';
import styles from './MyApp.module.css';

function onLifecycle(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      XRLog.i('应用回到前台');
      void BiManager.reportSessionWithEnum(SessionEventType.session_start);
      break;
    case 'paused':
      XRLog.i('应用进入后台');
      void BiManager.reportSessionWithEnum(SessionEventType.session_end, SessionEndReason.normal);
      break;
    case 'detached':
      XRLog.i('应用完全退出');
      break;
  }
}

/** Builds the route table before the first render; later calls (StrictMode's second) do nothing. */
function startRoutes(): void {
  if (NavigationRoutersUtil.isInitialised) return;
  NavigationRoutersUtil.initNavigationRouters(AppRouters.instance);
  AppVersionViews.plug(appVersionViewRoutes);
  setCurrentRouteName('SplashScreen');
}

/**
 * The root's lifecycle listening and start analytics, once per root view. StrictMode mounts the
 * effect, cleans it up and mounts it again at once; the stop therefore waits a microtask, so that
 * this immediate remount keeps the start instead of posting it twice or disposing the app.
 */
class RootStart {
  private _stopListening: (() => void) | undefined;
  private _stopPending = false;

  mount(): () => void {
    if (this._stopPending) this._stopPending = false;
    else if (this._stopListening === undefined) this._start();
    return () => {
      this._stopPending = true;
      queueMicrotask(() => {
        if (this._stopPending) this._stop();
      });
    };
  }

  private _start(): void {
    setFirmwareUi(firmwareUiRoutes);
    this._stopListening = appLifecycle().listen(onLifecycle);
    void BiManager.reportStartApp();
    void BiManager.reportSessionWithEnum(SessionEventType.session_start);
  }

  private _stop(): void {
    this._stopPending = false;
    this._stopListening?.();
    this._stopListening = undefined;
    setFirmwareUi(noFirmwareUi);
    Application.dispose();
  }
}

/** The root view: theme, scaling, the navigator with the splash first. */
export function MyApp(): ReactElement {
  const [root] = useState(() => {
    startRoutes();
    return new RootStart();
  });
  useEffect(() => root.mount(), [root]);
  // Outside production builds a route path in the address fragment (#/MainView) opens that page.
  const [history] = useState(() => createWebBackHistory(import.meta.env.MODE !== 'production'));
  // Texts read before the table has loaded show again once it is there.
  const texts = useListenable(AppLocalizations.instance);
  // The date wheel's labels follow the region, not the phone's language.
  const [labels, setLabels] = useState<CupertinoLocalizations>(EnCupertinoLocalizations);
  useEffect(() => {
    const delegate = AppRegion.isOverseas
      ? new EnCupertinoLocalizationsDelegate()
      : new ZhCupertinoLocalizationsDelegate();
    void delegate.load().then(setLabels);
  }, []);

  return (
    <div className={styles.app} data-testid="app-root" lang={AppRegion.isOverseas ? 'en' : 'zh'}>
      <CupertinoLocalizationsContext.Provider value={labels}>
        <AppNavigator history={history} textVersion={texts.version} />
      </CupertinoLocalizationsContext.Provider>
      {Application.isDevelopMode && (
        <div className={styles.debugLayer} aria-hidden="true">
          <div className={styles.debugBanner}>DEBUG</div>
        </div>
      )}
    </div>
  );
}
