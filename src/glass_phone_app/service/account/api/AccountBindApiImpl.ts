/*
 * Builds the request bodies for checking the bound name and binding a new one, then posts both
 * with the account token. Each body is turned into JSON before `tokenPost` gets it, and the send
 * type goes out as its `index`.
 */
import type { VerifyCodeSendType } from '../../../constant/VerifyCodeSendType';
import type { AccountApiResponse } from '../model/AccountApiResponse';
import { BindNewPhoneOrEmailRequestBodyStruct } from '../model/request/BindNewPhoneOrEmailRequestBodyStruct';
import { CheckOriginBindNameRequestBodyStruct } from '../model/request/CheckOriginBindNameRequestBodyStruct';
import type { AccountBindApi } from './AccountBindApi';
import { tokenPost } from './accountRequest';

export class AccountBindApiImpl implements AccountBindApi {
  constructor(readonly tag: string) {}

  // A code, when given, is the proof and the password goes as null; otherwise the password.
  checkOriginBindName(
    token: string,
    _areaCode: string | null,
    bindName: string,
    sendType: VerifyCodeSendType,
    { code = null, password = null }: { code?: string | null; password?: string | null },
  ): Promise<AccountApiResponse> {
    // With code '1234' and password 'p' the body carries '1234' and null; with only the password
    // it carries null and 'p'. The passed area code is not read: '+86' goes instead.
    const body = new CheckOriginBindNameRequestBodyStruct(
      bindName,
      sendType.index,
      '+86',
      code,
      code !== null ? null : password,
    ).toJson();
    return tokenPost('checkOriginBindName', token, body);
  }

  bindNewPhoneOrEmail(
    token: string,
    areaCode: string | null,
    bindName: string,
    sendType: VerifyCodeSendType,
    code: string,
  ): Promise<AccountApiResponse> {
    // Here the caller's area code is sent as given, null included.
    const body = new BindNewPhoneOrEmailRequestBodyStruct(
      areaCode,
      code,
      bindName,
      sendType.index,
    ).toJson();
    return tokenPost('bindNewPhoneOrEmail', token, body);
  }
}
