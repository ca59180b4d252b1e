import { AppLocalizations } from '../../l10n/AppLocalizations';

// The user-visible texts by name, each looked up under its own name on first read.
// A read before the table has loaded answers the key but does not keep it, so the wording
// shows once the table is there.
const fixed = new Map<string, string>();

function text(key: string): string {
  const kept = fixed.get(key);
  if (kept !== undefined) return kept;
  const localizations = AppLocalizations.instance;
  const value = localizations.getKey(key);
  if (localizations.isLoaded) fixed.set(key, value);
  return value;
}

/** Forgets every fixed text; only tests call this. */
export function resetUiContentTextForTests(): void {
  fixed.clear();
}

export class UiContentText {
  /** Every key, in catalogue order. */
  static readonly keys: readonly string[] = [
    'about',
    'accountAndSecurity',
    'accountNotRegistered',
    'cancel',
    'confirm',
    'do_not_operate_frequently',
    'editInfo',
    'email',
    'errorFileOverLimit',
    'errorNotSupportFileType',
    'firmwareUpgrade',
    'firmwareUpgradeInfoBeginning',
    'firmwareUpgradeIsLatestVersion',
    'firmwareUpgradeNotUpdateNow',
    'firmwareUpgradeUpdateNow',
    'glassSettings',
    'goBack',
    'goToSettings',
    'logoutAccount',
    'networkException',
    'nextStep',
    'phoneNumber',
    'pleaseInputPassword',
    'pleaseInputVerifyCode',
    'pleaseSelect',
    'privacyAndSecurity',
    'save',
    'securitySettings',
    'userExperienceProgram',
    'versionUpdateTitle',
    'vomeraXrGlass',
    'agreeAndContinue',
    'disagree',
    'joinIntro',
    'joinIntroLink',
    'joinUserPlane',
    'buttonAcknowledged',
    'close',
    'networkConnected',
    'networkDisconnected',
    'phoneNumberFormatError',
    'pleaseEnterPhoneNumber',
    'audioMode',
    'audioModeClickToListen',
    'audioModeDisableTips',
    'audioModeStandard',
    'audioModeStandardTips',
    'audioModeSurround',
    'audioModeSurroundTips',
    'audioModeVirtualSurroundSound',
    'audioModeWhisper',
    'audioModeWhisperTips',
    'audioTube',
    'brightness',
    'colorEnhance',
    'colorEnhanceDisableTips',
    'comingSoon',
    'display',
    'dynamicQuality',
    'hdrMode',
    'hz',
    'imageMode',
    'imageModeBlue',
    'imageModeColorEnhancement',
    'imageModeColorSaveTip',
    'imageModeColorTemperature',
    'imageModeContrast',
    'imageModeCustom',
    'imageModeEyeProtection',
    'imageModeGame',
    'imageModeGreen',
    'imageModeHue',
    'imageModeMovie',
    'imageModePreviewTips',
    'imageModeProfessional',
    'imageModeRed',
    'imageModeRestoreDefault',
    'imageModeSoft',
    'imageModeSplendid',
    'imageModeStandard',
    'imageModeWhiteBalance',
    'mode3d',
    'mute',
    'notSave',
    'refreshRate',
    'refreshRate3dTips',
    'screenDistance',
    'screenDistanceFar',
    'screenDistanceModerate',
    'screenDistanceNear',
    'standardMode',
    'surroundMode',
    'voice',
    'volume',
    'whisperMode',
    'firmwareUpgradeBeingFixed',
    'firmwareUpgradeBeingUpgraded',
    'firmwareUpgradeCheckUpdate',
    'firmwareUpgradeConnectException',
    'firmwareUpgradeCurrentVersion',
    'firmwareUpgradeFinish',
    'firmwareUpgradeFirmwareException',
    'firmwareUpgradeFixFail',
    'firmwareUpgradeFixFailedTips',
    'firmwareUpgradeFixingTips',
    'firmwareUpgradeFixSuccess',
    'firmwareUpgradeFixTips',
    'firmwareUpgradeFixWarning',
    'firmwareUpgradeGlassUnplug',
    'firmwareUpgradeHasNew',
    'firmwareUpgradeLowBatteryTips',
    'firmwareUpgradeNetworkErrorTips',
    'firmwareUpgradeNew',
    'firmwareUpgradeNewFirmwareFound',
    'firmwareUpgradeNoInfo',
    'firmwareUpgradeNoPermissionForConnection',
    'firmwareUpgradeNoPermissionForUpgrading',
    'firmwareUpgradeStartFixing',
    'firmwareUpgradeUpgradeFail',
    'firmwareUpgradeUpgradeFailedTips',
    'firmwareUpgradeUpgradeSuccess',
    'firmwareUpgradeUpgradeWarning',
    'firmwareUpgradeUpgradingTips',
    'glassFirmwareFix',
    'glassFirmwareUpgrade',
    'retry',
    'updating',
    'accountCancellationRevoked',
    'accountDeleted',
    'accountDoesNotExist',
    'accountLoggedOut',
    'accountPasswordIncorrect',
    'emailBoundToOtherAccount',
    'emailChangeSuccess',
    'errorFileReachLimit',
    'errorFileUploadError',
    'errorUpdateAvatarOverLimitCount',
    'errorVerifyCodeWrong',
    'internalServerError',
    'invalidAccountOrPassword',
    'invalidParameter',
    'loginStatusExpired',
    'networkVersionCheckFailed',
    'oldPasswordEmpty',
    'passwordAttemptsExceeded',
    'passwordIncorrect',
    'phoneBoundToOtherAccount',
    'phoneNumberChangedSuccess',
    'requestLimitReached',
    'serverTimeout',
    'toastNewPwdSetSuccess',
    'toastPwdChangeSuccess',
    'toastPwdSetSuccess',
    'tooManyPasswordAttempts',
    'verificationCodeEmpty',
    'verificationCodeErrorTooManyTimes',
    'verificationCodeSent',
    'verificationCodeSentTooFrequently',
    'createAccount',
    'emailRegisteredPleaseLogon',
    'existAccount',
    'forgetPassword',
    'getCountryFailedTryAgainLater',
    'leadingFutureBrandReality',
    'loginNewExperience',
    'onlyLogin',
    'passwordToLogin',
    'pleaseEnterCorrectEmailAddress',
    'pleaseEnterEmailAddress',
    'privacyPolicyWithQuote',
    'readThenAgree',
    'registerArea',
    'selectCountryOrRegion',
    'serviceAgreementWithQuote',
    'servicePrivacyAnd',
    'verificationCodeToLogin',
    'birthday',
    'chooseGender',
    'confirmReturnButton',
    'confirmReturnTitle',
    'day',
    'enableCameraPermission',
    'enableCameraPermissionDescription',
    'escape',
    'finish',
    'finishBaseInfo',
    'finishBaseInfoIntro',
    'fromAlbumSelect',
    'gender',
    'genderFemale',
    'genderMale',
    'genderSecret',
    'head',
    'modifyUserNameFail',
    'modifyUserNameSuccess',
    'month',
    'other',
    'pleaseWrite',
    'selectBirthday',
    'takePhoto',
    'unsavedChangesContent',
    'userName',
    'userNameRule',
    'year',
    'afterResend',
    'assetsUnchangedAfterModification',
    'avoidAccountLossSetPassword',
    'changeEmail',
    'changePassword',
    'changePhoneNumber',
    'confirmLogout',
    'confirmPassword',
    'currentBoundEmail',
    'currentBoundPhone',
    'currentEmailVerification',
    'emailVerification',
    'enterNewEmail',
    'enterTheEmailVerificationCode',
    'findPasswordByEmail',
    'findPasswordByPhone',
    'getVerifyCode',
    'inputAccount',
    'loginPassword',
    'logout',
    'logoutDescription',
    'newEmailVerification',
    'newPassword',
    'newPhoneVerification',
    'oldPasswordVerification',
    'oldPhoneVerification',
    'password',
    'passwordConsistOf820Char',
    'passwordConsistOf820DigitsLettersSymbols',
    'passwordVerification',
    'paste',
    'phoneVerification',
    'pleaseCompleteIdentityVerification',
    'pleaseConfirmNewPassword',
    'pleaseConfirmPassword',
    'pleaseEnterNewPhoneNumber',
    'pleaseReconfirmNewPassword',
    'pleaseSetPassword',
    'resendVerifyCode',
    'samePhoneNumber',
    'setAPassword',
    'setNewPassword',
    'setPassword',
    'setPassword_for',
    'sPassword',
    'textMessageLatePleaseWaitAMoment',
    'theSameEmailCanNotChange',
    'toModify',
    'toSet',
    'twoDifferentPassword',
    'useCodeVerification',
    'usePasswordVerification',
    'verifyCodeSendedTo',
    'verifying',
    'waitAMomentAgain',
    'accountCancellationNotice',
    'accountCancellationWarning',
    'accountLogoutConsequenceTip',
    'accountLogoutReviewTip',
    'afterCancellationUnableToUseAccount',
    'afterRevokeLogout',
    'assetsAndBenefitsWillBeCleared',
    'cancellationAffectsOtherProducts',
    'cancelLogout',
    'cannotLoginAndRemoveAllMethods',
    'confirmCancellation',
    'continueService',
    'continueUsePurchasedServices',
    'logoutApplicationUnderReview',
    'logoutOtherDevices',
    'losePersonalData',
    'personalAndFileDataWillBeDeleted',
    'resumeNormalUse',
    'retainPersonalData',
    'revokeAccountLogout',
    'revokeLogout',
    'thirdPartyLinksWillBeRevoked',
    'glasses',
    'gotoSoical',
    'hasConnectGlass',
    'helpAndSupport',
    'immediatelyLogin',
    'loginIntro',
    'mine',
    'pleaseConnectGlassToVomeraPlayer',
    'pleaseConnectionGlass',
    'toVomeraPlayer',
    'vomeraSocial',
    'exit',
    'exitXRSpacePrompt',
    'fixCursor',
    'fullFilePermission',
    'fullFilePermissionIntro',
    'needAlbumPermissionForXR',
    'toOpen',
    'appUpgradeNewFirmwareFound',
    'downloadCanceled',
    'downloadFailed',
    'downloading',
    'foundNewVersion',
    'installNow',
    'newVersion',
    'guide_b_o_page_intro',
    'guide_b_o_page_title',
    'guide_compatibility_page_intro',
    'guide_compatibility_page_intro_link',
    'guide_compatibility_page_title',
    'guide_sbs_page_intro',
    'guide_sbs_page_title',
    'iGotIt',
    'nextItem',
    'allFilesPermission',
    'allFilesPermissionDescription',
    'cameraPermission',
    'cameraPermissionDescription',
    'permissionEnabled',
    'permissionManagement',
    'privacyPolicy',
    'privacyPolicyProtection',
    'userAgreement',
    'userExperienceDescription',
    'userExperienceImprovementPlan',
  ];

