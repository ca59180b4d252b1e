/*
 * Does the work common to all exchanges in the chain. Before sending, it logs a redacted form and
 * answers with a NoNetWorkDioException when offline. After a reply, it looks the error code up in
 * a table and runs the matching action; on an error, it chooses a toast by the kind of failure and
 * request. It keeps no state, and its response and error hooks only report.
 */
import { logText, XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import {
  type DioException,
  DioInterceptor,
  type DioResponse,
  type RequestOptions,
  requestUri,
} from './DioInterceptor';
import { errorCodeOf, firstMatch } from './errorCodeMatches';
import { AccountLogoutInterceptor } from './interceptor/AccountLogoutInterceptor';
import { AppUpdateInterceptor } from './interceptor/AppUpdateInterceptor';
import { BindNewPhoneOrEmailInterceptor } from './interceptor/BindNewPhoneOrEmailInterceptor';
import { NoNetWorkDioException } from './NoNetWorkDioException';
import { redactAddress, redactHeaders, redactReply, redactRequestBody } from './redactForLog';
import { isReachableNetwork, toast } from './requestFeedback';

const TAG = '[CommonInterceptor]';

/**
 * The options let an action depend on which request failed; of the table's actions, only the one
 * for InvalidParameter reads them.
 */
type CommonAction = (options: RequestOptions) => void;

// Codes any endpoint can return, in the order they are tried.
const COMMON_CODES: ReadonlyArray<readonly [string, CommonAction]> = [
  [
    'CommonResponseErrorCode.InvalidParameter',
    (options) => {
      // The bind interceptor chooses this code's toast for its own requests.
      if (!BindNewPhoneOrEmailInterceptor.isBindNewPhoneOrEmailRequestOptions(options)) {
        toast.showError(UiContentText.invalidParameter);
      }
    },
  ],
  // The caller refreshes the token and retries.
  ['CommonResponseErrorCode.Unauthorized', () => {}],
  [
    'CommonResponseErrorCode.InternalError',
    () => toast.showError(UiContentText.internalServerError),
  ],
  [
    'CommonResponseErrorCode.VerifyCodeWrong',
    () => toast.showError(UiContentText.errorVerifyCodeWrong),
  ],
];

/** Logs every exchange, refuses requests while offline and toasts common errors and failures. */
export class CommonInterceptor extends DioInterceptor {
  /**
   * Returning the options lets the request go on; returning an exception refuses it.
   */
  override async onRequest(options: RequestOptions): Promise<RequestOptions | DioException> {
    // Logged before the network check, so a refused request leaves a trace too. A form appears
    // only as the word FormData, which keeps its contents out of the log, and missing data appears
    // as null.
    XRLog.i(
      TAG,
      ' onRequest Interceptor : ',
      redactAddress(requestUri(options)),
      ' | Headers: ' + logText(redactHeaders(options.headers)),
      ' | data: ' +
        (options.form !== undefined
          ? 'FormData'
          : logText(redactRequestBody(options.data ?? null))),
    );
    const reachable = isReachableNetwork();
    XRLog.i(TAG, ' onRequest isReachableNetwork = ', reachable ? 'true' : 'false');
    return reachable ? options : new NoNetWorkDioException(options);
  }

  override async onResponse(response: DioResponse): Promise<void> {
    XRLog.i(
      TAG,
      ' onResponse Interceptor : ',
      redactAddress(response.requestOptions.path),
      ' ## ',
      redactReply(response.data),
    );
    const code = errorCodeOf(response.data);
    // A reply without an error code needs no toast, so it ends here.
    if (code === null) return;
    XRLog.i(TAG, ' onResponse errorCode = ', code);
    // The ?. lets a code without an entry pass silently. Unauthorized has an entry that does
    // nothing, so it shows no toast here either.
    firstMatch(code, COMMON_CODES)?.(response.requestOptions);
  }

  override async onError(error: DioException): Promise<void> {
    XRLog.e(TAG + ' onError Interceptor : ', error.message);
    // Tested first, because the code below would report an offline refusal as a server timeout.
    if (error instanceof NoNetWorkDioException) {
      if (AppUpdateInterceptor.isAppUpdateRequest(error.requestOptions)) {
        // A failed version check gets its own text instead of the general network one.
        toast.showError(UiContentText.networkVersionCheckFailed);
      } else if (AccountLogoutInterceptor.isLogoutRequest(error.requestOptions)) {
        // Logging out while offline is only logged, so the user sees no network error for it from
        // here.
        XRLog.e(TAG + ' onError Interceptor : Logout in no network');
      } else {
        toast.showError(UiContentText.networkException);
      }
      // Without this return, an offline request would also show the timeout toast.
      return;
    }
    // Any error other than the offline one ends here, so this text does not prove that a timeout
    // took place; the logged message tells more.
    toast.showError(UiContentText.serverTimeout);
  }
}
