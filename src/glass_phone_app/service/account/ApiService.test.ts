/*
 * Checks what each account call really sends and what it leaves in the log. A table of rows holds
 * a call with its expected path, headers and body, and every row runs once per place, a
 * combination of region and environment that decides the app id and hosts. Before each test the
 * place is written to the global Application and Config and the client's methods are spied on; the
 * row's call then runs against a canned answer and the recorded request is compared field by
 * field. Separate tests cover the avatar upload, the device id and a refused signature.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { Application } from '../../common/Application';
import { Config } from '../../config/Config';
import { Env } from '../../config/Env';
import { VerifyCodeSceneType } from '../../constant/VerifyCodeSceneType';
import { VerifyCodeSendType } from '../../constant/VerifyCodeSendType';
import { DioHttpUtil } from '../dio/DioHttpUtil';
import { installNetKit } from '../testing/netTestKit';
import { ApiService } from './ApiService';
import type { AccountApiResponse } from './model/AccountApiResponse';
import { PasswordModifyVerifyType } from './model/request/PasswordModifyVerifyType';

const kit = installNetKit();
/**
 * Both the deviceid header and the bodies with a deviceId field must carry this value. The device
 * id tests empty the store first and so expect a fresh one instead.
 */
const DEVICE = 'android_00000000-0000-4000-8000-000000000000';
const api = () => ApiService.instance;

// Values that must never reach a log line; none of them can appear in a nonce or a timestamp.
const TOKEN = 'tk-login';
/**
 * Each secret has its own text, so a failed log check shows which one got out, and a body with two
 * of them swapped cannot match.
 */
const REFRESH = 'rt-refresh';
const CODE = 'vc-4711';
const PASSWORD = 'md5-pw';
const NEW_PASSWORD = 'md5-new';
const OLD_PASSWORD = 'md5-old';

interface Row {
  name: string;
  call: () => Promise<AccountApiResponse>;
  /**
   * Absent means POST; only the GET row sets it.
   */
  method?: string;
  path: string;
  /** The address the client is given: the bare path, or the full URL on the account domain. */
  sentTo: 'path' | 'url';
  /** Overseas PRODUCT serves these from fixed hosts. */
  routed?: 'eu' | 'global';
  /**
   * The two kinds exclude each other: a signed request must carry no authorization header, and a
   * token request none of the signing headers.
   */
  headers: 'signed' | 'token';
  body: string;
  /**
   * Lists what this row's call handles, token included. An empty list skips the check for secrets,
   * so a new row has to name its own.
   */
  secrets: string[];
}

