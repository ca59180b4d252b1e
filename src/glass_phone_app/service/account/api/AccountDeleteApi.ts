/*
 * Contract for closing an account: read its status, request the deletion with a code or password
 * as proof, or withdraw that request, each under the account's token.
 */
import type { VerifyCodeSendType } from '../../../constant/VerifyCodeSendType';
import type { AccountApiResponse } from '../model/AccountApiResponse';

export interface AccountDeleteApi {
  getAccountStatus(token: string): Promise<AccountApiResponse>;
  deleteAccount(
    token: string,
    bindName: string,
    sendType: VerifyCodeSendType,
    areaCode: string | null,
    proof: { code?: string | null; password?: string | null },
  ): Promise<AccountApiResponse>;
  unDoDeleteAccount(token: string): Promise<AccountApiResponse>;
}
