/*
 * Builds the bodies for both ways of setting a password. Recovery has no token and goes out
 * signed; modification goes out under the account token.
 */
import type { AccountApiResponse } from '../model/AccountApiResponse';
import { FindPasswordReqBodyStruct } from '../model/request/FindPasswordReqBodyStruct';
import { PasswordModifyRequestBodyStruct } from '../model/request/PasswordModifyRequestBodyStruct';
import type { PasswordModifyVerifyType } from '../model/request/PasswordModifyVerifyType';
import type { AccountPasswordApi } from './AccountPasswordApi';
import { signedPost, tokenPost } from './accountRequest';

export class AccountPasswordApiImpl implements AccountPasswordApi {
  constructor(readonly tag: string) {}

  findPassword(
    bindName: string,
    code: string,
    password: string,
    areaCode: string | null,
  ): Promise<AccountApiResponse> {
    // The body takes the password before the code, the reverse of this method's parameters. Both
    // are strings, so the compiler would not notice a swap.
    const body = new FindPasswordReqBodyStruct(bindName, password, code, areaCode).toJson();
    return signedPost('findPassword', body);
  }

  passwordModify(
    token: string,
    areaCode: string | null,
    bindName: string,
    password: string,
    verifyType: PasswordModifyVerifyType,
    { code = null, oldPassword = null }: { code?: string | null; oldPassword?: string | null },
  ): Promise<AccountApiResponse> {
    // Code and old password both go as given, null when omitted; neither is checked here against
    // `verifyType`, which is sent as its index.
    const body = new PasswordModifyRequestBodyStruct(
      bindName,
      code,
      password,
      areaCode,
      verifyType.index,
      oldPassword,
    ).toJson();
    return tokenPost('passwordModify', token, body);
  }
}