// Bodies byte for byte as the service receives them.
const ROWS: Row[] = [
  {
    name: 'refreshToken',
    call: () => api().authApi.refreshToken(REFRESH),
    path: '/auth/refreshToken',
    sentTo: 'url',
    headers: 'signed',
    body: `{"refreshToken":"${REFRESH}"}`,
    secrets: [REFRESH],
  },
  {
    name: 'passwordLogin',
    // The area code passes through as given here, while quickLogin takes none and sends "+86".
    call: () => api().identityApi.passwordLogin('a@b.co', PASSWORD, '+1'),
    path: '/identify/login',
    sentTo: 'path',
    headers: 'signed',
    body: `{"loginName":"a@b.co","password":"${PASSWORD}","deviceId":"${DEVICE}","areaCode":"+1"}`,
    secrets: [PASSWORD],
  },
  {
    name: 'quickLogin',
    call: () => api().identityApi.quickLogin('13800000000', CODE),
    path: '/identify/quickLogin',
    sentTo: 'path',
    headers: 'signed',
    body: `{"bindName":"13800000000","code":"${CODE}","areaCode":"+86","deviceId":"${DEVICE}"}`,
    secrets: [CODE],
  },
  {
    name: 'accountRegister',
    // The call is given '+1' and 'US', yet areaCode and countryCode are pinned as empty strings in
    // both places.
    call: () => api().identityApi.accountRegister('a@b.co', CODE, PASSWORD, '+1', 'US'),
    path: '/identify/register',
    sentTo: 'path',
    headers: 'signed',
    body: `{"bindName":"a@b.co","code":"${CODE}","password":"${PASSWORD}","areaCode":"","deviceId":"${DEVICE}","countryCode":""}`,
    secrets: [CODE, PASSWORD],
  },
  {
    name: 'accountLogout',
    call: () => api().identityApi.accountLogout(TOKEN),
    path: '/identify/logout',
    sentTo: 'url',
    headers: 'token',
    body: '{}',
    secrets: [TOKEN],
  },
  {
    name: 'sendVerifyCode (overseas registration)',
    // Register goes out as sceneType 1 and Email as sendType 2. The area code is "+86" in the
    // overseas place too.
    call: () =>
      api().verifyCodeApi.sendVerifyCode(
        'a@b.co',
        VerifyCodeSceneType.Register,
        VerifyCodeSendType.Email,
      ),
    path: '/identify/common/sendVerifyCode',
    sentTo: 'path',
    headers: 'signed',
    body: '{"bindName":"a@b.co","sceneType":1,"areaCode":"+86","sendType":2}',
    secrets: [],
  },
  {
    name: 'checkVerifyCode (mainland quick login)',
    call: () =>
      api().verifyCodeApi.checkVerifyCode(
        '13800000000',
        CODE,
        VerifyCodeSceneType.Login,
        VerifyCodeSendType.Phone,
      ),
    path: '/identify/common/checkVerifyCode',
    sentTo: 'path',
    headers: 'signed',
    body: `{"bindName":"13800000000","sceneType":2,"areaCode":"+86","sendType":3,"code":"${CODE}"}`,
    secrets: [CODE],
  },
  {
    name: 'findPassword',
    call: () => api().passwordApi.findPassword('a@b.co', CODE, NEW_PASSWORD, '+1'),
    path: '/identify/password/find',
    sentTo: 'url',
    headers: 'signed',
    body: `{"bindName":"a@b.co","password":"${NEW_PASSWORD}","code":"${CODE}","areaCode":"+1"}`,
    secrets: [CODE, NEW_PASSWORD],
  },
  {
    name: 'passwordModify by old password, overseas null area code',
    // A null area code stays null in this body, whereas deleteAccount turns it into "+86". The
    // unused code is sent as null too, not left out.
    call: () =>
      api().passwordApi.passwordModify(
        TOKEN,
        null,
        'a@b.co',
        NEW_PASSWORD,
        PasswordModifyVerifyType.oldPassword,
        { oldPassword: OLD_PASSWORD },
      ),
    path: '/identify/password/modify',
    sentTo: 'url',
    headers: 'token',
    body: `{"bindName":"a@b.co","code":null,"password":"${NEW_PASSWORD}","areaCode":null,"verifyType":2,"oldPassword":"${OLD_PASSWORD}"}`,
    secrets: [TOKEN, NEW_PASSWORD, OLD_PASSWORD],
  },
  {
    name: 'checkOriginBindName with a code',
    // Given both a code and a password, the call sends the code and nulls the password. PASSWORD
    // is not among the secrets because it never enters the body.
    call: () =>
      api().bindApi.checkOriginBindName(TOKEN, '+86', '13800000000', VerifyCodeSendType.Phone, {
        code: CODE,
        password: PASSWORD,
      }),
    path: '/identify/checkOriginBindName',
    sentTo: 'url',
    headers: 'token',
    body: `{"bindName":"13800000000","bindType":3,"areaCode":"+86","code":"${CODE}","password":null}`,
    secrets: [TOKEN, CODE],
  },
  {
    name: 'checkOriginBindName with only a password',
    call: () =>
      api().bindApi.checkOriginBindName(TOKEN, '+86', 'a@b.co', VerifyCodeSendType.Email, {
        password: PASSWORD,
      }),
    path: '/identify/checkOriginBindName',
    sentTo: 'url',
    headers: 'token',
    body: `{"bindName":"a@b.co","bindType":2,"areaCode":"+86","code":null,"password":"${PASSWORD}"}`,
    secrets: [TOKEN, PASSWORD],
  },
  {
    name: 'bindNewPhoneOrEmail',
    // The kind is sent under the key type here, not bindType as in checkOriginBindName.
    call: () =>
      api().bindApi.bindNewPhoneOrEmail(
        TOKEN,
        '+86',
        '13900000000',
        VerifyCodeSendType.Phone,
        CODE,
      ),
    path: '/identify/bind',
    sentTo: 'url',
    headers: 'token',
    body: `{"areaCode":"+86","code":"${CODE}","bindName":"13900000000","type":3}`,
    secrets: [TOKEN, CODE],
  },
  {
    name: 'getAccountStatus',
    call: () => api().deleteApi.getAccountStatus(TOKEN),
    method: 'GET',
    path: '/identify/account/getStatus',
    sentTo: 'url',
    headers: 'token',
    body: '',
    secrets: [TOKEN],
  },
  {
    name: 'deleteAccount with a password',
    call: () =>
      api().deleteApi.deleteAccount(TOKEN, 'a@b.co', VerifyCodeSendType.Email, null, {
        password: PASSWORD,
      }),
    path: '/identify/account/delete',
    sentTo: 'url',
    headers: 'token',
    body: `{"bindName":"a@b.co","bindType":2,"code":null,"password":"${PASSWORD}","areaCode":"+86"}`,
    secrets: [TOKEN, PASSWORD],
  },
  {
    name: 'unDoDeleteAccount',
    // The body is the four characters null, not an empty body and not the {} that accountLogout
    // sends.
    call: () => api().deleteApi.unDoDeleteAccount(TOKEN),
    path: '/identify/account/repealDelete',
    sentTo: 'url',
    headers: 'token',
    body: 'null',
    secrets: [TOKEN],
  },
  {
    name: 'updateUserInfo',
    // The arguments and the body have different orders: 180 is the height and 70 the weight. All
    // values differ, so two swapped arguments would show.
    call: () =>
      api().userInfoApi.updateUserInfo(TOKEN, '1994-01-05', 'c', 'US', 1, 180, 'nick', 'p', 70),
    path: '/user/updateUserInfo',
    sentTo: 'url',
    headers: 'token',
    body: '{"nickName":"nick","gender":1,"birthday":"1994-01-05","countryAbbr":"US","province":"p","city":"c","weight":70,"height":180}',
    secrets: [TOKEN],
  },
  {
    name: 'updateSkip',
    // The only token row whose address is given as a bare path, so it passes the bare-path
    // interceptors without being signed.
    call: () => api().userInfoApi.updateSkip(TOKEN),
    path: '/user/updateSkip',
    sentTo: 'path',
    headers: 'token',
    body: '{}',
    secrets: [TOKEN],
  },
  {
    name: 'accountRoute',
    call: () => api().routeApi.accountRoute('+1', 'a@b.co'),
    path: '/route/account',
    sentTo: 'path',
    routed: 'global',
    headers: 'signed',
    body: '{"areaCode":"","loginName":"a@b.co"}',
    secrets: [],
  },
  {
    name: 'countryRoute',
    call: () => api().routeApi.countryRoute('US', 'en'),
    path: '/route/country',
    sentTo: 'path',
    routed: 'global',
    headers: 'signed',
    body: '{"countryCode":"","lang":""}',
    secrets: [],
  },
  {
    name: 'accountExist',
    call: () => api().routeApi.accountExist('a@b.co'),
    path: '/identify/exist',
    sentTo: 'path',
    routed: 'eu',
    headers: 'signed',
    body: '{"areaCode":"","bindName":"a@b.co"}',
    secrets: [],
  },
];