  // Shared by several areas
  static get about(): string {
    return text('about');
  }
  static get accountAndSecurity(): string {
    return text('accountAndSecurity');
  }
  static get accountNotRegistered(): string {
    return text('accountNotRegistered');
  }
  static get cancel(): string {
    return text('cancel');
  }
  static get confirm(): string {
    return text('confirm');
  }
  static get do_not_operate_frequently(): string {
    return text('do_not_operate_frequently');
  }
  static get editInfo(): string {
    return text('editInfo');
  }
  static get email(): string {
    return text('email');
  }
  static get errorFileOverLimit(): string {
    return text('errorFileOverLimit');
  }
  static get errorNotSupportFileType(): string {
    return text('errorNotSupportFileType');
  }
  static get firmwareUpgrade(): string {
    return text('firmwareUpgrade');
  }
  static get firmwareUpgradeInfoBeginning(): string {
    return text('firmwareUpgradeInfoBeginning');
  }
  static get firmwareUpgradeIsLatestVersion(): string {
    return text('firmwareUpgradeIsLatestVersion');
  }
  static get firmwareUpgradeNotUpdateNow(): string {
    return text('firmwareUpgradeNotUpdateNow');
  }
  static get firmwareUpgradeUpdateNow(): string {
    return text('firmwareUpgradeUpdateNow');
  }
  static get glassSettings(): string {
    return text('glassSettings');
  }
  static get goBack(): string {
    return text('goBack');
  }
  static get goToSettings(): string {
    return text('goToSettings');
  }
  static get logoutAccount(): string {
    return text('logoutAccount');
  }
  static get networkException(): string {
    return text('networkException');
  }
  static get nextStep(): string {
    return text('nextStep');
  }
  static get phoneNumber(): string {
    return text('phoneNumber');
  }
  static get pleaseInputPassword(): string {
    return text('pleaseInputPassword');
  }
  static get pleaseInputVerifyCode(): string {
    return text('pleaseInputVerifyCode');
  }
  static get pleaseSelect(): string {
    return text('pleaseSelect');
  }
  static get privacyAndSecurity(): string {
    return text('privacyAndSecurity');
  }
  static get save(): string {
    return text('save');
  }
  static get securitySettings(): string {
    return text('securitySettings');
  }
  static get userExperienceProgram(): string {
    return text('userExperienceProgram');
  }
  static get versionUpdateTitle(): string {
    return text('versionUpdateTitle');
  }
  static get vomeraXrGlass(): string {
    return text('vomeraXrGlass');
  }

