/*
 * Signs accounts in, registers them and logs them out. The calls made before a token exists first
 * wait for the device id, put it in the body and go out as signed POSTs; logout already has a
 * token and uses the token POST.
 */
import { DeviceIdUtil } from '../../dio/DeviceIdUtil';
import type { AccountApiResponse } from '../model/AccountApiResponse';
import { PasswordLoginReqBodyStruct } from '../model/request/PasswordLoginReqBodyStruct';
import { QuickLoginReqBodyStruct } from '../model/request/QuickLoginReqBodyStruct';
import { RegisterReqBodyStruct } from '../model/request/RegisterReqBodyStruct';
import type { AccountIdentityApi } from './AccountIdentityApi';
import { signedPost, tokenPost } from './accountRequest';

export class AccountIdentifyApiImpl implements AccountIdentityApi {
  constructor(readonly tag: string) {}

  async passwordLogin(
    loginName: string,
    password: string,
    areaCode: string,
  ): Promise<AccountApiResponse> {
    // The id must be resolved before the body is built, because the signed headers are computed
    // from that body. If the lookup rejects, the method rejects and nothing is sent.
    const deviceId = await DeviceIdUtil.getDeviceId();
    const body = new PasswordLoginReqBodyStruct(loginName, password, deviceId, areaCode).toJson();
    return signedPost('passwordLogin', body);
  }

  async quickLogin(bindName: string, code: string): Promise<AccountApiResponse> {
    const deviceId = await DeviceIdUtil.getDeviceId();
    // The area code is the constant '+86' here, whereas `passwordLogin` sends the caller's.
    const body = new QuickLoginReqBodyStruct(bindName, code, '+86', deviceId).toJson();
    return signedPost('quickLogin', body);
  }

  // Area code and country code are fixed empty texts on the wire, whatever is passed.
  async accountRegister(
    bindName: string,
    code: string,
    password: string,
    _areaCode: string,
    _countryCode: string,
  ): Promise<AccountApiResponse> {
    const deviceId = await DeviceIdUtil.getDeviceId();
    const body = new RegisterReqBodyStruct(bindName, code, password, '', deviceId, '').toJson();
    return signedPost('accountRegister', body);
  }

  accountLogout(token: string): Promise<AccountApiResponse> {
    // Sends an empty object, not the "null" text that an undefined body produces.
    return tokenPost('accountLogout', token, {});
  }
}
