/*
 * Sends the token refresh as a signed POST. The refresh token travels in the body, so no access
 * token is passed and `tokenPost` is not involved.
 */
import type { AccountApiResponse } from '../model/AccountApiResponse';
import { RefreshTokenReqBodyStruct } from '../model/request/RefreshTokenReqBodyStruct';
import type { AccountAuthApi } from './AccountAuthApi';
import { signedPost } from './accountRequest';

export class AccountAuthApiImpl implements AccountAuthApi {
  constructor(readonly tag: string) {}

  refreshToken(refreshToken: string): Promise<AccountApiResponse> {
    const body = new RefreshTokenReqBodyStruct(refreshToken).toJson();
    return signedPost('refreshToken', body);
  }
}
