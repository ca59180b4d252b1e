import { describe, expect, it } from 'vitest';
import { VerifyCodeSceneType } from '../../constant/VerifyCodeSceneType';
import { VerifyCodeSendType } from '../../constant/VerifyCodeSendType';
import { installNetKit } from '../testing/netTestKit';
import { ApiService } from './ApiService';
import type { AccountApiResponse } from './model/AccountApiResponse';
import { PasswordModifyVerifyType } from './model/request/PasswordModifyVerifyType';

const kit = installNetKit();
const DEVICE = 'android_00000000-0000-4000-8000-000000000000';
const api = () => ApiService.instance;

interface Row {
  name: string;
  call: () => Promise<AccountApiResponse>;
  method?: string;
  path: string;
  headers: 'signed' | 'token';
  body: string;
}

// Bodies byte for byte as the service receives them (TEST, mainland).
const ROWS: Row[] = [
  {
    name: 'refreshToken',
    call: () => api().authApi.refreshToken('rt-1'),
    path: '/auth/refreshToken',
    headers: 'signed',
    body: '{"refreshToken":"rt-1"}',
  },
  {
    name: 'passwordLogin',
    call: () => api().identityApi.passwordLogin('a@b.co', 'md5pw', '+1'),
    path: '/identify/login',
    headers: 'signed',
    body: `{"loginName":"a@b.co","password":"md5pw","deviceId":"${DEVICE}","areaCode":"+1"}`,
  },
  {
    name: 'quickLogin',
    call: () => api().identityApi.quickLogin('13800000000', '1234'),
    path: '/identify/quickLogin',
    headers: 'signed',
    body: `{"bindName":"13800000000","code":"1234","areaCode":"+86","deviceId":"${DEVICE}"}`,
  },
  {
    name: 'accountRegister',
    call: () => api().identityApi.accountRegister('a@b.co', '1234', 'md5pw', '+1', 'US'),
    path: '/identify/register',
    headers: 'signed',
    body: `{"bindName":"a@b.co","code":"1234","password":"md5pw","areaCode":"","deviceId":"${DEVICE}","countryCode":""}`,
  },
  {
    name: 'accountLogout',
    call: () => api().identityApi.accountLogout('tok'),
    path: '/identify/logout',
    headers: 'token',
    body: '{}',
  },
  {
    name: 'sendVerifyCode (overseas registration)',
    call: () =>
      api().verifyCodeApi.sendVerifyCode(
        'a@b.co',
        VerifyCodeSceneType.Register,
        VerifyCodeSendType.Email,
      ),
    path: '/identify/common/sendVerifyCode',
    headers: 'signed',
    body: '{"bindName":"a@b.co","sceneType":1,"areaCode":"+86","sendType":2}',
  },
  {
    name: 'checkVerifyCode (mainland quick login)',
    call: () =>
      api().verifyCodeApi.checkVerifyCode(
        '13800000000',
        '1234',
        VerifyCodeSceneType.Login,
        VerifyCodeSendType.Phone,
      ),
    path: '/identify/common/checkVerifyCode',
    headers: 'signed',
    body: '{"bindName":"13800000000","sceneType":2,"areaCode":"+86","sendType":3,"code":"1234"}',
  },
  {
    name: 'findPassword',
    call: () => api().passwordApi.findPassword('a@b.co', '1234', 'md5pw', '+1'),
    path: '/identify/password/find',
    headers: 'signed',
    body: '{"bindName":"a@b.co","password":"md5pw","code":"1234","areaCode":"+1"}',
  },
  {
    name: 'passwordModify by old password, overseas null area code',
    call: () =>
      api().passwordApi.passwordModify(
        'tok',
        null,
        'a@b.co',
        'md5new',
        PasswordModifyVerifyType.oldPassword,
        { oldPassword: 'md5old' },
      ),
    path: '/identify/password/modify',
    headers: 'token',
    body: '{"bindName":"a@b.co","code":null,"password":"md5new","areaCode":null,"verifyType":2,"oldPassword":"md5old"}',
  },
  {
    name: 'checkOriginBindName with a code',
    call: () =>
      api().bindApi.checkOriginBindName('tok', '+86', '13800000000', VerifyCodeSendType.Phone, {
        code: '1234',
        password: 'ignored',
      }),
    path: '/identify/checkOriginBindName',
    headers: 'token',
    body: '{"bindName":"13800000000","bindType":3,"areaCode":"+86","code":"1234","password":null}',
  },
  {
    name: 'bindNewPhoneOrEmail',
    call: () =>
      api().bindApi.bindNewPhoneOrEmail(
        'tok',
        '+86',
        '13900000000',
        VerifyCodeSendType.Phone,
        '1234',
      ),
    path: '/identify/bind',
    headers: 'token',
    body: '{"areaCode":"+86","code":"1234","bindName":"13900000000","type":3}',
  },
  {
    name: 'getAccountStatus',
    call: () => api().deleteApi.getAccountStatus('tok'),
    method: 'GET',
    path: '/identify/account/getStatus',
    headers: 'token',
    body: '',
  },
  {
    name: 'deleteAccount with a password',
    call: () =>
      api().deleteApi.deleteAccount('tok', 'a@b.co', VerifyCodeSendType.Email, null, {
        password: 'md5pw',
      }),
    path: '/identify/account/delete',
    headers: 'token',
    body: '{"bindName":"a@b.co","bindType":2,"code":null,"password":"md5pw","areaCode":"+86"}',
  },
  {
    name: 'unDoDeleteAccount',
    call: () => api().deleteApi.unDoDeleteAccount('tok'),
    path: '/identify/account/repealDelete',
    headers: 'token',
    body: 'null',
  },
  {
    name: 'updateUserInfo',
    call: () =>
      api().userInfoApi.updateUserInfo('tok', '1994-01-05', 'c', 'US', 1, 180, 'nick', 'p', 70),
    path: '/user/updateUserInfo',
    headers: 'token',
    body: '{"nickName":"nick","gender":1,"birthday":"1994-01-05","countryAbbr":"US","province":"p","city":"c","weight":70,"height":180}',
  },
  {
    name: 'updateSkip',
    call: () => api().userInfoApi.updateSkip('tok'),
    path: '/user/updateSkip',
    headers: 'token',
    body: '{}',
  },
  {
    name: 'accountRoute',
    call: () => api().routeApi.accountRoute('+1', 'a@b.co'),
    path: '/route/account',
    headers: 'signed',
    body: '{"areaCode":"","loginName":"a@b.co"}',
  },
  {
    name: 'countryRoute',
    call: () => api().routeApi.countryRoute('US', 'en'),
    path: '/route/country',
    headers: 'signed',
    body: '{"countryCode":"","lang":""}',
  },
  {
    name: 'accountExist',
    call: () => api().routeApi.accountExist('a@b.co'),
    path: '/identify/exist',
    headers: 'signed',
    body: '{"areaCode":"","bindName":"a@b.co"}',
  },
];

