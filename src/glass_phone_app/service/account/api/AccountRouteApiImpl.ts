/*
 * Asks the service where an account or country is routed and whether an account exists. All three
 * are signed POSTs without a token, so they can run before login.
 */
import type { AccountApiResponse } from '../model/AccountApiResponse';
import { AccountRouteReqBodyStruct } from '../model/request/AccountRouteReqBodyStruct';
import { CountryRouteReqBodyStruct } from '../model/request/CountryRouteReqBodyStruct';
import type { AccountRouteApi } from './AccountRouteApi';
import { signedPost } from './accountRequest';

// Area code, country code and language go as empty texts, whatever is passed.
export class AccountRouteApiImpl implements AccountRouteApi {
  constructor(readonly tag: string) {}

  accountRoute(_areaCode: string, loginName: string): Promise<AccountApiResponse> {
    // Only `loginName` varies in this request; the leading underscore marks the parameter that is
    // not read.
    const body = new AccountRouteReqBodyStruct('', loginName).toJson();
    return signedPost('accountRoute', body);
  }

  countryRoute(_countryCode: string, _lang: string): Promise<AccountApiResponse> {
    const body = new CountryRouteReqBodyStruct('', '').toJson();
    return signedPost('countryRoute', body);
  }

  accountExist(bindName: string): Promise<AccountApiResponse> {
    // The body is written as a literal, so its key names are fixed here.
    return signedPost('accountExist', { areaCode: '', bindName });
  }
}
