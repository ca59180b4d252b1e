/*
 * Contract for trading a refresh token for a service reply.
 */
import type { AccountApiResponse } from '../model/AccountApiResponse';

export interface AccountAuthApi {
  refreshToken(refreshToken: string): Promise<AccountApiResponse>;
}