  // Start-up consent sheet of the experience programme
  static get agreeAndContinue(): string {
    return text('agreeAndContinue');
  }
  static get disagree(): string {
    return text('disagree');
  }
  static get joinIntro(): string {
    return text('joinIntro');
  }
  static get joinIntroLink(): string {
    return text('joinIntroLink');
  }
  static get joinUserPlane(): string {
    return text('joinUserPlane');
  }

  // Network status dialog and toast
  static get buttonAcknowledged(): string {
    return text('buttonAcknowledged');
  }
  static get close(): string {
    return text('close');
  }
  static get networkConnected(): string {
    return text('networkConnected');
  }
  static get networkDisconnected(): string {
    return text('networkDisconnected');
  }

  // Common phone number input
  static get phoneNumberFormatError(): string {
    return text('phoneNumberFormatError');
  }
  static get pleaseEnterPhoneNumber(): string {
    return text('pleaseEnterPhoneNumber');
  }

  // Glasses settings screen, its rows and the image-mode, audio-mode and screen-distance pages
  static get audioMode(): string {
    return text('audioMode');
  }
  static get audioModeClickToListen(): string {
    return text('audioModeClickToListen');
  }
  static get audioModeDisableTips(): string {
    return text('audioModeDisableTips');
  }
  static get audioModeStandard(): string {
    return text('audioModeStandard');
  }
  static get audioModeStandardTips(): string {
    return text('audioModeStandardTips');
  }
  static get audioModeSurround(): string {
    return text('audioModeSurround');
  }
  static get audioModeSurroundTips(): string {
    return text('audioModeSurroundTips');
  }
  static get audioModeVirtualSurroundSound(): string {
    return text('audioModeVirtualSurroundSound');
  }
  static get audioModeWhisper(): string {
    return text('audioModeWhisper');
  }
  static get audioModeWhisperTips(): string {
    return text('audioModeWhisperTips');
  }
  static get audioTube(): string {
    return text('audioTube');
  }
  static get brightness(): string {
    return text('brightness');
  }
  static get colorEnhance(): string {
    return text('colorEnhance');
  }
  static get colorEnhanceDisableTips(): string {
    return text('colorEnhanceDisableTips');
  }
  static get comingSoon(): string {
    return text('comingSoon');
  }
  static get display(): string {
    return text('display');
  }
  static get dynamicQuality(): string {
    return text('dynamicQuality');
  }
  static get hdrMode(): string {
    return text('hdrMode');
  }
  static get hz(): string {
    return text('hz');
  }
  static get imageMode(): string {
    return text('imageMode');
  }
  static get imageModeBlue(): string {
    return text('imageModeBlue');
  }
  static get imageModeColorEnhancement(): string {
    return text('imageModeColorEnhancement');
  }
  static get imageModeColorSaveTip(): string {
    return text('imageModeColorSaveTip');
  }
  static get imageModeColorTemperature(): string {
    return text('imageModeColorTemperature');
  }
  static get imageModeContrast(): string {
    return text('imageModeContrast');
  }
  static get imageModeCustom(): string {
    return text('imageModeCustom');
  }
  static get imageModeEyeProtection(): string {
    return text('imageModeEyeProtection');
  }
  static get imageModeGame(): string {
    return text('imageModeGame');
  }
  static get imageModeGreen(): string {
    return text('imageModeGreen');
  }
  static get imageModeHue(): string {
    return text('imageModeHue');
  }
  static get imageModeMovie(): string {
    return text('imageModeMovie');
  }
  static get imageModePreviewTips(): string {
    return text('imageModePreviewTips');
  }
  static get imageModeProfessional(): string {
    return text('imageModeProfessional');
  }
  static get imageModeRed(): string {
    return text('imageModeRed');
  }
  static get imageModeRestoreDefault(): string {
    return text('imageModeRestoreDefault');
  }
  static get imageModeSoft(): string {
    return text('imageModeSoft');
  }
  static get imageModeSplendid(): string {
    return text('imageModeSplendid');
  }
  static get imageModeStandard(): string {
    return text('imageModeStandard');
  }
  static get imageModeWhiteBalance(): string {
    return text('imageModeWhiteBalance');
  }
  static get mode3d(): string {
    return text('mode3d');
  }
  static get mute(): string {
    return text('mute');
  }
  static get notSave(): string {
    return text('notSave');
  }
  static get refreshRate(): string {
    return text('refreshRate');
  }
  static get refreshRate3dTips(): string {
    return text('refreshRate3dTips');
  }
  static get screenDistance(): string {
    return text('screenDistance');
  }
  static get screenDistanceFar(): string {
    return text('screenDistanceFar');
  }
  static get screenDistanceModerate(): string {
    return text('screenDistanceModerate');
  }
  static get screenDistanceNear(): string {
    return text('screenDistanceNear');
  }
  static get standardMode(): string {
    return text('standardMode');
  }
  static get surroundMode(): string {
    return text('surroundMode');
  }
  static get voice(): string {
    return text('voice');
  }
  static get volume(): string {
    return text('volume');
  }
  static get whisperMode(): string {
    return text('whisperMode');
  }

