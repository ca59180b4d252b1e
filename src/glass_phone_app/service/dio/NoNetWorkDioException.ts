import { DioException, type RequestOptions } from './DioInterceptor';

/** The refusal of a request made while the phone is offline; nothing was sent. */
export class NoNetWorkDioException extends DioException {
  constructor(requestOptions: RequestOptions) {
    super(requestOptions, 'unknown', 'NO_NETWORK', 'NO_NETWORK');
  }
}
