import type { AppVersionApi } from '../app_version/AppVersionApi';
import { AppVersionApiImpl } from '../app_version/AppVersionApiImpl';
import type { AccountAuthApi } from './api/AccountAuthApi';
import { AccountAuthApiImpl } from './api/AccountAuthApiImpl';
import type { AccountBindApi } from './api/AccountBindApi';
import { AccountBindApiImpl } from './api/AccountBindApiImpl';
import type { AccountDeleteApi } from './api/AccountDeleteApi';
import { AccountDeleteApiImpl } from './api/AccountDeleteApiImpl';
import { AccountIdentifyApiImpl } from './api/AccountIdentifyApiImpl';
import type { AccountIdentityApi } from './api/AccountIdentityApi';
import type { AccountPasswordApi } from './api/AccountPasswordApi';
import { AccountPasswordApiImpl } from './api/AccountPasswordApiImpl';
import type { AccountRouteApi } from './api/AccountRouteApi';
import { AccountRouteApiImpl } from './api/AccountRouteApiImpl';
import type { AccountUserInfoApi } from './api/AccountUserInfoApi';
import { AccountUserInfoApiImpl } from './api/AccountUserInfoApiImpl';
import type { AccountVerifyCodeApi } from './api/AccountVerifyCodeApi';
import { AccountVerifyCodeApiImpl } from './api/AccountVerifyCodeApiImpl';
import { API_TAG } from './api/accountRequest';
import { registerReset } from '../../../frameworks/testing/resetRegistry';

interface Apis {
  _authApi: AccountAuthApi;
  _bindApiApi: AccountBindApi;
  _deleteApi: AccountDeleteApi;
  _identityApi: AccountIdentityApi;
  _passwordApi: AccountPasswordApi;
  _routeApi: AccountRouteApi;
  _userInfoApi: AccountUserInfoApi;
  _verifyCodeApi: AccountVerifyCodeApi;
  _appVersionApi: AppVersionApi;
}

/** Owner of the API objects; `init` runs once at start-up, before any account call. */
export class ApiService {
  private static _singleton = new ApiService();
  private _apis: Apis | null = null;

  static get instance(): ApiService {
    return ApiService._singleton;
  }

  static init(): void {
    const service = ApiService._singleton;
    if (service._apis !== null) throw new Error('ApiService.init ran twice');
    service._apis = {
      _authApi: new AccountAuthApiImpl(API_TAG),
      _bindApiApi: new AccountBindApiImpl(API_TAG),
      _deleteApi: new AccountDeleteApiImpl(API_TAG),
      _identityApi: new AccountIdentifyApiImpl(API_TAG),
      _passwordApi: new AccountPasswordApiImpl(API_TAG),
      _routeApi: new AccountRouteApiImpl(API_TAG),
      _userInfoApi: new AccountUserInfoApiImpl(API_TAG),
      _verifyCodeApi: new AccountVerifyCodeApiImpl(API_TAG),
      _appVersionApi: new AppVersionApiImpl(API_TAG),
    };
  }

  /** Forgets the API objects; only tests call this. */
  static resetForTests(): void {
    ApiService._singleton = new ApiService();
  }

  private get apis(): Apis {
    if (this._apis === null) throw new Error('ApiService used before ApiService.init');
    return this._apis;
  }

  get authApi(): AccountAuthApi {
    return this.apis._authApi;
  }
  get bindApi(): AccountBindApi {
    return this.apis._bindApiApi;
  }
  get deleteApi(): AccountDeleteApi {
    return this.apis._deleteApi;
  }
  get identityApi(): AccountIdentityApi {
    return this.apis._identityApi;
  }
  get passwordApi(): AccountPasswordApi {
    return this.apis._passwordApi;
  }
  get routeApi(): AccountRouteApi {
    return this.apis._routeApi;
  }
  get userInfoApi(): AccountUserInfoApi {
    return this.apis._userInfoApi;
  }
  get verifyCodeApi(): AccountVerifyCodeApi {
    return this.apis._verifyCodeApi;
  }
  get appVersionApi(): AppVersionApi {
    return this.apis._appVersionApi;
  }
}

registerReset(() => ApiService.resetForTests());
