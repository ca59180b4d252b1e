/*
 * Reads the account status with a GET, and requests or withdraws a deletion with POSTs. All three
 * calls carry the account token, and only the deletion request builds a body from its arguments.
 */
import type { VerifyCodeSendType } from '../../../constant/VerifyCodeSendType';
import type { AccountApiResponse } from '../model/AccountApiResponse';
import { DeleteAccountRequestBodyStruct } from '../model/request/DeleteAccountRequestBodyStruct';
import type { AccountDeleteApi } from './AccountDeleteApi';
import { tokenGet, tokenPost } from './accountRequest';

export class AccountDeleteApiImpl implements AccountDeleteApi {
  constructor(readonly tag: string) {}

  getAccountStatus(token: string): Promise<AccountApiResponse> {
    return tokenGet('getAccountStatus', token);
  }

  deleteAccount(
    token: string,
    bindName: string,
    sendType: VerifyCodeSendType,
    _areaCode: string | null,
    { code = null, password = null }: { code?: string | null; password?: string | null },
  ): Promise<AccountApiResponse> {
    // Code and password are both forwarded as given; an omitted one becomes null through the
    // destructuring default. Unlike `checkOriginBindName`, a code does not blank the password.
    const body = new DeleteAccountRequestBodyStruct(
      bindName,
      sendType.index,
      code,
      password,
      '+86',
    ).toJson();
    return tokenPost('deleteAccount', token, body);
  }

  /** Sends no data: the body is the text "null". */
  unDoDeleteAccount(token: string): Promise<AccountApiResponse> {
    return tokenPost('unDoDeleteAccount', token, undefined);
  }
}
