// The four steps every account operation shares: headers, send, log, envelope.
import { XRLog } from '../../../../utils/XRLog';
import { Config } from '../../../config/Config';
import { baseUrlFor } from '../../dio/BaseUrlInterceptor';
import { DioHttpUtil } from '../../dio/DioHttpUtil';
import { HttpHeaderUtil } from '../../dio/HttpHeaderUtil';
import { redactReply } from '../../dio/redactForLog';
import { AccountApiResponse } from '../model/AccountApiResponse';
import type { JsonObject } from '../model/UserInfo';

export const API_TAG = '[ApiService]';

/** Where a request goes: to the bare path (the base-URL hook picks the host) or a full URL. */
export type SendTo = 'path' | 'url';

function address(path: string, sendTo: SendTo): string {
  return sendTo === 'path' ? path : Config._getDomainUrl() + path;
}

/** The endpoint's full address, on the host the base-URL hook would choose. */
function fullAddress(path: string, sendTo: SendTo): string {
  return sendTo === 'path' ? baseUrlFor(path) + path : Config._getDomainUrl() + path;
}

function done(operation: string, reply: JsonObject): AccountApiResponse {
  XRLog.i(API_TAG, ` ${operation}(): POST Response: `, redactReply(reply));
  return AccountApiResponse.fromJson(reply);
}

/** A signed POST; fails before sending when the app id, the secret or the path is blank. */
export async function signedPost(
  operation: string,
  path: string,
  sendTo: SendTo,
  body: JsonObject,
): Promise<AccountApiResponse> {
  const headers = await HttpHeaderUtil.getSignatureHeader(fullAddress(path, sendTo), path, body);
  const reply = await DioHttpUtil.instance.post(address(path, sendTo), { data: body, headers });
  return done(operation, reply);
}

/** A token POST; `body` undefined sends the text "null". */
export async function tokenPost(
  operation: string,
  token: string,
  path: string,
  sendTo: SendTo,
  body: JsonObject | undefined,
): Promise<AccountApiResponse> {
  const headers = await HttpHeaderUtil.getTokenHeader(token, fullAddress(path, sendTo), body ?? {});
  const reply = await DioHttpUtil.instance.post(address(path, sendTo), { data: body, headers });
  return done(operation, reply);
}

export async function tokenGet(token: string, path: string): Promise<AccountApiResponse> {
  const url = Config._getDomainUrl() + path;
  const headers = await HttpHeaderUtil.getTokenHeader(token, url, {});
  const reply = await DioHttpUtil.instance.get(url, headers);
  XRLog.i(API_TAG, ' getAccountStatus: GET Response: ', redactReply(reply));
  return AccountApiResponse.fromJson(reply);
}

export async function tokenUpload(
  operation: string,
  token: string,
  path: string,
  form: FormData,
): Promise<AccountApiResponse> {
  const url = Config._getDomainUrl() + path;
  const headers = await HttpHeaderUtil.getTokenHeader(token, url, {});
  const reply = await DioHttpUtil.instance.uploadFile(url, form, headers);
  return done(operation, reply);
}
