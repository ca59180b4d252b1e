import type { ColorState } from '../../device/model/ColorState';
import type { CountryInfo } from '../service/account/model/CountryInfo';
import type { AccountInputHandler } from '../page/account_security/account_input/page_handler/AccountInputHandler';
import type { SetPasswordHandler } from '../page/account_security/set_password/page_handler/SetPasswordHandler';
import type { VerificationCodeHandler } from '../page/account_security/verification_code/page_handler/VerificationCodeHandler';
import type { PasswordVerifyHandler } from '../page/account_security/password_verify/page_handler/PasswordVerifyHandler';
import type { VerifyTypeHandler } from '../page/account_security/verify_type_select/page_handler/VerifyTypeHandler';
import { pageRoute, type NoInput as NoArguments } from './PageRoute';

/**
 * Every page by name, for code that navigates: `NavigationRoutersUtil.to(context, Pages.LoginPage,
 * { param: { isNeedShowBack: true } })`. This module imports no page, so naming a page here never
 * pulls its module into the caller's chunk; a misspelt or missing argument is a type error.
 *
 * To add a page: declare it here with the arguments (and query) its route hands on, give its
 * module a loader in `pageModules.ts` (`XPage: () => import('../page/x/XPage').then((m) =>
 * m.XPage)`), then define its path in its group (`*PageRouters.tsx`) with `definePage` and
 * `() => pageModule('XPage')`; the table checks that the page's props accept those arguments.
 * Types of arguments must not import a module that navigates (lint rejects the cycle): declare
 * such a type in a small module of its own.
 */
export const Pages = {
  // glasses settings
  GlassSettingView: pageRoute('GlassSettingView'),
  ImageModeControlPage: pageRoute<{
    options: ReadonlyMap<number, string>;
    colorState: ColorState;
    onColorSateChange: (colorState: ColorState) => void;
  }>('ImageModeControlPage'),
  ScreenDistanceControlPage: pageRoute<{
    onValueChange: (distance: number) => void;
    curDistance: number;
  }>('ScreenDistanceControlPage'),
  ImageModeCustomPage: pageRoute<{
    colorState: ColorState;
    onCustomStateChange: (colorState: ColorState) => void;
  }>('ImageModeCustomPage'),
  AudioModePage: pageRoute<{
    onValueChange: (audioMode: number) => void;
    audioMode: number;
  }>('AudioModePage'),
  FirmwareUpgradeVersionPage: pageRoute<{ isFromSettingView: boolean }>(
    'FirmwareUpgradeVersionPage',
  ),
  FirmwareUpgradeProcessPage: pageRoute<{ isNormalUpgrade: boolean; isFromSettingView: boolean }>(
    'FirmwareUpgradeProcessPage',
  ),

  // main view
  SplashScreen: pageRoute('SplashScreen'),
  MainView: pageRoute('MainView'),
  UnityTouchPadView: pageRoute('UnityTouchPadView'),
  WebViewPage: pageRoute<NoArguments, { url: string; title: string }>('WebViewPage'),
  PrivacySecurityPage: pageRoute('PrivacySecurityPage'),
  PermissionManagePage: pageRoute('PermissionManagePage'),
  NewFeaturePage: pageRoute('NewFeaturePage'),

  // app version
  MineAboutView: pageRoute('MineAboutView'),
  AppVersionUpdatePage: pageRoute('AppVersionUpdatePage'),

  // account
  LoginPage: pageRoute<NoArguments, { isNeedShowBack?: boolean }>('LoginPage'),
  LoginSeaEnterPage: pageRoute('LoginSeaEnterPage'),
  CreateAccountPage: pageRoute('CreateAccountPage'),
  EmailLoginPage: pageRoute('EmailLoginPage'),
  AccountSecurityPage: pageRoute('AccountSecurityPage'),
  FinishBaseInfoView: pageRoute('FinishBaseInfoView'),
  AccountSecurityBindAccountPage: pageRoute('AccountSecurityBindAccountPage'),
  EditInformationView: pageRoute('EditInformationView'),
  TakePhotoView: pageRoute<NoArguments, { outsidePhoto?: string }>('TakePhotoView'),
  EditUserNameView: pageRoute('EditUserNameView'),
  SecuritySettingsPage: pageRoute('SecuritySettingsPage'),
  AccountDeactivationConfirmPage: pageRoute('AccountDeactivationConfirmPage'),
  AccountDeactivationUndoPage: pageRoute('AccountDeactivationUndoPage'),
  AccountDeactivationInstructionsPage: pageRoute('AccountDeactivationInstructionsPage'),
  CountrySelectionPage: pageRoute<{
    countryInfos: readonly CountryInfo[];
    onCountrySelect: (countryInfo: CountryInfo) => void;
    curSelectCountry?: CountryInfo;
  }>('CountrySelectionPage'),
  VerifyTypeSelectPage: pageRoute<{ handler: VerifyTypeHandler }>('VerifyTypeSelectPage'),
  AccountInputPage: pageRoute<{ handler: AccountInputHandler }>('AccountInputPage'),
  PasswordVerifyPage: pageRoute<{ handler: PasswordVerifyHandler }>('PasswordVerifyPage'),
  SetPasswordPage: pageRoute<{ handler: SetPasswordHandler }>('SetPasswordPage'),
  VerificationCodePage: pageRoute<{ handler: VerificationCodeHandler }>('VerificationCodePage'),
} as const;
