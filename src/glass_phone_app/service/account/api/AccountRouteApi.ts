/*
 * Contract for the queries made before login: account routing, country routing and account
 * existence.
 */
import type { AccountApiResponse } from '../model/AccountApiResponse';

export interface AccountRouteApi {
  accountRoute(areaCode: string, loginName: string): Promise<AccountApiResponse>;
  countryRoute(countryCode: string, lang: string): Promise<AccountApiResponse>;
  accountExist(bindName: string): Promise<AccountApiResponse>;
}
