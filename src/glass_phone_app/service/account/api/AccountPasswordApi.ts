/*
 * Contract for setting a password in two situations: without a token, by a code sent to the bound
 * name, or with a token, by a code or the old password.
 */
import type { AccountApiResponse } from '../model/AccountApiResponse';
import type { PasswordModifyVerifyType } from '../model/request/PasswordModifyVerifyType';

export interface AccountPasswordApi {
  findPassword(
    bindName: string,
    code: string,
    password: string,
    areaCode: string | null,
  ): Promise<AccountApiResponse>;
  passwordModify(
    token: string,
    areaCode: string | null,
    bindName: string,
    password: string,
    verifyType: PasswordModifyVerifyType,
    proof: { code?: string | null; oldPassword?: string | null },
  ): Promise<AccountApiResponse>;
}
