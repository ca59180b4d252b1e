/**
 * How an API object addresses an endpoint: by bare path, whose host the base-URL hook picks
 * and which the bare-path interceptors recognise, or by its full URL.
 */
export type SentTo = 'path' | 'url';

export interface EndpointEntry {
  readonly path: string;
  readonly sentTo: SentTo;
  /** Set for the app-upgrade service; every other endpoint is the account service's. */
  readonly host?: 'upgrade';
}

/**
 * Every endpoint the app calls, under the name of the operation that calls it. The paths are
 * written here once; `ApiUrl`, the API objects, the base-URL hook and the interceptors read them.
 */
export const Endpoint = {
  refreshToken: { path: '/auth/refreshToken', sentTo: 'url' },
  passwordLogin: { path: '/identify/login', sentTo: 'path' },
  quickLogin: { path: '/identify/quickLogin', sentTo: 'path' },
  accountRegister: { path: '/identify/register', sentTo: 'path' },
  accountLogout: { path: '/identify/logout', sentTo: 'url' },
  sendVerifyCode: { path: '/identify/common/sendVerifyCode', sentTo: 'path' },
  checkVerifyCode: { path: '/identify/common/checkVerifyCode', sentTo: 'path' },
  findPassword: { path: '/identify/password/find', sentTo: 'url' },
  passwordModify: { path: '/identify/password/modify', sentTo: 'url' },
  checkOriginBindName: { path: '/identify/checkOriginBindName', sentTo: 'url' },
  bindNewPhoneOrEmail: { path: '/identify/bind', sentTo: 'url' },
  getAccountStatus: { path: '/identify/account/getStatus', sentTo: 'url' },
  deleteAccount: { path: '/identify/account/delete', sentTo: 'url' },
  unDoDeleteAccount: { path: '/identify/account/repealDelete', sentTo: 'url' },
  updateUserInfo: { path: '/user/updateUserInfo', sentTo: 'url' },
  updateSkip: { path: '/user/updateSkip', sentTo: 'path' },
  uploadAvatar: { path: '/user/uploadAvatar', sentTo: 'url' },
  accountRoute: { path: '/route/account', sentTo: 'path' },
  countryRoute: { path: '/route/country', sentTo: 'path' },
  accountExist: { path: '/identify/exist', sentTo: 'path' },
  checkAppVersionUpdate: {
    path: '/tdp-api/f-operate/v3/getOperateUpgradeList',
    sentTo: 'url',
    host: 'upgrade',
  },
} as const satisfies Record<string, EndpointEntry>;

export type EndpointName = keyof typeof Endpoint;

/** The account service's endpoints, the ones that take the account header sets. */
export type AccountEndpointName = Exclude<EndpointName, 'checkAppVersionUpdate'>;
