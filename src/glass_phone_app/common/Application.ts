import { NavigatorKey } from '../../frameworks/navigator/NavigatorKey';

// App-wide access points. The bootstrap that fills them in grows with the app.
export class Application {
  /** The region flag, set once at start-up from the host. */
  static isOverseas = false;

  private static _navigatorKey: NavigatorKey | undefined;

  /** The root navigator's key: managers, popups, sheets and toasts reach it without a page. */
  static get navigatorKey(): NavigatorKey {
    return (Application._navigatorKey ??= new NavigatorKey());
  }
}
