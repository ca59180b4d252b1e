import type { ReactElement } from 'react';
import { AppRegion } from '../common/AppRegion';
import { UiContentText } from '../common/UiContentText';
import { AccountDeactivationConfirmPage } from '../page/account_security/AccountDeactivationConfirmPage';
import { AccountDeactivationInstructionsPage } from '../page/account_security/AccountDeactivationInstructionsPage';
import { AccountDeactivationUndoPage } from '../page/account_security/AccountDeactivationUndoPage';
import { AccountSecurityBindAccountPage } from '../page/account_security/AccountSecurityBindAccountPage';
import { AccountSecurityPage } from '../page/account_security/AccountSecurityPage';
import { SecuritySettingsPage } from '../page/account_security/SecuritySettingsPage';
import { AccountInputPage } from '../page/account_security/account_input/AccountInputPage';
import { PasswordVerifyPage } from '../page/account_security/password_verify/PasswordVerifyPage';
import { SetPasswordPage } from '../page/account_security/set_password/SetPasswordPage';
import { VerificationCodePage } from '../page/account_security/verification_code/VerificationCodePage';
import { VerifyTypeSelectPage } from '../page/account_security/verify_type_select/VerifyTypeSelectPage';
import { FinishBaseInfoView } from '../page/base_info/FinishBaseInfoView';
import { EditInformationView } from '../page/edit_infomation/EditInformationView';
import { EditUserNameView } from '../page/edit_infomation/EditUserNameView';
import { TakePhotoView } from '../page/edit_infomation/TakePhotoView';
import { CountrySelectionPage } from '../page/login/CountrySelectionPage';
import { CreateAccountPage } from '../page/login/CreateAccountPage';
import { EmailLoginPage } from '../page/login/EmailLoginPage';
import { LoginPage } from '../page/login/LoginPage';
import { LoginSeaEnterPage } from '../page/login/LoginSeaEnterPage';
import type { RouteTable } from './PageRouter';
import { arg, firstParam } from './routeArgument';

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
    const plain = (path: string, Page: () => ReactElement): void =>
      routers.define(
        path,
        Page,
        routers.createHandler(() => <Page />),
      );
    const withHandler = (path: string, Page: (props: { handler: unknown }) => ReactElement): void =>
      routers.define(
        path,
        Page,
        routers.createHandler(({ arguments: a }) => <Page handler={arg(a, 'handler')} />),
      );

    routers.define(
      P.login,
      LoginPage,
      routers.createHandler((_, params) => (
        <LoginPage isNeedShowBack={firstParam(params, 'isNeedShowBack') === 'true'} />
      )),
    );
    plain(P.loginSeaEnterPage, LoginSeaEnterPage);
    plain(P.creatAccountPage, CreateAccountPage);
    plain(P.emailLoginPage, EmailLoginPage);
    plain(P.accountSecurityPage, AccountSecurityPage);
    plain(P.finishBaseInfoView, FinishBaseInfoView);
    routers.define(
      P.accountSecurityBoundPhoneNumberPage,
      AccountSecurityBindAccountPage,
      routers.createHandler(() => (
        <AccountSecurityBindAccountPage
          title={AppRegion.isOverseas ? UiContentText.email : UiContentText.phoneNumber}
        />
      )),
    );
    plain(P.editInformationView, EditInformationView);
    routers.define(
      P.takePhotoView,
      TakePhotoView,
      routers.createHandler((_, params) => (
        <TakePhotoView outsidePhoto={firstParam(params, 'outsidePhoto')} />
      )),
    );
    plain(P.editUserNameView, EditUserNameView);
    routers.define(
      P.securitySettingsPage,
      SecuritySettingsPage,
      routers.createHandler(() => <SecuritySettingsPage title={UiContentText.securitySettings} />),
    );
    routers.define(
      P.accountDeactivationConfirmPage,
      AccountDeactivationConfirmPage,
      routers.createHandler(() => (
        <AccountDeactivationConfirmPage title={UiContentText.logoutAccount} blockCount={13} />
      )),
    );
    routers.define(
      P.accountDeactivationUndoPage,
      AccountDeactivationUndoPage,
      routers.createHandler(() => (
        <AccountDeactivationUndoPage title={UiContentText.logoutAccount} />
      )),
    );
    routers.define(
      P.accountDeactivationInstructionsPage,
      AccountDeactivationInstructionsPage,
      routers.createHandler(() => (
        <AccountDeactivationInstructionsPage title={UiContentText.logoutAccount} blockCount={12} />
      )),
    );
    routers.define(
      P.countrySelectionPage,
      CountrySelectionPage,
      routers.createHandler(({ arguments: a }) => (
        <CountrySelectionPage
          countryInfos={arg(a, 'countryInfos')}
          onCountrySelect={arg(a, 'onCountrySelect')}
          curSelectCountry={arg(a, 'curSelectCountry')}
        />
      )),
    );
    withHandler(P.verifyTypeSelectPage, VerifyTypeSelectPage);
    withHandler(P.accountInputPage, AccountInputPage);
    withHandler(P.passwordVerifyPage, PasswordVerifyPage);
    withHandler(P.setPasswordPage, SetPasswordPage);
    withHandler(P.verificationCodePage, VerificationCodePage);
  }
}