  // Firmware check, upgrade and repair
  static get firmwareUpgradeBeingFixed(): string {
    return text('firmwareUpgradeBeingFixed');
  }
  static get firmwareUpgradeBeingUpgraded(): string {
    return text('firmwareUpgradeBeingUpgraded');
  }
  static get firmwareUpgradeCheckUpdate(): string {
    return text('firmwareUpgradeCheckUpdate');
  }
  static get firmwareUpgradeConnectException(): string {
    return text('firmwareUpgradeConnectException');
  }
  static get firmwareUpgradeCurrentVersion(): string {
    return text('firmwareUpgradeCurrentVersion');
  }
  static get firmwareUpgradeFinish(): string {
    return text('firmwareUpgradeFinish');
  }
  static get firmwareUpgradeFirmwareException(): string {
    return text('firmwareUpgradeFirmwareException');
  }
  static get firmwareUpgradeFixFail(): string {
    return text('firmwareUpgradeFixFail');
  }
  static get firmwareUpgradeFixFailedTips(): string {
    return text('firmwareUpgradeFixFailedTips');
  }
  static get firmwareUpgradeFixingTips(): string {
    return text('firmwareUpgradeFixingTips');
  }
  static get firmwareUpgradeFixSuccess(): string {
    return text('firmwareUpgradeFixSuccess');
  }
  static get firmwareUpgradeFixTips(): string {
    return text('firmwareUpgradeFixTips');
  }
  static get firmwareUpgradeFixWarning(): string {
    return text('firmwareUpgradeFixWarning');
  }
  static get firmwareUpgradeGlassUnplug(): string {
    return text('firmwareUpgradeGlassUnplug');
  }
  static get firmwareUpgradeHasNew(): string {
    return text('firmwareUpgradeHasNew');
  }
  static get firmwareUpgradeLowBatteryTips(): string {
    return text('firmwareUpgradeLowBatteryTips');
  }
  static get firmwareUpgradeNetworkErrorTips(): string {
    return text('firmwareUpgradeNetworkErrorTips');
  }
  static get firmwareUpgradeNew(): string {
    return text('firmwareUpgradeNew');
  }
  static get firmwareUpgradeNewFirmwareFound(): string {
    return text('firmwareUpgradeNewFirmwareFound');
  }
  static get firmwareUpgradeNoInfo(): string {
    return text('firmwareUpgradeNoInfo');
  }
  static get firmwareUpgradeNoPermissionForConnection(): string {
    return text('firmwareUpgradeNoPermissionForConnection');
  }
  static get firmwareUpgradeNoPermissionForUpgrading(): string {
    return text('firmwareUpgradeNoPermissionForUpgrading');
  }
  static get firmwareUpgradeStartFixing(): string {
    return text('firmwareUpgradeStartFixing');
  }
  static get firmwareUpgradeUpgradeFail(): string {
    return text('firmwareUpgradeUpgradeFail');
  }
  static get firmwareUpgradeUpgradeFailedTips(): string {
    return text('firmwareUpgradeUpgradeFailedTips');
  }
  static get firmwareUpgradeUpgradeSuccess(): string {
    return text('firmwareUpgradeUpgradeSuccess');
  }
  static get firmwareUpgradeUpgradeWarning(): string {
    return text('firmwareUpgradeUpgradeWarning');
  }
  static get firmwareUpgradeUpgradingTips(): string {
    return text('firmwareUpgradeUpgradingTips');
  }
  static get glassFirmwareFix(): string {
    return text('glassFirmwareFix');
  }
  static get glassFirmwareUpgrade(): string {
    return text('glassFirmwareUpgrade');
  }
  static get retry(): string {
    return text('retry');
  }
  static get updating(): string {
    return text('updating');
  }

