import { Config } from '../../config/Config';
import { baseUrlFor } from '../dio/BaseUrlInterceptor';
import { Endpoint, type EndpointEntry, type EndpointName } from './Endpoint';

/**
 * An endpoint's full address, read anew on every use. An account endpoint sits on the host the
 * base-URL hook picks for its bare path, so full URL and bare path reach one host.
 */
export function endpointUrl(name: EndpointName): string {
  const endpoint: EndpointEntry = Endpoint[name];
  const base =
    endpoint.host === 'upgrade' ? Config._getAppVersionCheckDomain() : baseUrlFor(endpoint.path);
  return base + endpoint.path;
}

/** The address an API object gives the client for an endpoint: its bare path or its full URL. */
export function endpointAddress(name: EndpointName): string {
  const endpoint = Endpoint[name];
  return endpoint.sentTo === 'path' ? endpoint.path : endpointUrl(name);
}

/** Full addresses of the endpoints, read anew on every use. */
export class ApiUrl {
  static get REFRESH_TOKEN_URL(): string {
    return endpointUrl('refreshToken');
  }
  static get QUICK_LOGIN_URL(): string {
    return endpointUrl('quickLogin');
  }
  static get Account_Register_URL(): string {
    return endpointUrl('accountRegister');
  }
  static get ACCOUNT_LOGOUT_URL(): string {
    return endpointUrl('accountLogout');
  }
  static get SEND_VERIITY_CODE_URL(): string {
    return endpointUrl('sendVerifyCode');
  }
  static get CHECK_VERIITY_CODE_URL(): string {
    return endpointUrl('checkVerifyCode');
  }
  static get FIND_PASSWORD_URL(): string {
    return endpointUrl('findPassword');
  }
  static get MODIFY_PASSWORD_URL(): string {
    return endpointUrl('passwordModify');
  }
  static get CHECK_ORIGIN_BIND_NAME_URL(): string {
    return endpointUrl('checkOriginBindName');
  }
  static get BIND_NEW_PHONE_OR_EMAIL_URL(): string {
    return endpointUrl('bindNewPhoneOrEmail');
  }
  static get DELETE_ACCOUNT_URL(): string {
    return endpointUrl('deleteAccount');
  }
  static get UNDO_DELETE_ACCOUNT_URL(): string {
    return endpointUrl('unDoDeleteAccount');
  }
  static get GET_ACCOUNT_STATUS_URL(): string {
    return endpointUrl('getAccountStatus');
  }
  static get UPDATE_USER_INFO_URL(): string {
    return endpointUrl('updateUserInfo');
  }
  static get User_Update_Skip_URL(): string {
    return endpointUrl('updateSkip');
  }
  static get UPLOAD_AVATAR_URL(): string {
    return endpointUrl('uploadAvatar');
  }
  static get _getRouteAccountURL(): string {
    return endpointUrl('accountRoute');
  }
  static get _getRouteCountryURL(): string {
    return endpointUrl('countryRoute');
  }
  static get _getAccountExistURL(): string {
    return endpointUrl('accountExist');
  }
  static get CHECK_APP_VERSION_UPDATE_URL(): string {
    return endpointUrl('checkAppVersionUpdate');
  }
}
