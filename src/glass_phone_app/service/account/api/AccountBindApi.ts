/*
 * Contract for moving an account to another phone or email: one call submits proof for the
 * currently bound name, the other submits the new name with its code.
 */
import type { VerifyCodeSendType } from '../../../constant/VerifyCodeSendType';
import type { AccountApiResponse } from '../model/AccountApiResponse';

export interface AccountBindApi {
  checkOriginBindName(
    token: string,
    areaCode: string | null,
    bindName: string,
    sendType: VerifyCodeSendType,
    proof: { code?: string | null; password?: string | null },
  ): Promise<AccountApiResponse>;
  bindNewPhoneOrEmail(
    token: string,
    areaCode: string | null,
    bindName: string,
    sendType: VerifyCodeSendType,
    code: string,
  ): Promise<AccountApiResponse>;
}