  // Toasts on account-service replies and on an expired login
  static get accountCancellationRevoked(): string {
    return text('accountCancellationRevoked');
  }
  static get accountDeleted(): string {
    return text('accountDeleted');
  }
  static get accountDoesNotExist(): string {
    return text('accountDoesNotExist');
  }
  static get accountLoggedOut(): string {
    return text('accountLoggedOut');
  }
  static get accountPasswordIncorrect(): string {
    return text('accountPasswordIncorrect');
  }
  static get emailBoundToOtherAccount(): string {
    return text('emailBoundToOtherAccount');
  }
  static get emailChangeSuccess(): string {
    return text('emailChangeSuccess');
  }
  static get errorFileReachLimit(): string {
    return text('errorFileReachLimit');
  }
  static get errorFileUploadError(): string {
    return text('errorFileUploadError');
  }
  static get errorUpdateAvatarOverLimitCount(): string {
    return text('errorUpdateAvatarOverLimitCount');
  }
  static get errorVerifyCodeWrong(): string {
    return text('errorVerifyCodeWrong');
  }
  static get internalServerError(): string {
    return text('internalServerError');
  }
  static get invalidAccountOrPassword(): string {
    return text('invalidAccountOrPassword');
  }
  static get invalidParameter(): string {
    return text('invalidParameter');
  }
  static get loginStatusExpired(): string {
    return text('loginStatusExpired');
  }
  static get networkVersionCheckFailed(): string {
    return text('networkVersionCheckFailed');
  }
  static get oldPasswordEmpty(): string {
    return text('oldPasswordEmpty');
  }
  static get passwordAttemptsExceeded(): string {
    return text('passwordAttemptsExceeded');
  }
  static get passwordIncorrect(): string {
    return text('passwordIncorrect');
  }
  static get phoneBoundToOtherAccount(): string {
    return text('phoneBoundToOtherAccount');
  }
  static get phoneNumberChangedSuccess(): string {
    return text('phoneNumberChangedSuccess');
  }
  static get requestLimitReached(): string {
    return text('requestLimitReached');
  }
  static get serverTimeout(): string {
    return text('serverTimeout');
  }
  static get toastNewPwdSetSuccess(): string {
    return text('toastNewPwdSetSuccess');
  }
  static get toastPwdChangeSuccess(): string {
    return text('toastPwdChangeSuccess');
  }
  static get toastPwdSetSuccess(): string {
    return text('toastPwdSetSuccess');
  }
  static get tooManyPasswordAttempts(): string {
    return text('tooManyPasswordAttempts');
  }
  static get verificationCodeEmpty(): string {
    return text('verificationCodeEmpty');
  }
  static get verificationCodeErrorTooManyTimes(): string {
    return text('verificationCodeErrorTooManyTimes');
  }
  static get verificationCodeSent(): string {
    return text('verificationCodeSent');
  }
  static get verificationCodeSentTooFrequently(): string {
    return text('verificationCodeSentTooFrequently');
  }

