/*
 * Gives the app one shared set of account and app-version API objects. `init` fills the
 * singleton's record in one go; each entry pairs a dynamic `import()` with a table of method names
 * and a maker for the failure reply. Callers then go through `instance` and a getter, as in
 * `ApiService.instance.routeApi.accountRoute(...)`, and the getters share one private check that
 * throws while the record is still missing. The API types are imported as types only, so these
 * imports pull no implementation into the bundle that loads this class.
 */
import type { AppVersionApi } from '../app_version/AppVersionApi';
import type { AccountAuthApi } from './api/AccountAuthApi';
import type { AccountBindApi } from './api/AccountBindApi';
import type { AccountDeleteApi } from './api/AccountDeleteApi';
import type { AccountIdentityApi } from './api/AccountIdentityApi';
import type { AccountPasswordApi } from './api/AccountPasswordApi';
import type { AccountRouteApi } from './api/AccountRouteApi';
import type { AccountUserInfoApi } from './api/AccountUserInfoApi';
import type { AccountVerifyCodeApi } from './api/AccountVerifyCodeApi';
import { API_TAG } from './api/apiTag';
import { lazyApi } from './lazyApi';
import { AccountApiResponse } from './model/AccountApiResponse';
import { registerReset } from '../../../frameworks/testing/resetRegistry';

// What the HTTP client answers for any failed request.
const accountFailure = () => AccountApiResponse.fromJson({ errorCode: 'requestFail' });

/**
 * One record rather than nine nullable fields: the objects come into being together, so a single
 * null check covers them all and no getter can meet a half-filled set.
 */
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
  /**
   * Made as the class loads, so `instance` is never null, even before `init`. It is not readonly
   * because the test reset swaps in a new object; a reference taken before that swap keeps the old
   * API objects.
   */
  private static _singleton = new ApiService();
  /**
   * Null means `init` has not run on this instance. It changes once, from null to the full record,
   * and is never set back.
   */
  private _apis: Apis | null = null;

  static get instance(): ApiService {
    return ApiService._singleton;
  }

  static init(): void {
    const service = ApiService._singleton;
    // Checked before anything is built, so a second call throws and leaves the first set in place.
    // Callers may already hold objects from that set, and replacing it would leave two sets in
    // use.
    if (service._apis !== null) throw new Error('ApiService.init ran twice');
    // Each object is made here, once; its implementation loads with its first call.
    service._apis = {
      _authApi: lazyApi<AccountAuthApi>(
        API_TAG,
        () => import('./api/AccountAuthApiImpl').then((m) => new m.AccountAuthApiImpl(API_TAG)),
        { refreshToken: true },
        accountFailure,
      ),
      _bindApiApi: lazyApi<AccountBindApi>(
        API_TAG,
        () => import('./api/AccountBindApiImpl').then((m) => new m.AccountBindApiImpl(API_TAG)),
        { checkOriginBindName: true, bindNewPhoneOrEmail: true },
        accountFailure,
      ),
      _deleteApi: lazyApi<AccountDeleteApi>(
        API_TAG,
        () => import('./api/AccountDeleteApiImpl').then((m) => new m.AccountDeleteApiImpl(API_TAG)),
        { getAccountStatus: true, deleteAccount: true, unDoDeleteAccount: true },
        accountFailure,
      ),
      _identityApi: lazyApi<AccountIdentityApi>(
        API_TAG,
        () =>
          import('./api/AccountIdentifyApiImpl').then((m) => new m.AccountIdentifyApiImpl(API_TAG)),
        { passwordLogin: true, quickLogin: true, accountRegister: true, accountLogout: true },
        accountFailure,
      ),
      _passwordApi: lazyApi<AccountPasswordApi>(
        API_TAG,
        () =>
          import('./api/AccountPasswordApiImpl').then((m) => new m.AccountPasswordApiImpl(API_TAG)),
        { findPassword: true, passwordModify: true },
        accountFailure,
      ),
      _routeApi: lazyApi<AccountRouteApi>(
        API_TAG,
        () => import('./api/AccountRouteApiImpl').then((m) => new m.AccountRouteApiImpl(API_TAG)),
        { accountRoute: true, countryRoute: true, accountExist: true },
        accountFailure,
      ),
      _userInfoApi: lazyApi<AccountUserInfoApi>(
        API_TAG,
        () =>
          import('./api/AccountUserInfoApiImpl').then((m) => new m.AccountUserInfoApiImpl(API_TAG)),
        { updateUserInfo: true, updateSkip: true, uploadAvatar: true },
        accountFailure,
      ),
      _verifyCodeApi: lazyApi<AccountVerifyCodeApi>(
        API_TAG,
        () =>
          import('./api/AccountVerifyCodeApiImpl').then(
            (m) => new m.AccountVerifyCodeApiImpl(API_TAG),
          ),
        { sendVerifyCode: true, checkVerifyCode: true },
        accountFailure,
      ),
      _appVersionApi: lazyApi<AppVersionApi>(
        API_TAG,
        () =>
          import('../app_version/AppVersionApiImpl').then((m) => new m.AppVersionApiImpl(API_TAG)),
        { checkAppVersionUpdate: true },
        () => ({ errorCode: 'requestFail' }),
      ),
    };
  }

  /** Forgets the API objects; only tests call this. */
  static resetForTests(): void {
    // The new instance starts with a null record, so getters throw again until the next `init`,
    // which is then allowed to run without tripping the "ran twice" check.
    ApiService._singleton = new ApiService();
  }

  private get apis(): Apis {
    // Fails at the point of use with a message naming the missing step, instead of a less telling
    // property access on null. It also narrows the type, so the getters can return non-null
    // objects.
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

// Runs as the module loads. The arrow function looks up `ApiService` only when the reset is
// called.
registerReset(() => ApiService.resetForTests());
