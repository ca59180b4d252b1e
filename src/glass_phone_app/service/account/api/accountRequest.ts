// The four steps every account operation shares: headers, send, log, envelope.
import { XRLog } from '../../../../utils/XRLog';
import { loadHttpStack, type HttpStack } from '../../dio/loadHttpStack';
import { endpointAddress, endpointUrl } from '../ApiUrl';
import { type AccountEndpointName, Endpoint } from '../Endpoint';
import { AccountApiResponse } from '../model/AccountApiResponse';
import type { JsonObject } from '../model/UserInfo';
import { API_TAG } from './apiTag';

/**
 * Logs the reply only in its redacted form, while the caller's envelope is built from the full
 * reply.
 */
function done(
  http: HttpStack,
  operation: AccountEndpointName,
  reply: JsonObject,
): AccountApiResponse {
  XRLog.i(API_TAG, ` ${operation}(): POST Response: `, http.redactReply(reply));
  return AccountApiResponse.fromJson(reply);
}

/** Sends through the HTTP stack; a stack that cannot load fails as the client fails a request. */
async function withHttp(
  operation: AccountEndpointName,
  send: (http: HttpStack) => Promise<AccountApiResponse>,
): Promise<AccountApiResponse> {
  // A null stack means its code did not load. The caller then gets an ordinary envelope with
  // errorCode 'requestFail' and null data instead of a rejection. Errors thrown inside `send` are
  // not caught here.
  const http = await loadHttpStack(`${API_TAG} ${operation}()`);
  return http === null ? AccountApiResponse.fromJson({ errorCode: 'requestFail' }) : send(http);
}

/** A signed POST; fails before sending when the app id, the secret or the path is blank. */
export function signedPost(
  operation: AccountEndpointName,
  body: JsonObject,
): Promise<AccountApiResponse> {
  return withHttp(operation, async (http) => {
    const path = Endpoint[operation].path;
    // The headers are computed from the same body object that is posted next, so the body must not
    // change between the two steps.
    const headers = await http.headers.getSignatureHeader(endpointUrl(operation), path, body);
    const reply = await http.client.post(endpointAddress(operation), { data: body, headers });
    return done(http, operation, reply);
  });
}

/** A token POST; `body` undefined sends the text "null". */
export function tokenPost(
  operation: AccountEndpointName,
  token: string,
  body: JsonObject | undefined,
): Promise<AccountApiResponse> {
  return withHttp(operation, async (http) => {
    // The headers need an object, so an undefined body counts as {} for them, while the client
    // still receives undefined as its data.
    const headers = await http.headers.getTokenHeader(token, endpointUrl(operation), body ?? {});
    const reply = await http.client.post(endpointAddress(operation), { data: body, headers });
    return done(http, operation, reply);
  });
}

/**
 * A token GET. It has no body, so the headers are computed from {}; it logs for itself because
 * `done` labels its line as POST.
 */
export function tokenGet(
  operation: AccountEndpointName,
  token: string,
): Promise<AccountApiResponse> {
  return withHttp(operation, async (http) => {
    const headers = await http.headers.getTokenHeader(token, endpointUrl(operation), {});
    const reply = await http.client.get(endpointAddress(operation), headers);
    XRLog.i(API_TAG, ` ${operation}: GET Response: `, http.redactReply(reply));
    return AccountApiResponse.fromJson(reply);
  });
}

/**
 * Uploads a form under the token. The form's content does not enter the header computation, which
 * gets {} in place of a body.
 */
export function tokenUpload(
  operation: AccountEndpointName,
  token: string,
  form: FormData,
): Promise<AccountApiResponse> {
  return withHttp(operation, async (http) => {
    const headers = await http.headers.getTokenHeader(token, endpointUrl(operation), {});
    const reply = await http.client.uploadFile(endpointAddress(operation), form, headers);
    return done(http, operation, reply);
  });
}
