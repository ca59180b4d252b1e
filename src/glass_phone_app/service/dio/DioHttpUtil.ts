import { hostHttp } from '../../../platform/host';
import { platformFetch } from '../../../platform/httpFetch';
import { XRLog } from '../../../utils/XRLog';
import type { JsonObject } from '../account/model/UserInfo';
import { BaseUrlInterceptor } from './BaseUrlInterceptor';
import { CommonInterceptor } from './CommonInterceptor';
import {
  DioException,
  type DioInterceptor,
  type DioResponse,
  type RequestOptions,
  requestUri,
} from './DioInterceptor';
import { AccountDeactivationUndoInterceptor } from './interceptor/AccountDeactivationUndoInterceptor';
import { AccountLogoutInterceptor } from './interceptor/AccountLogoutInterceptor';
import { AppUpdateInterceptor } from './interceptor/AppUpdateInterceptor';
import { BindNewPhoneOrEmailInterceptor } from './interceptor/BindNewPhoneOrEmailInterceptor';
import { CheckOriginBindNameInterceptor } from './interceptor/CheckOriginBindNameInterceptor';
import { CheckVerifyCodeInterceptor } from './interceptor/CheckVerifyCodeInterceptor';
import { DeleteAccountInterceptor } from './interceptor/DeleteAccountInterceptor';
import { FindPasswordInterceptor } from './interceptor/FindPasswordInterceptor';
import { PasswordLoginInterceptor } from './interceptor/PasswordLoginInterceptor';
import { PasswordModifyInterceptor } from './interceptor/PasswordModifyInterceptor';
import { QuickLoginInterceptor } from './interceptor/QuickLoginInterceptor';
import { RefreshTokenInterceptor } from './interceptor/RefreshTokenInterceptor';
import { SendVerifyCodeInterceptor } from './interceptor/SendVerifyCodeInterceptor';
import { UpdateUserAvatarInterceptor } from './interceptor/UpdateUserAvatarInterceptor';
import { registerReset } from '../../../frameworks/testing/resetRegistry';

/** No response headers by then: the connection counts as timed out. */
export const CONNECT_TIMEOUT_MS = 10_000;
/** Every exchange ends by then, whatever the service does. */
export const TOTAL_TIMEOUT_MS = 60_000;

const REQUEST_FAIL = 'requestFail';

// The browser sets these itself, with the same meaning, and refuses them from a page.
const BROWSER_OWNED = new Set([
  'host',
  'content-length',
  'connection',
  'accept-encoding',
  'user-agent',
]);

function failure(): JsonObject {
  return { errorCode: REQUEST_FAIL };
}

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The default content type, replaced by a caller's header of the same name in any case. The
 * host's native stack sends the browser-owned headers as given; the browser writes its own.
 */
function wireHeaders(options: RequestOptions, throughHost = false): Record<string, string> {
  const out: Record<string, string> = {};
  const given = Object.entries(options.headers);
  if (!given.some(([name]) => name.toLowerCase() === 'content-type')) {
    out['Content-Type'] = 'application/json';
  }
  for (const [name, value] of given) {
    const lower = name.toLowerCase();
    if (BROWSER_OWNED.has(lower) && !throughHost) continue;
    // The browser writes the multipart type with its own boundary.
    if (options.form !== undefined && lower === 'content-type') continue;
    out[name] = value;
  }
  return out;
}

function decode(options: RequestOptions, status: number, text: unknown): DioResponse {
  let data: unknown;
  try {
    data = typeof text === 'string' && text !== '' ? JSON.parse(text) : undefined;
  } catch {
    data = undefined;
  }
  if (!isJsonObject(data)) {
    throw new DioException(options, 'badResponse', 'reply body is not a JSON object');
  }
  return { requestOptions: options, status, data };
}

/**
 * The app's one HTTP client. A call never throws: it yields the service's JSON object, or
 * {"errorCode": "requestFail"} for any failure, after the chain has logged and toasted.
 */
export class DioHttpUtil {
  private static _singleton: DioHttpUtil | null = null;

  static {
    registerReset(() => {
      DioHttpUtil._singleton = null;
    });
  }

  static get instance(): DioHttpUtil {
    DioHttpUtil._singleton ??= new DioHttpUtil();
    return DioHttpUtil._singleton;
  }

  // Run in our own loop, in installation order.
  private readonly _chain: readonly DioInterceptor[];

