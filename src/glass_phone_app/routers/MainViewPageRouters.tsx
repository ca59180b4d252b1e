/*
 * Registers the root path and the app's general pages. The splash is imported statically and gets
 * a plain handler, while the others name their module for `pageModule`. Two of them also pass a
 * builder, because their components need props.
 */
import { uiText } from '../common/uiText';
import { SplashScreen } from '../page/splash/SplashScreen';
import { pageModule } from './pageModule';
import { Pages } from './Pages';
import type { RouteTable } from './PageRouter';
import { firstParam } from './routeArgument';

export class MainViewPageRouters {
  /**
   * `CustomRouteObserver` skips this name, so a push of the root path leaves the recorded route
   * name as it was.
   */
  static readonly splashScreen = '/';
  static readonly mainView = '/MainView';
  static readonly unityTouchPad = '/unityTouchPad';
  static readonly webViewPage = '/webViewPage';
  static readonly privacySecurityPage = '/privacySecurityPage';
  static readonly permissionManagePage = '/permissionManagePage';
  static readonly newFeaturePage = '/newFeaturePage';

  static defineRoutes(routers: RouteTable): void {
    const P = MainViewPageRouters;
    // The splash is the first paint: it is in the first chunk, never behind a loader.
    routers.define(
      P.splashScreen,
      Pages.SplashScreen,
      routers.createHandler(() => <SplashScreen />),
    );
    routers.definePage(P.mainView, Pages.MainView, () => pageModule('MainView'));
    routers.definePage(P.unityTouchPad, Pages.UnityTouchPadView, () =>
      pageModule('UnityTouchPadView'),
    );
    // A missing `url` or `title` reaches the page as an empty string. For the brands listed in
    // `BuildContextExtension`, `to` returns before it pushes this page.
    routers.definePage(
      P.webViewPage,
      Pages.WebViewPage,
      () => pageModule('WebViewPage'),
      (Page, { params }) => (
        <Page url={firstParam(params, 'url') ?? ''} title={firstParam(params, 'title') ?? ''} />
      ),
    );
    // The title is read when the builder runs, not when the table is defined.
    routers.definePage(
      P.privacySecurityPage,
      Pages.PrivacySecurityPage,
      () => pageModule('PrivacySecurityPage'),
      (Page) => <Page title={uiText('privacyAndSecurity')} />,
    );
    routers.definePage(P.permissionManagePage, Pages.PermissionManagePage, () =>
      pageModule('PermissionManagePage'),
    );
    routers.definePage(P.newFeaturePage, Pages.NewFeaturePage, () => pageModule('NewFeaturePage'));
  }
}