  // Login, overseas entry, account creation and country selection
  static get createAccount(): string {
    return text('createAccount');
  }
  static get emailRegisteredPleaseLogon(): string {
    return text('emailRegisteredPleaseLogon');
  }
  static get existAccount(): string {
    return text('existAccount');
  }
  static get forgetPassword(): string {
    return text('forgetPassword');
  }
  static get getCountryFailedTryAgainLater(): string {
    return text('getCountryFailedTryAgainLater');
  }
  static get leadingFutureBrandReality(): string {
    return text('leadingFutureBrandReality');
  }
  static get loginNewExperience(): string {
    return text('loginNewExperience');
  }
  static get onlyLogin(): string {
    return text('onlyLogin');
  }
  static get passwordToLogin(): string {
    return text('passwordToLogin');
  }
  static get pleaseEnterCorrectEmailAddress(): string {
    return text('pleaseEnterCorrectEmailAddress');
  }
  static get pleaseEnterEmailAddress(): string {
    return text('pleaseEnterEmailAddress');
  }
  static get privacyPolicyWithQuote(): string {
    return text('privacyPolicyWithQuote');
  }
  static get readThenAgree(): string {
    return text('readThenAgree');
  }
  static get registerArea(): string {
    return text('registerArea');
  }
  static get selectCountryOrRegion(): string {
    return text('selectCountryOrRegion');
  }
  static get serviceAgreementWithQuote(): string {
    return text('serviceAgreementWithQuote');
  }
  static get servicePrivacyAnd(): string {
    return text('servicePrivacyAnd');
  }
  static get verificationCodeToLogin(): string {
    return text('verificationCodeToLogin');
  }

  // Profile completion and editing, avatar capture and the birthday picker, including the picker's day, month and year labels
  static get birthday(): string {
    return text('birthday');
  }
  static get chooseGender(): string {
    return text('chooseGender');
  }
  static get confirmReturnButton(): string {
    return text('confirmReturnButton');
  }
  static get confirmReturnTitle(): string {
    return text('confirmReturnTitle');
  }
  static get day(): string {
    return text('day');
  }
  static get enableCameraPermission(): string {
    return text('enableCameraPermission');
  }
  static get enableCameraPermissionDescription(): string {
    return text('enableCameraPermissionDescription');
  }
  static get escape(): string {
    return text('escape');
  }
  static get finish(): string {
    return text('finish');
  }
  static get finishBaseInfo(): string {
    return text('finishBaseInfo');
  }
  static get finishBaseInfoIntro(): string {
    return text('finishBaseInfoIntro');
  }
  static get fromAlbumSelect(): string {
    return text('fromAlbumSelect');
  }
  static get gender(): string {
    return text('gender');
  }
  static get genderFemale(): string {
    return text('genderFemale');
  }
  static get genderMale(): string {
    return text('genderMale');
  }
  static get genderSecret(): string {
    return text('genderSecret');
  }
  static get head(): string {
    return text('head');
  }
  static get modifyUserNameFail(): string {
    return text('modifyUserNameFail');
  }
  static get modifyUserNameSuccess(): string {
    return text('modifyUserNameSuccess');
  }
  static get month(): string {
    return text('month');
  }
  static get other(): string {
    return text('other');
  }
  static get pleaseWrite(): string {
    return text('pleaseWrite');
  }
  static get selectBirthday(): string {
    return text('selectBirthday');
  }
  static get takePhoto(): string {
    return text('takePhoto');
  }
  static get unsavedChangesContent(): string {
    return text('unsavedChangesContent');
  }
  static get userName(): string {
    return text('userName');
  }
  static get userNameRule(): string {
    return text('userNameRule');
  }
  static get year(): string {
    return text('year');
  }