interface Place {
  overseas: boolean;
  env: Env;
  appId: string;
  /**
   * In the mainland place all three are equal, so a routed row goes to the usual host there and
   * only the overseas place shows the routing.
   */
  hosts: Record<'domain' | 'eu' | 'global', string>;
}

const PLACES: Array<[string, Place]> = [
  [
    'mainland TEST',
    {
      overseas: false,
      env: Env.TEST,
      appId: '10000000000000001',
      hosts: {
        domain: 'http://127.0.0.1:18201',
        eu: 'http://127.0.0.1:18201',
        global: 'http://127.0.0.1:18201',
      },
    },
  ],
  [
    'overseas PRODUCT',
    {
      overseas: true,
      env: Env.PRODUCT,
      appId: '10000000000000004',
      hosts: {
        domain: 'http://127.0.0.1:18204',
        eu: 'http://127.0.0.1:18205',
        global: 'http://127.0.0.1:18206',
      },
    },
  ],
];

const SIGNED_ONLY = ['x-authorization', 'signversion', 'app'];

/** Records the address each request was handed to the client with. */
function spyOnAddresses(): () => string[] {
  const dio = DioHttpUtil.instance;
  const spies = [vi.spyOn(dio, 'post'), vi.spyOn(dio, 'get'), vi.spyOn(dio, 'uploadFile')];
  // The calls are read when the returned function runs, not when the spies are made. They come
  // grouped by method rather than in time order, which does not matter while a test sends one
  // request.
  return () => spies.flatMap((spy) => spy.mock.calls.map((args) => args[0]));
}

