import type { JsonObject } from '../account/model/UserInfo';

/** One request as it passes through the chain. */
export interface RequestOptions {
  method: 'GET' | 'POST';
  /** The address as the caller gave it: a bare endpoint path or an absolute URL. */
  path: string;
  /** Chosen by the base-URL hook for each request. */
  baseUrl: string;
  headers: Record<string, string>;
  /** The body object as given (undefined: none given); a multipart form for uploads. */
  data?: unknown;
  form?: FormData;
}

/** The full address of a request: the base URL in front of a bare path. */
export function requestUri(options: RequestOptions): string {
  return options.path.startsWith('/') ? options.baseUrl + options.path : options.path;
}

export interface DioResponse {
  requestOptions: RequestOptions;
  status: number;
  /** Always a JSON object: any other body has already gone down the error path. */
  data: JsonObject;
}

export type DioExceptionType = 'connectionTimeout' | 'badResponse' | 'connectionError' | 'unknown';

/** A failed exchange: transport error, refused request, bad status or unreadable body. */
export class DioException extends Error {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly type: DioExceptionType,
    message: string,
    readonly error: unknown = message,
  ) {
    super(message);
  }
}

/**
 * One link of the client's chain. Each callback that is not overridden passes its object on;
 * the response and error callbacks cannot change what they are given.
 */
export abstract class DioInterceptor {
  /** Answers the options to pass on, or an error to reject the request with. */
  onRequest(options: RequestOptions): Promise<RequestOptions | DioException> {
    return Promise.resolve(options);
  }

  onResponse(_response: DioResponse): Promise<void> {
    return Promise.resolve();
  }

  onError(_error: DioException): Promise<void> {
    return Promise.resolve();
  }
}