  // Account security: verification by code or password, setting and changing the password, changing the bound phone or e-mail, logout
  static get afterResend(): string {
    return text('afterResend');
  }
  static get assetsUnchangedAfterModification(): string {
    return text('assetsUnchangedAfterModification');
  }
  static get avoidAccountLossSetPassword(): string {
    return text('avoidAccountLossSetPassword');
  }
  static get changeEmail(): string {
    return text('changeEmail');
  }
  static get changePassword(): string {
    return text('changePassword');
  }
  static get changePhoneNumber(): string {
    return text('changePhoneNumber');
  }
  static get confirmLogout(): string {
    return text('confirmLogout');
  }
  static get confirmPassword(): string {
    return text('confirmPassword');
  }
  static get currentBoundEmail(): string {
    return text('currentBoundEmail');
  }
  static get currentBoundPhone(): string {
    return text('currentBoundPhone');
  }
  static get currentEmailVerification(): string {
    return text('currentEmailVerification');
  }
  static get emailVerification(): string {
    return text('emailVerification');
  }
  static get enterNewEmail(): string {
    return text('enterNewEmail');
  }
  static get enterTheEmailVerificationCode(): string {
    return text('enterTheEmailVerificationCode');
  }
  static get findPasswordByEmail(): string {
    return text('findPasswordByEmail');
  }
  static get findPasswordByPhone(): string {
    return text('findPasswordByPhone');
  }
  static get getVerifyCode(): string {
    return text('getVerifyCode');
  }
  static get inputAccount(): string {
    return text('inputAccount');
  }
  static get loginPassword(): string {
    return text('loginPassword');
  }
  static get logout(): string {
    return text('logout');
  }
  static get logoutDescription(): string {
    return text('logoutDescription');
  }
  static get newEmailVerification(): string {
    return text('newEmailVerification');
  }
  static get newPassword(): string {
    return text('newPassword');
  }
  static get newPhoneVerification(): string {
    return text('newPhoneVerification');
  }
  static get oldPasswordVerification(): string {
    return text('oldPasswordVerification');
  }
  static get oldPhoneVerification(): string {
    return text('oldPhoneVerification');
  }
  static get password(): string {
    return text('password');
  }
  static get passwordConsistOf820Char(): string {
    return text('passwordConsistOf820Char');
  }
  static get passwordConsistOf820DigitsLettersSymbols(): string {
    return text('passwordConsistOf820DigitsLettersSymbols');
  }
  static get passwordVerification(): string {
    return text('passwordVerification');
  }
  static get paste(): string {
    return text('paste');
  }
  static get phoneVerification(): string {
    return text('phoneVerification');
  }
  static get pleaseCompleteIdentityVerification(): string {
    return text('pleaseCompleteIdentityVerification');
  }
  static get pleaseConfirmNewPassword(): string {
    return text('pleaseConfirmNewPassword');
  }
  static get pleaseConfirmPassword(): string {
    return text('pleaseConfirmPassword');
  }
  static get pleaseEnterNewPhoneNumber(): string {
    return text('pleaseEnterNewPhoneNumber');
  }
  static get pleaseReconfirmNewPassword(): string {
    return text('pleaseReconfirmNewPassword');
  }
  static get pleaseSetPassword(): string {
    return text('pleaseSetPassword');
  }
  static get resendVerifyCode(): string {
    return text('resendVerifyCode');
  }
  static get samePhoneNumber(): string {
    return text('samePhoneNumber');
  }
  static get setAPassword(): string {
    return text('setAPassword');
  }
  static get setNewPassword(): string {
    return text('setNewPassword');
  }
  static get setPassword(): string {
    return text('setPassword');
  }
  static get setPassword_for(): string {
    return text('setPassword_for');
  }
  static get sPassword(): string {
    return text('sPassword');
  }
  static get textMessageLatePleaseWaitAMoment(): string {
    return text('textMessageLatePleaseWaitAMoment');
  }
  static get theSameEmailCanNotChange(): string {
    return text('theSameEmailCanNotChange');
  }
  static get toModify(): string {
    return text('toModify');
  }
  static get toSet(): string {
    return text('toSet');
  }
  static get twoDifferentPassword(): string {
    return text('twoDifferentPassword');
  }
  static get useCodeVerification(): string {
    return text('useCodeVerification');
  }
  static get usePasswordVerification(): string {
    return text('usePasswordVerification');
  }
  static get verifyCodeSendedTo(): string {
    return text('verifyCodeSendedTo');
  }
  static get verifying(): string {
    return text('verifying');
  }
  static get waitAMomentAgain(): string {
    return text('waitAMomentAgain');
  }

  // Account deactivation: instructions, confirmation and undo
  static get accountCancellationNotice(): string {
    return text('accountCancellationNotice');
  }
  static get accountCancellationWarning(): string {
    return text('accountCancellationWarning');
  }
  static get accountLogoutConsequenceTip(): string {
    return text('accountLogoutConsequenceTip');
  }
  static get accountLogoutReviewTip(): string {
    return text('accountLogoutReviewTip');
  }
  static get afterCancellationUnableToUseAccount(): string {
    return text('afterCancellationUnableToUseAccount');
  }
  static get afterRevokeLogout(): string {
    return text('afterRevokeLogout');
  }
  static get assetsAndBenefitsWillBeCleared(): string {
    return text('assetsAndBenefitsWillBeCleared');
  }
  static get cancellationAffectsOtherProducts(): string {
    return text('cancellationAffectsOtherProducts');
  }
  static get cancelLogout(): string {
    return text('cancelLogout');
  }
  static get cannotLoginAndRemoveAllMethods(): string {
    return text('cannotLoginAndRemoveAllMethods');
  }
  static get confirmCancellation(): string {
    return text('confirmCancellation');
  }
  static get continueService(): string {
    return text('continueService');
  }
  static get continueUsePurchasedServices(): string {
    return text('continueUsePurchasedServices');
  }
  static get logoutApplicationUnderReview(): string {
    return text('logoutApplicationUnderReview');
  }
  static get logoutOtherDevices(): string {
    return text('logoutOtherDevices');
  }
  static get losePersonalData(): string {
    return text('losePersonalData');
  }
  static get personalAndFileDataWillBeDeleted(): string {
    return text('personalAndFileDataWillBeDeleted');
  }
  static get resumeNormalUse(): string {
    return text('resumeNormalUse');
  }
  static get retainPersonalData(): string {
    return text('retainPersonalData');
  }
  static get revokeAccountLogout(): string {
    return text('revokeAccountLogout');
  }
  static get revokeLogout(): string {
    return text('revokeLogout');
  }
  static get thirdPartyLinksWillBeRevoked(): string {
    return text('thirdPartyLinksWillBeRevoked');
  }