describe.each(PLACES)('account endpoints, %s', (_place, place) => {
  let given: () => string[];

  // The place must be set before the call, because host, app id and area code handling are worked
  // out from these globals. They outlive the test, so each test sets them again.
  beforeEach(() => {
    Application.isOverseas = place.overseas;
    Config.CURRENT_ENV = place.env;
    given = spyOnAddresses();
  });

  it.each(ROWS)('$name sends its body byte for byte', async (row) => {
    kit.answer(() => ({ json: { data: 5, errorCode: null } }));
    const reply = await row.call();
    expect(reply.data).toBe(5);
    expect(reply.errorCode).toBeNull();
    // Exactly one request also rules out a hidden retry or token refresh.
    expect(kit.sent).toHaveLength(1);
    const [sent] = kit.sent;
    expect(sent.method).toBe(row.method ?? 'POST');
    expect(sent.url).toBe(place.hosts[row.routed ?? 'domain'] + row.path);
    // The bare-path interceptors only see requests given by bare path.
    expect(given()).toEqual([row.sentTo === 'path' ? row.path : place.hosts.domain + row.path]);
    // Compared as text, so key order, nulls and spacing count; comparing parsed objects would let
    // a reordered body pass.
    expect(sent.body).toBe(row.body);
    expect(sent.headers).toMatchObject({
      region: 'cn',
      'content-type': 'application/json; charset=UTF-8',
      env: 'android',
      version: '1.0',
      appid: place.appId,
      deviceid: DEVICE,
    });
    expect(sent.headers.nonce).toMatch(/^[0-9a-f]{16}$/);
    expect(sent.headers.timestamp).toMatch(/^\d+$/);
    if (row.headers === 'signed') {
      // An HMAC-SHA256 digest has 32 bytes, which Base64 writes as 43 characters and one "=". The
      // nonce changes with each request, so only the shape is checked, not the value.
      expect(sent.headers['x-authorization']).toMatch(
        new RegExp(
          `^HMAC-SHA256 Credential=${place.appId},SignedHeaders=nonce;timestamp;,Signature=[A-Za-z0-9+/]{43}=$`,
        ),
      );
      expect(sent.headers.signversion).toBe('1.0');
      expect(sent.headers.authorization).toBeUndefined();
    } else {
      // The token stands alone in the header, with no scheme word such as Bearer before it.
      expect(sent.headers.authorization).toBe(TOKEN);
      for (const name of SIGNED_ONLY) expect(sent.headers[name]).toBeUndefined();
    }
    const logged = kit.logs.join('\n');
    // Finding the path first proves that the request was logged at all; without this, an empty log
    // would pass the secret checks below.
    expect(logged).toContain(row.path);
    for (const secret of row.secrets) expect(logged).not.toContain(secret);
  });

  // jsdom's form loses the file name on its way to Node's fetch; the browser test checks it.
  it('uploads the avatar as one multipart file part', async () => {
    const bytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    await api().userInfoApi.uploadAvatar(TOKEN, { path: '/data/cache/crop/avatar_1.jpg', bytes });
    const [sent] = kit.sent;
    expect(sent.url).toBe(place.hosts.domain + '/user/uploadAvatar');
    expect(given()).toEqual([place.hosts.domain + '/user/uploadAvatar']);
    // The boundary is generated for each request, so the pattern stops before its value.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(TOKEN);
    expect(sent.body).toContain('Content-Disposition: form-data; name="avatar"; filename=');
    expect(kit.logs.join('\n')).not.toContain(TOKEN);
  });
});

describe('the device id', () => {
  // The fixed 4 marks a version 4 UUID, and the group after it must start with 8, 9, a or b, the
  // standard variant.
  const UUID_V4 = /^android_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is made once on an empty store, shared by concurrent first requests and kept', async () => {
    kit.setStore({});
    // The three calls start before any of them has stored an id. If each made its own, the headers
    // would differ.
    await Promise.all([
      api().identityApi.passwordLogin('a@b.co', PASSWORD, ''),
      api().deleteApi.getAccountStatus(TOKEN),
      api().userInfoApi.updateSkip(TOKEN),
    ]);
    const id = kit.sent[0].headers.deviceid;
    expect(id).toMatch(UUID_V4);
    expect(kit.sent.map((sent) => sent.headers.deviceid)).toEqual([id, id, id]);
    // Looked up by address, since the order in which concurrent requests reach the client is not
    // fixed.
    const login = kit.sent.find((sent) => sent.url.endsWith('/identify/login'));
    expect(JSON.parse(login?.body ?? '{}')).toMatchObject({ deviceId: id });
    expect(await preferences().get('deviceId')).toBe(id);

    await api().identityApi.quickLogin('13800000000', CODE);
    // Index 3 is the fourth request, as the kit keeps the first three from this test.
    expect(kit.sent[3].headers.deviceid).toBe(id);
  });
});

describe('account endpoints, refusals', () => {
  it('a blank secret refuses the signed call before anything is sent', async () => {
    const env = import.meta.env as Record<string, string>;
    const saved = env.VITE_ACCOUNT_APP_SECRET_TEST_MAINLAND;
    // Changed after the modules were loaded, so the refusal also shows that the secret is read at
    // the time of the call.
    env.VITE_ACCOUNT_APP_SECRET_TEST_MAINLAND = '';
    try {
      await expect(api().identityApi.passwordLogin('a', 'b', '')).rejects.toThrow(
        '[ApiSignatureUtil]  Invalid arguments',
      );
      // The rejection alone could also come from a failed request; the empty list proves that it
      // came earlier.
      expect(kit.sent).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, because later signed calls in the same process
      // read the same environment object.
      env.VITE_ACCOUNT_APP_SECRET_TEST_MAINLAND = saved;
    }
  });
});
