import { Config } from '../../config/Config';
import { baseUrlFor } from '../dio/BaseUrlInterceptor';

const domain = (path: string): string => Config._getDomainUrl() + path;

/** Full addresses of the endpoints, read anew on every use. */
export class ApiUrl {
  static get REFRESH_TOKEN_URL(): string {
    return domain('/auth/refreshToken');
  }
  static get QUICK_LOGIN_URL(): string {
    return domain('/identify/quickLogin');
  }
  static get Account_Register_URL(): string {
    return domain('/identify/register');
  }
  static get ACCOUNT_LOGOUT_URL(): string {
    return domain('/identify/logout');
  }
  static get SEND_VERIITY_CODE_URL(): string {
    return domain('/identify/common/sendVerifyCode');
  }
  static get CHECK_VERIITY_CODE_URL(): string {
    return domain('/identify/common/checkVerifyCode');
  }
  static get FIND_PASSWORD_URL(): string {
    return domain('/identify/password/find');
  }
  static get MODIFY_PASSWORD_URL(): string {
    return domain('/identify/password/modify');
  }
  static get CHECK_ORIGIN_BIND_NAME_URL(): string {
    return domain('/identify/checkOriginBindName');
  }
  static get BIND_NEW_PHONE_OR_EMAIL_URL(): string {
    return domain('/identify/bind');
  }
  static get DELETE_ACCOUNT_URL(): string {
    return domain('/identify/account/delete');
  }
  static get UNDO_DELETE_ACCOUNT_URL(): string {
    return domain('/identify/account/repealDelete');
  }
  static get GET_ACCOUNT_STATUS_URL(): string {
    return domain('/identify/account/getStatus');
  }
  static get UPDATE_USER_INFO_URL(): string {
    return domain('/user/updateUserInfo');
  }
  static get User_Update_Skip_URL(): string {
    return domain('/user/updateSkip');
  }
  static get UPLOAD_AVATAR_URL(): string {
    return domain('/user/uploadAvatar');
  }
  // The same hosts as the base-URL hook, so full URL and bare path reach one host.
  static get _getRouteAccountURL(): string {
    return baseUrlFor('/route/account') + '/route/account';
  }
  static get _getRouteCountryURL(): string {
    return baseUrlFor('/route/country') + '/route/country';
  }
  static get _getAccountExistURL(): string {
    return baseUrlFor('/identify/exist') + '/identify/exist';
  }
  static get CHECK_APP_VERSION_UPDATE_URL(): string {
    return Config._getAppVersionCheckDomain() + '/tdp-api/f-operate/v3/getOperateUpgradeList';
  }
}