  // Home page with its Glasses and Mine tabs
  static get glasses(): string {
    return text('glasses');
  }
  static get gotoSoical(): string {
    return text('gotoSoical');
  }
  static get hasConnectGlass(): string {
    return text('hasConnectGlass');
  }
  static get helpAndSupport(): string {
    return text('helpAndSupport');
  }
  static get immediatelyLogin(): string {
    return text('immediatelyLogin');
  }
  static get loginIntro(): string {
    return text('loginIntro');
  }
  static get mine(): string {
    return text('mine');
  }
  static get pleaseConnectGlassToVomeraPlayer(): string {
    return text('pleaseConnectGlassToVomeraPlayer');
  }
  static get pleaseConnectionGlass(): string {
    return text('pleaseConnectionGlass');
  }
  static get toVomeraPlayer(): string {
    return text('toVomeraPlayer');
  }
  static get vomeraSocial(): string {
    return text('vomeraSocial');
  }

  // XR-space touch pad and its all-files permission sheet
  static get exit(): string {
    return text('exit');
  }
  static get exitXRSpacePrompt(): string {
    return text('exitXRSpacePrompt');
  }
  static get fixCursor(): string {
    return text('fixCursor');
  }
  static get fullFilePermission(): string {
    return text('fullFilePermission');
  }
  static get fullFilePermissionIntro(): string {
    return text('fullFilePermissionIntro');
  }
  static get needAlbumPermissionForXR(): string {
    return text('needAlbumPermissionForXR');
  }
  static get toOpen(): string {
    return text('toOpen');
  }

  // App update popup, update page and about page
  static get appUpgradeNewFirmwareFound(): string {
    return text('appUpgradeNewFirmwareFound');
  }
  static get downloadCanceled(): string {
    return text('downloadCanceled');
  }
  static get downloadFailed(): string {
    return text('downloadFailed');
  }
  static get downloading(): string {
    return text('downloading');
  }
  static get foundNewVersion(): string {
    return text('foundNewVersion');
  }
  static get installNow(): string {
    return text('installNow');
  }
  static get newVersion(): string {
    return text('newVersion');
  }

  // New-feature guide
  static get guide_b_o_page_intro(): string {
    return text('guide_b_o_page_intro');
  }
  static get guide_b_o_page_title(): string {
    return text('guide_b_o_page_title');
  }
  static get guide_compatibility_page_intro(): string {
    return text('guide_compatibility_page_intro');
  }
  static get guide_compatibility_page_intro_link(): string {
    return text('guide_compatibility_page_intro_link');
  }
  static get guide_compatibility_page_title(): string {
    return text('guide_compatibility_page_title');
  }
  static get guide_sbs_page_intro(): string {
    return text('guide_sbs_page_intro');
  }
  static get guide_sbs_page_title(): string {
    return text('guide_sbs_page_title');
  }
  static get iGotIt(): string {
    return text('iGotIt');
  }
  static get nextItem(): string {
    return text('nextItem');
  }

  // Privacy and security page, permission page and the experience-programme switch
  static get allFilesPermission(): string {
    return text('allFilesPermission');
  }
  static get allFilesPermissionDescription(): string {
    return text('allFilesPermissionDescription');
  }
  static get cameraPermission(): string {
    return text('cameraPermission');
  }
  static get cameraPermissionDescription(): string {
    return text('cameraPermissionDescription');
  }
  static get permissionEnabled(): string {
    return text('permissionEnabled');
  }
  static get permissionManagement(): string {
    return text('permissionManagement');
  }
  static get privacyPolicy(): string {
    return text('privacyPolicy');
  }
  static get privacyPolicyProtection(): string {
    return text('privacyPolicyProtection');
  }
  static get userAgreement(): string {
    return text('userAgreement');
  }
  static get userExperienceDescription(): string {
    return text('userExperienceDescription');
  }
  static get userExperienceImprovementPlan(): string {
    return text('userExperienceImprovementPlan');
  }
}
