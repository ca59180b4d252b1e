// The four steps every account operation shares: headers, send, log, envelope.
import { XRLog } from '../../../../utils/XRLog';
import { DioHttpUtil } from '../../dio/DioHttpUtil';
import { HttpHeaderUtil } from '../../dio/HttpHeaderUtil';
import { redactReply } from '../../dio/redactForLog';
import { endpointAddress, endpointUrl } from '../ApiUrl';
import { type AccountEndpointName, Endpoint } from '../Endpoint';
import { AccountApiResponse } from '../model/AccountApiResponse';
import type { JsonObject } from '../model/UserInfo';

export const API_TAG = '[ApiService]';

function done(operation: AccountEndpointName, reply: JsonObject): AccountApiResponse {
  XRLog.i(API_TAG, ` ${operation}(): POST Response: `, redactReply(reply));
  return AccountApiResponse.fromJson(reply);
}

/** A signed POST; fails before sending when the app id, the secret or the path is blank. */
export async function signedPost(
  operation: AccountEndpointName,
  body: JsonObject,
): Promise<AccountApiResponse> {
  const path = Endpoint[operation].path;
  const headers = await HttpHeaderUtil.getSignatureHeader(endpointUrl(operation), path, body);
  const reply = await DioHttpUtil.instance.post(endpointAddress(operation), {
    data: body,
    headers,
  });
  return done(operation, reply);
}

/** A token POST; `body` undefined sends the text "null". */
export async function tokenPost(
  operation: AccountEndpointName,
  token: string,
  body: JsonObject | undefined,
): Promise<AccountApiResponse> {
  const headers = await HttpHeaderUtil.getTokenHeader(token, endpointUrl(operation), body ?? {});
  const reply = await DioHttpUtil.instance.post(endpointAddress(operation), {
    data: body,
    headers,
  });
  return done(operation, reply);
}

export async function tokenGet(
  operation: AccountEndpointName,
  token: string,
): Promise<AccountApiResponse> {
  const headers = await HttpHeaderUtil.getTokenHeader(token, endpointUrl(operation), {});
  const reply = await DioHttpUtil.instance.get(endpointAddress(operation), headers);
  XRLog.i(API_TAG, ` ${operation}: GET Response: `, redactReply(reply));
  return AccountApiResponse.fromJson(reply);
}

export async function tokenUpload(
  operation: AccountEndpointName,
  token: string,
  form: FormData,
): Promise<AccountApiResponse> {
  const headers = await HttpHeaderUtil.getTokenHeader(token, endpointUrl(operation), {});
  const reply = await DioHttpUtil.instance.uploadFile(endpointAddress(operation), form, headers);
  return done(operation, reply);
}
