import { AppRegion } from '../common/AppRegion';
import { UiContentText } from '../common/UiContentText';
import { Pages } from './Pages';
import type { RouteTable } from './PageRouter';
import { firstParam } from './routeArgument';

export class AccountPageRouters {
  static readonly login = '/login';
  static readonly loginSeaEnterPage = '/loginSeaEnterPage';
  static readonly creatAccountPage = '/creatAccountPage';
  static readonly emailLoginPage = '/emailLoginPage';
  static readonly accountSecurityPage = '/accountSecurityPage';
  static readonly finishBaseInfoView = '/finishBaseInfoView';
  static readonly accountSecurityBoundPhoneNumberPage = '/accountSecurityBoundPhoneNumberPage';
  static readonly editInformationView = '/editInformationView';
  static readonly takePhotoView = '/takePhotoView';
  static readonly editUserNameView = '/editUserNameView';
  static readonly securitySettingsPage = '/securitySettingsPage';
  static readonly accountDeactivationConfirmPage = '/accountDeactivationConfirmPage';
  static readonly accountDeactivationUndoPage = '/accountDeactivationUndoPage';
  static readonly accountDeactivationInstructionsPage = '/accountDeactivationInstructionsPage';
  static readonly countrySelectionPage = '/CountrySelectionPage';
  static readonly verifyTypeSelectPage = '/VerifyTypeSelectPage';
  static readonly accountInputPage = '/AccountInputPage';
  static readonly passwordVerifyPage = '/PasswordVerifyPage';
  static readonly setPasswordPage = '/SetPasswordPage';
  static readonly verificationCodePage = '/VerificationCodePage';

  static defineRoutes(routers: RouteTable): void {
    const P = AccountPageRouters;
    routers.definePage(
      P.login,
      Pages.LoginPage,
      () => import('../page/login/LoginPage').then((m) => m.LoginPage),
      (Page, { params }) => (
        <Page isNeedShowBack={firstParam(params, 'isNeedShowBack') === 'true'} />
      ),
    );
    routers.definePage(P.loginSeaEnterPage, Pages.LoginSeaEnterPage, () =>
      import('../page/login/LoginSeaEnterPage').then((m) => m.LoginSeaEnterPage),
    );
    routers.definePage(P.creatAccountPage, Pages.CreateAccountPage, () =>
      import('../page/login/CreateAccountPage').then((m) => m.CreateAccountPage),
    );
    routers.definePage(P.emailLoginPage, Pages.EmailLoginPage, () =>
      import('../page/login/EmailLoginPage').then((m) => m.EmailLoginPage),
    );
    routers.definePage(P.accountSecurityPage, Pages.AccountSecurityPage, () =>
      import('../page/account_security/AccountSecurityPage').then((m) => m.AccountSecurityPage),
    );
    routers.definePage(P.finishBaseInfoView, Pages.FinishBaseInfoView, () =>
      import('../page/base_info/FinishBaseInfoView').then((m) => m.FinishBaseInfoView),
    );
    routers.definePage(
      P.accountSecurityBoundPhoneNumberPage,
      Pages.AccountSecurityBindAccountPage,
      () =>
        import('../page/account_security/AccountSecurityBindAccountPage').then(
          (m) => m.AccountSecurityBindAccountPage,
        ),
      (Page) => (
        <Page title={AppRegion.isOverseas ? UiContentText.email : UiContentText.phoneNumber} />
      ),
    );
    routers.definePage(P.editInformationView, Pages.EditInformationView, () =>
      import('../page/edit_infomation/EditInformationView').then((m) => m.EditInformationView),
    );
    routers.definePage(
      P.takePhotoView,
      Pages.TakePhotoView,
      () => import('../page/edit_infomation/TakePhotoView').then((m) => m.TakePhotoView),
      (Page, { params }) => <Page outsidePhoto={firstParam(params, 'outsidePhoto')} />,
    );
    routers.definePage(P.editUserNameView, Pages.EditUserNameView, () =>
      import('../page/edit_infomation/EditUserNameView').then((m) => m.EditUserNameView),
    );
    routers.definePage(
      P.securitySettingsPage,
      Pages.SecuritySettingsPage,
      () =>
        import('../page/account_security/SecuritySettingsPage').then((m) => m.SecuritySettingsPage),
      (Page) => <Page title={UiContentText.securitySettings} />,
    );
    routers.definePage(
      P.accountDeactivationConfirmPage,
      Pages.AccountDeactivationConfirmPage,
      () =>
        import('../page/account_security/AccountDeactivationConfirmPage').then(
          (m) => m.AccountDeactivationConfirmPage,
        ),
      (Page) => <Page title={UiContentText.logoutAccount} blockCount={13} />,
    );
    routers.definePage(
      P.accountDeactivationUndoPage,
      Pages.AccountDeactivationUndoPage,
      () =>
        import('../page/account_security/AccountDeactivationUndoPage').then(
          (m) => m.AccountDeactivationUndoPage,
        ),
      (Page) => <Page title={UiContentText.logoutAccount} />,
    );
    routers.definePage(
      P.accountDeactivationInstructionsPage,
      Pages.AccountDeactivationInstructionsPage,
      () =>
        import('../page/account_security/AccountDeactivationInstructionsPage').then(
          (m) => m.AccountDeactivationInstructionsPage,
        ),
      (Page) => <Page title={UiContentText.logoutAccount} blockCount={12} />,
    );
    routers.definePage(P.countrySelectionPage, Pages.CountrySelectionPage, () =>
      import('../page/login/CountrySelectionPage').then((m) => m.CountrySelectionPage),
    );
    routers.definePage(P.verifyTypeSelectPage, Pages.VerifyTypeSelectPage, () =>
      import('../page/account_security/verify_type_select/VerifyTypeSelectPage').then(
        (m) => m.VerifyTypeSelectPage,
      ),
    );
    routers.definePage(P.accountInputPage, Pages.AccountInputPage, () =>
      import('../page/account_security/account_input/AccountInputPage').then(
        (m) => m.AccountInputPage,
      ),
    );
    routers.definePage(P.passwordVerifyPage, Pages.PasswordVerifyPage, () =>
      import('../page/account_security/password_verify/PasswordVerifyPage').then(
        (m) => m.PasswordVerifyPage,
      ),
    );
    routers.definePage(P.setPasswordPage, Pages.SetPasswordPage, () =>
      import('../page/account_security/set_password/SetPasswordPage').then(
        (m) => m.SetPasswordPage,
      ),
    );
    routers.definePage(P.verificationCodePage, Pages.VerificationCodePage, () =>
      import('../page/account_security/verification_code/VerificationCodePage').then(
        (m) => m.VerificationCodePage,
      ),
    );
  }
}
