import { UiContentText } from '../common/UiContentText';
import { UnityTouchPadView } from '../page/in_unity/UnityTouchPadView';
import { MainView } from '../page/main/MainView';
import { NewFeaturePage } from '../page/newfeature/NewFeaturePage';
import { PermissionManagePage } from '../page/permission_manager/PermissionManagePage';
import { PrivacySecurityPage } from '../page/privacy_security/PrivacySecurityPage';
import { SplashScreen } from '../page/splash/SplashScreen';
import { WebViewPage } from '../page/web_view_page/WebViewPage';
import type { RouteTable } from './PageRouter';
import { firstParam } from './routeArgument';

export class MainViewPageRouters {
  static readonly splashScreen = '/';
  static readonly mainView = '/MainView';
  static readonly unityTouchPad = '/unityTouchPad';
  static readonly webViewPage = '/webViewPage';
  static readonly privacySecurityPage = '/privacySecurityPage';
  static readonly permissionManagePage = '/permissionManagePage';
  static readonly newFeaturePage = '/newFeaturePage';

  static defineRoutes(routers: RouteTable): void {
    const P = MainViewPageRouters;
    routers.define(
      P.splashScreen,
      SplashScreen,
      routers.createHandler(() => <SplashScreen />),
    );
    routers.define(
      P.mainView,
      MainView,
      routers.createHandler(() => <MainView />),
    );
    routers.define(
      P.unityTouchPad,
      UnityTouchPadView,
      routers.createHandler(() => <UnityTouchPadView />),
    );
    routers.define(
      P.webViewPage,
      WebViewPage,
      routers.createHandler((_, params) => (
        <WebViewPage
          url={firstParam(params, 'url') ?? ''}
          title={firstParam(params, 'title') ?? ''}
        />
      )),
    );
    routers.define(
      P.privacySecurityPage,
      PrivacySecurityPage,
      routers.createHandler(() => <PrivacySecurityPage title={UiContentText.privacyAndSecurity} />),
    );
    routers.define(
      P.permissionManagePage,
      PermissionManagePage,
      routers.createHandler(() => <PermissionManagePage />),
    );
    routers.define(
      P.newFeaturePage,
      NewFeaturePage,
      routers.createHandler(() => <NewFeaturePage />),
    );
  }
}