  private constructor() {
    this._chain = [
      new BaseUrlInterceptor(),
      new CommonInterceptor(),
      new SendVerifyCodeInterceptor(),
      new CheckVerifyCodeInterceptor(),
      new QuickLoginInterceptor(),
      new PasswordLoginInterceptor(),
      new FindPasswordInterceptor(),
      new AccountLogoutInterceptor(),
      new UpdateUserAvatarInterceptor(),
      new RefreshTokenInterceptor(),
      new CheckOriginBindNameInterceptor(),
      new BindNewPhoneOrEmailInterceptor(),
      new PasswordModifyInterceptor(),
      new AppUpdateInterceptor(),
      new DeleteAccountInterceptor(),
      new AccountDeactivationUndoInterceptor(),
    ];
  }

  post(
    address: string,
    { data, headers }: { data?: unknown; headers?: Record<string, string> } = {},
  ): Promise<JsonObject> {
    return this._send({
      method: 'POST',
      path: address,
      baseUrl: '',
      headers: { ...headers },
      data,
    });
  }

  get(address: string, headers?: Record<string, string>): Promise<JsonObject> {
    return this._send({ method: 'GET', path: address, baseUrl: '', headers: { ...headers } });
  }

  uploadFile(
    address: string,
    form: FormData,
    headers?: Record<string, string>,
  ): Promise<JsonObject> {
    return this._send({
      method: 'POST',
      path: address,
      baseUrl: '',
      headers: { ...headers },
      form,
    });
  }

  private async _send(initial: RequestOptions): Promise<JsonObject> {
    let options = initial;
    try {
      for (const link of this._chain) {
        const next = await link.onRequest(options);
        if (next instanceof DioException) return await this._fail(next);
        options = next;
      }
      let response: DioResponse;
      try {
        response = await this._exchange(options);
      } catch (error) {
        return await this._fail(
          error instanceof DioException ? error : this._transportError(options, error, false),
        );
      }
      try {
        for (const link of this._chain) await link.onResponse(response);
      } catch (error) {
        return await this._fail(new DioException(options, 'unknown', String(error), error));
      }
      return response.data;
    } catch (error) {
      XRLog.e('[DioHttpUtil] request failed: ', String(error));
      return failure();
    }
  }

  private async _fail(error: DioException): Promise<JsonObject> {
    for (const link of this._chain) {
      try {
        await link.onError(error);
      } catch (thrown) {
        XRLog.e('[DioHttpUtil] error callback failed: ', String(thrown));
      }
    }
    return failure();
  }

  /** A failed exchange: an abort is a time-out, anything else a connection that failed. */
  private _transportError(options: RequestOptions, error: unknown, aborted: boolean): DioException {
    if (aborted) return new DioException(options, 'connectionTimeout', 'request timed out', error);
    const message =
      error instanceof TypeError
        ? 'Network Error'
        : error instanceof Error
          ? error.message
          : String(error);
    return new DioException(options, 'connectionError', message, error);
  }

  // The platform's fetch with nothing between: the body goes as given, the reply is read as text
  // and only a status of 200 to 299 counts as an answer.
  private async _exchange(options: RequestOptions): Promise<DioResponse> {
    const abort = new AbortController();
    // The browser cannot time a connection alone: response headers end the connect phase.
    const connectTimer = setTimeout(() => abort.abort(), CONNECT_TIMEOUT_MS);
    const totalTimer = setTimeout(() => abort.abort(), TOTAL_TIMEOUT_MS);
    let body: string | FormData | undefined;
    if (options.form !== undefined) body = options.form;
    else if (options.method === 'POST') body = JSON.stringify(options.data ?? null);
    const host = hostHttp();
    try {
      let status: number;
      let text: string;
      try {
        if (host !== undefined) {
          // Loaded only where a host offers its HTTP member.
          const { sendThroughHost } = await import('../../../platform/hostHttp');
          ({ status, text } = await sendThroughHost(host, {
            method: options.method,
            url: requestUri(options),
            headers: wireHeaders(options, true),
            body,
            signal: abort.signal,
          }));
        } else {
          const reply = await platformFetch(requestUri(options), {
            method: options.method,
            headers: wireHeaders(options),
            body,
            signal: abort.signal,
          });
          clearTimeout(connectTimer);
          status = reply.status;
          text = await reply.text();
        }
      } catch (error) {
        throw this._transportError(options, error, abort.signal.aborted);
      }
      if (status < 200 || status > 299) {
        throw new DioException(options, 'badResponse', `Request failed with status code ${status}`);
      }
      return decode(options, status, text);
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(totalTimer);
    }
  }
}
