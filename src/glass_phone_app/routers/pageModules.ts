/**
 * Each page's module by the page's name, fetched on demand. Apart from the route table, so that
 * the first chunk carries none of the pages' file lists: this table loads with the first page
 * (the splash fetches the next page at once). A new page gets its line here and a `definePage` in
 * its group with `() => pageModule('Name')`.
 */
export const pageModules = {
  // The then callback unwraps the module to its named component, so pageModule resolves to a
  // component that a route can render; without it the route would receive the whole module object.
  GlassSettingView: () =>
    import('../../device/widget/GlassSettingView').then((m) => m.GlassSettingView),
  // The import path is a literal string in each entry, because a bundler can split out a chunk
  // only for a path it can read at build time. A path put together from the page name would lose
  // that.
  ImageModeControlPage: () =>
    import('../../device/widget/ImageModeControlPage').then((m) => m.ImageModeControlPage),
  ScreenDistanceControlPage: () =>
    import('../../device/widget/ScreenDistanceControlPage').then(
      (m) => m.ScreenDistanceControlPage,
    ),
  ImageModeCustomPage: () =>
    import('../../device/widget/ImageModeCustomPage').then((m) => m.ImageModeCustomPage),
  // The component's type flows from here through pageModule into definePage. A route defined
  // without a builder therefore compiles only if AudioModePage accepts the onValueChange and
  // audioMode that Pages declares for it.
  AudioModePage: () => import('../../device/widget/AudioModePage').then((m) => m.AudioModePage),
  FirmwareUpgradeVersionPage: () =>
    import('../../device/widget/FirmwareUpgradeVersionPage').then(
      (m) => m.FirmwareUpgradeVersionPage,
    ),
  FirmwareUpgradeProcessPage: () =>
    import('../../device/widget/FirmwareUpgradeProcessPage').then(
      (m) => m.FirmwareUpgradeProcessPage,
    ),
  // SplashScreen is declared in Pages but has no loader here, so pageModule('SplashScreen') is a
  // type error: the name must be a key of this object.
  MainView: () => import('../page/main/MainView').then((m) => m.MainView),
  UnityTouchPadView: () =>
    import('../page/in_unity/UnityTouchPadView').then((m) => m.UnityTouchPadView),
  WebViewPage: () => import('../page/web_view_page/WebViewPage').then((m) => m.WebViewPage),
  PrivacySecurityPage: () =>
    import('../page/privacy_security/PrivacySecurityPage').then((m) => m.PrivacySecurityPage),
  PermissionManagePage: () =>
    import('../page/permission_manager/PermissionManagePage').then((m) => m.PermissionManagePage),
  NewFeaturePage: () => import('../page/newfeature/NewFeaturePage').then((m) => m.NewFeaturePage),
  MineAboutView: () => import('../page/mine_about/MineAboutView').then((m) => m.MineAboutView),
  AppVersionUpdatePage: () =>
    import('../page/app_version_update/AppVersionUpdatePage').then((m) => m.AppVersionUpdatePage),
  // Calling a loader twice does not evaluate the module twice. The module system keeps the loaded
  // instance, so both calls resolve to the same component.
  LoginPage: () => import('../page/login/LoginPage').then((m) => m.LoginPage),
  LoginSeaEnterPage: () =>
    import('../page/login/LoginSeaEnterPage').then((m) => m.LoginSeaEnterPage),
  CreateAccountPage: () =>
    import('../page/login/CreateAccountPage').then((m) => m.CreateAccountPage),
  EmailLoginPage: () => import('../page/login/EmailLoginPage').then((m) => m.EmailLoginPage),
  AccountSecurityPage: () =>
    import('../page/account_security/AccountSecurityPage').then((m) => m.AccountSecurityPage),
  FinishBaseInfoView: () =>
    import('../page/base_info/FinishBaseInfoView').then((m) => m.FinishBaseInfoView),
  AccountSecurityBindAccountPage: () =>
    import('../page/account_security/AccountSecurityBindAccountPage').then(
      (m) => m.AccountSecurityBindAccountPage,
    ),
  // The path has to match the folder's own spelling, edit_infomation. TakePhotoView and
  // EditUserNameView load from the same folder, so renaming it means changing all three entries.
  EditInformationView: () =>
    import('../page/edit_infomation/EditInformationView').then((m) => m.EditInformationView),
  TakePhotoView: () => import('../page/edit_infomation/TakePhotoView').then((m) => m.TakePhotoView),
  EditUserNameView: () =>
    import('../page/edit_infomation/EditUserNameView').then((m) => m.EditUserNameView),
  SecuritySettingsPage: () =>
    import('../page/account_security/SecuritySettingsPage').then((m) => m.SecuritySettingsPage),
  // No loader catches anything. If the chunk cannot be fetched, or the module throws while it is
  // evaluated, the rejection passes through pageModule to its caller.
  AccountDeactivationConfirmPage: () =>
    import('../page/account_security/AccountDeactivationConfirmPage').then(
      (m) => m.AccountDeactivationConfirmPage,
    ),
  AccountDeactivationUndoPage: () =>
    import('../page/account_security/AccountDeactivationUndoPage').then(
      (m) => m.AccountDeactivationUndoPage,
    ),
  AccountDeactivationInstructionsPage: () =>
    import('../page/account_security/AccountDeactivationInstructionsPage').then(
      (m) => m.AccountDeactivationInstructionsPage,
    ),
  // Callers know only the key, so a page can move to another folder by changing its path here and
  // nothing at the places that navigate to it.
  CountrySelectionPage: () =>
    import('../page/login/CountrySelectionPage').then((m) => m.CountrySelectionPage),
  VerifyTypeSelectPage: () =>
    import('../page/account_security/verify_type_select/VerifyTypeSelectPage').then(
      (m) => m.VerifyTypeSelectPage,
    ),
  AccountInputPage: () =>
    import('../page/account_security/account_input/AccountInputPage').then(
      (m) => m.AccountInputPage,
    ),
  PasswordVerifyPage: () =>
    import('../page/account_security/password_verify/PasswordVerifyPage').then(
      (m) => m.PasswordVerifyPage,
    ),
  SetPasswordPage: () =>
    import('../page/account_security/set_password/SetPasswordPage').then((m) => m.SetPasswordPage),
  VerificationCodePage: () =>
    import('../page/account_security/verification_code/VerificationCodePage').then(
      (m) => m.VerificationCodePage,
    ),
};
