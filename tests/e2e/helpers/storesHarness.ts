// Runs in the page: the app's own store classes, bundled apart from the app, so that a test can
// write and read records through them over the page's real storage across reloads.
import { UserInfo } from '../../../src/glass_phone_app/service/account/model/UserInfo';
import { AccountUserInfoManager } from '../../../src/glass_phone_app/utils/AccountUserInfoManager';
import { ExistPwdManager } from '../../../src/glass_phone_app/utils/ExistPwdManager';
import { FirstUseAppManager } from '../../../src/glass_phone_app/utils/FirstUseAppManager';
import { LoginEmailManager } from '../../../src/glass_phone_app/utils/LoginEmailManager';
import { LoginPhoneManager } from '../../../src/glass_phone_app/utils/LoginPhoneManager';
import { LoginTokenManager } from '../../../src/glass_phone_app/utils/LoginTokenManager';
import { SettingDataManager } from '../../../src/glass_phone_app/utils/SettingDataManager';
import { SharedPreferencesUtil } from '../../../src/glass_phone_app/utils/SharedPreferencesUtil';

const stores = {
  SharedPreferencesUtil,
  tokens: LoginTokenManager.instance,
  phone: LoginPhoneManager.instance,
  email: LoginEmailManager.instance,
  firstUse: FirstUseAppManager.instance,
  AccountUserInfoManager,
  ExistPwdManager,
  SettingDataManager,
  UserInfo,
};

export type StoresHarness = typeof stores;

declare global {
  var vomeraStores: StoresHarness | undefined;
}

globalThis.vomeraStores = stores;