const SIGNED_ONLY = ['x-authorization', 'signversion', 'app'];

describe('account endpoints', () => {
  it.each(ROWS)('$name sends its body byte for byte', async (row) => {
    kit.answer(() => ({ json: { data: 5, errorCode: null } }));
    const reply = await row.call();
    expect(reply.data).toBe(5);
    expect(reply.errorCode).toBeNull();
    expect(kit.sent).toHaveLength(1);
    const [sent] = kit.sent;
    expect(sent.method).toBe(row.method ?? 'POST');
    expect(sent.url).toBe('http://127.0.0.1:18201' + row.path);
    expect(sent.body).toBe(row.body);
    expect(sent.headers).toMatchObject({
      region: 'cn',
      'content-type': 'application/json; charset=UTF-8',
      env: 'android',
      version: '1.0',
      appid: '10000000000000001',
      deviceid: DEVICE,
    });
    expect(sent.headers.nonce).toMatch(/^[0-9a-f]{16}$/);
    expect(sent.headers.timestamp).toMatch(/^\d+$/);
    if (row.headers === 'signed') {
      expect(sent.headers['x-authorization']).toMatch(
        /^HMAC-SHA256 Credential=10000000000000001,SignedHeaders=nonce;timestamp;,Signature=[A-Za-z0-9+/]{43}=$/,
      );
      expect(sent.headers.signversion).toBe('1.0');
      expect(sent.headers.authorization).toBeUndefined();
    } else {
      expect(sent.headers.authorization).toBe('tok');
      for (const name of SIGNED_ONLY) expect(sent.headers[name]).toBeUndefined();
    }
  });

  it('checkOriginBindName with only a password sends the code as null', async () => {
    await api().bindApi.checkOriginBindName('tok', '+86', 'a@b.co', VerifyCodeSendType.Email, {
      password: 'md5pw',
    });
    expect(kit.sent[0].body).toBe(
      '{"bindName":"a@b.co","bindType":2,"areaCode":"+86","code":null,"password":"md5pw"}',
    );
  });

  // jsdom's form loses the file name on its way to Node's fetch; the browser test checks it.
  it('uploads the avatar as one multipart file part', async () => {
    const bytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    await api().userInfoApi.uploadAvatar('tok', { path: '/data/cache/crop/avatar_1.jpg', bytes });
    const [sent] = kit.sent;
    expect(sent.url).toBe('http://127.0.0.1:18201/user/uploadAvatar');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('tok');
    expect(sent.body).toContain('Content-Disposition: form-data; name="avatar"; filename=');
  });

  it('a blank secret refuses the signed call before anything is sent', async () => {
    const env = import.meta.env as Record<string, string>;
    const saved = env.VITE_ACCOUNT_APP_SECRET_TEST_MAINLAND;
    env.VITE_ACCOUNT_APP_SECRET_TEST_MAINLAND = '';
    try {
      await expect(api().identityApi.passwordLogin('a', 'b', '')).rejects.toThrow(
        '[ApiSignatureUtil]  Invalid arguments',
      );
      expect(kit.sent).toHaveLength(0);
    } finally {
      env.VITE_ACCOUNT_APP_SECRET_TEST_MAINLAND = saved;
    }
  });

  it('every enumeration member sits at its declared position', () => {
    for (const values of [
      VerifyCodeSceneType.values,
      VerifyCodeSendType.values,
      PasswordModifyVerifyType.values,
    ]) {
      values.forEach((member, position) => expect(member.index).toBe(position));
    }
    expect(String(PasswordModifyVerifyType.verifyCode)).toBe('PasswordModifyVerifyType.verifyCode');
  });
});
