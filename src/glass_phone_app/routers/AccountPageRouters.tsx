/*
 * Declares the paths of the account pages and binds each to its page in the route table. A
 * definition consists of a path, a key from Pages, a function that loads the module and, for some
 * pages, a builder that sets the props. Where no builder is given, the table passes the caller's
 * navigation arguments to the page as its props. Builders run when a page is built, not at
 * registration, so wording and region are read at that point.
 */
import { AppRegion } from '../common/AppRegion';
import { uiText } from '../common/uiText';
import { pageModule } from './pageModule';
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
  /**
   * From here on the paths start with a capital although the member names do not, so a path cannot
   * be derived from its member name; use the constant.
   */
  static readonly countrySelectionPage = '/CountrySelectionPage';
  static readonly verifyTypeSelectPage = '/VerifyTypeSelectPage';
  static readonly accountInputPage = '/AccountInputPage';
  static readonly passwordVerifyPage = '/PasswordVerifyPage';
  static readonly setPasswordPage = '/SetPasswordPage';
  static readonly verificationCodePage = '/VerificationCodePage';

  /**
   * Called by AppRouters.initRoutes with the table itself. The table maps each page key to one
   * path, so defining the same key a second time would replace the path that navigation and
   * popStack look up.
   */
  static defineRoutes(routers: RouteTable): void {
    const P = AccountPageRouters;
    // The flag travels in the query string and arrives as text. A caller's true becomes
    // "isNeedShowBack=true" and passes; "TRUE", "false" or no parameter gives false.
    routers.definePage(
      P.login,
      Pages.LoginPage,
      () => pageModule('LoginPage'),
      (Page, { params }) => (
        <Page isNeedShowBack={firstParam(params, 'isNeedShowBack') === 'true'} />
      ),
    );
    routers.definePage(P.loginSeaEnterPage, Pages.LoginSeaEnterPage, () =>
      pageModule('LoginSeaEnterPage'),
    );
    routers.definePage(P.creatAccountPage, Pages.CreateAccountPage, () =>
      pageModule('CreateAccountPage'),
    );
    routers.definePage(P.emailLoginPage, Pages.EmailLoginPage, () => pageModule('EmailLoginPage'));
    routers.definePage(P.accountSecurityPage, Pages.AccountSecurityPage, () =>
      pageModule('AccountSecurityPage'),
    );
    routers.definePage(P.finishBaseInfoView, Pages.FinishBaseInfoView, () =>
      pageModule('FinishBaseInfoView'),
    );
    // One path serves both regions: the title is the email wording overseas and the phone number
    // wording elsewhere.
    routers.definePage(
      P.accountSecurityBoundPhoneNumberPage,
      Pages.AccountSecurityBindAccountPage,
      () => pageModule('AccountSecurityBindAccountPage'),
      (Page) => <Page title={uiText(AppRegion.isOverseas ? 'email' : 'phoneNumber')} />,
    );
    routers.definePage(P.editInformationView, Pages.EditInformationView, () =>
      pageModule('EditInformationView'),
    );
    // The photo is read from the query string, so callers must pass it in param; a value in
    // arguments does not reach the page.
    routers.definePage(
      P.takePhotoView,
      Pages.TakePhotoView,
      () => pageModule('TakePhotoView'),
      (Page, { params }) => <Page outsidePhoto={firstParam(params, 'outsidePhoto')} />,
    );
    routers.definePage(P.editUserNameView, Pages.EditUserNameView, () =>
      pageModule('EditUserNameView'),
    );
    routers.definePage(
      P.securitySettingsPage,
      Pages.SecuritySettingsPage,
      () => pageModule('SecuritySettingsPage'),
      (Page) => <Page title={uiText('securitySettings')} />,
    );
    // The builder takes Page alone and ignores the navigation input, so nothing a caller passes
    // can change the title or the count.
    routers.definePage(
      P.accountDeactivationConfirmPage,
      Pages.AccountDeactivationConfirmPage,
      () => pageModule('AccountDeactivationConfirmPage'),
      (Page) => <Page title={uiText('logoutAccount')} blockCount={13} />,
    );
    routers.definePage(
      P.accountDeactivationUndoPage,
      Pages.AccountDeactivationUndoPage,
      () => pageModule('AccountDeactivationUndoPage'),
      (Page) => <Page title={uiText('logoutAccount')} />,
    );
    routers.definePage(
      P.accountDeactivationInstructionsPage,
      Pages.AccountDeactivationInstructionsPage,
      () => pageModule('AccountDeactivationInstructionsPage'),
      (Page) => <Page title={uiText('logoutAccount')} blockCount={12} />,
    );
    routers.definePage(P.countrySelectionPage, Pages.CountrySelectionPage, () =>
      pageModule('CountrySelectionPage'),
    );
    routers.definePage(P.verifyTypeSelectPage, Pages.VerifyTypeSelectPage, () =>
      pageModule('VerifyTypeSelectPage'),
    );
    routers.definePage(P.accountInputPage, Pages.AccountInputPage, () =>
      pageModule('AccountInputPage'),
    );
    routers.definePage(P.passwordVerifyPage, Pages.PasswordVerifyPage, () =>
      pageModule('PasswordVerifyPage'),
    );
    routers.definePage(P.setPasswordPage, Pages.SetPasswordPage, () =>
      pageModule('SetPasswordPage'),
    );
    // With no builder, the caller's arguments object becomes the props. That is how a handler with
    // callbacks gets here, which a query string could not carry.
    routers.definePage(P.verificationCodePage, Pages.VerificationCodePage, () =>
      pageModule('VerificationCodePage'),
    );
  }
}
