import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { AppRegion } from '../../common/AppRegion';
import {
  isUnauthorized,
  loginToken,
  refreshAndRetry,
} from '../../common/tools/refreshTokenOnUnauthorized';
import { VerifyCodeSendType } from '../../constant/VerifyCodeSendType';
import { EventManager } from '../../event/EventManager';
import { ApiService } from '../../service/account/ApiService';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../service/account/model/request/PasswordModifyVerifyType';
import { DynamicDotButtonWidgetEventType } from '../../widgets/DynamicDotButtonWidgetEventType';
import { DeleteAccountProcedureProvider } from '../page_provider/DeleteAccountProcedureProvider';

/** A deactivation request is pending: the user may still revoke it. */
export const ACCOUNT_STATUS_DELETE_PENDING = 4;
/** The status reported for a status request that failed. */
export const ACCOUNT_STATUS_UNKNOWN = -1;

export type AccountStatusCallback = (isSuccess: boolean, status: number) => void;
/** Handed the request that a token refresh runs again, before the first attempt returns. */
export type RetryListener = (retried: Promise<boolean>) => void;

function isFailure(reply: AccountApiResponse): boolean {
  return reply.errorCode !== null && reply.errorCode !== '';
}

/**
 * The three requests of account deactivation. A retry that meets Unauthorized again refreshes no
 * more: the new token is refused too.
 */
export class AccountDeactivationUtils {
  /**
   * Asks for the account's status and hands it to `onResult` (-1 after a failure). When an
   * expired token is refreshed, only the retried request reports, so the result arrives once;
   * `onRetry` gets that request.
   */
  static getAccountStatus(
    context: BuildContext,
    onResult: AccountStatusCallback,
    onRetry?: RetryListener,
  ): Promise<boolean> {
    return AccountDeactivationUtils._getAccountStatus(context, onResult, onRetry, false);
  }

  private static async _getAccountStatus(
    context: BuildContext,
    onResult: AccountStatusCallback,
    onRetry: RetryListener | undefined,
    retried: boolean,
  ): Promise<boolean> {
    XRLog.i('AccountDeactivationUtils getAccountStatus start');
    const token = await loginToken();
    const reply = await ApiService.instance.deleteApi.getAccountStatus(token);
    if (isFailure(reply)) {
      XRLog.i('AccountDeactivationUtils getAccountStatus errorCode = ', reply.errorCode);
      if (isUnauthorized(reply) && !retried) {
        const refreshed = await refreshAndRetry(
          context,
          'getAccountStatus',
          () => {
            const again = AccountDeactivationUtils._getAccountStatus(
              context,
              onResult,
              undefined,
              true,
            );
            onRetry?.(again);
            return again;
          },
          token,
        );
        XRLog.i('AccountDeactivationUtils getAccountStatus message = ', reply.message);
        // A renewed token: the retry reports, so that one tap opens one page. A logout: nothing
        // to open over the home page. A refresh that changed nothing reports the failure.
        if (refreshed === 'unchanged') onResult(false, ACCOUNT_STATUS_UNKNOWN);
        return false;
      }
      XRLog.i('AccountDeactivationUtils getAccountStatus message = ', reply.message);
      onResult(false, ACCOUNT_STATUS_UNKNOWN);
      return false;
    }
    if (typeof reply.data !== 'number' || !Number.isInteger(reply.data)) {
      XRLog.e('AccountDeactivationUtils getAccountStatus status unreadable');
      onResult(false, ACCOUNT_STATUS_UNKNOWN);
      return false;
    }
    XRLog.i('AccountDeactivationUtils getAccountStatus status = ', reply.data);
    onResult(true, reply.data);
    return true;
  }

  /**
   * Sends the deletion with the proof the identity check accepted. True when it succeeded;
   * `onRetry` gets the request that a token refresh runs again.
   */
  static deleteAccount(context: BuildContext, onRetry?: RetryListener): Promise<boolean> {
    return AccountDeactivationUtils._deleteAccount(context, onRetry, false);
  }

  private static async _deleteAccount(
    context: BuildContext,
    onRetry: RetryListener | undefined,
    retried: boolean,
  ): Promise<boolean> {
    XRLog.i('AccountDeactivationUtils deleteAccount');
    const token = await loginToken();
    const procedure = DeleteAccountProcedureProvider.instance;
    const sendType = AppRegion.isOverseas ? VerifyCodeSendType.Email : VerifyCodeSendType.Phone;
    const account = Application.getAccountName() ?? '';
    // The provider holds the password as its MD5 already, the form in which it is sent.
    const proof =
      procedure.verifyType === PasswordModifyVerifyType.verifyCode
        ? { code: procedure.code }
        : { password: procedure.password };
    const reply = await ApiService.instance.deleteApi.deleteAccount(
      token,
      account,
      sendType,
      '+86',
      proof,
    );
    XRLog.i('AccountDeactivationUtils deleteAccount errorCode = ', reply.errorCode);
    let isSuccess = true;
    if (isFailure(reply)) {
      isSuccess = false;
      if (isUnauthorized(reply) && !retried) {
        await refreshAndRetry(
          context,
          'deleteAccount',
          () => {
            const again = AccountDeactivationUtils._deleteAccount(context, undefined, true);
            onRetry?.(again);
            return again;
          },
          token,
        );
      }
    }
    EventManager.instance.send(DynamicDotButtonWidgetEventType.stopLoadingAnimation);
    return isSuccess;
  }

  /**
   * Revokes a pending deletion. True when it succeeded; `onRetry` gets the request that a token
   * refresh runs again.
   */
  static unDoDeleteAccount(context: BuildContext, onRetry?: RetryListener): Promise<boolean> {
    return AccountDeactivationUtils._unDoDeleteAccount(context, onRetry, false);
  }

  private static async _unDoDeleteAccount(
    context: BuildContext,
    onRetry: RetryListener | undefined,
    retried: boolean,
  ): Promise<boolean> {
    XRLog.i('AccountDeactivationUtils unDoDeleteAccount start');
    const token = await loginToken();
    const reply = await ApiService.instance.deleteApi.unDoDeleteAccount(token);
    if (!isFailure(reply)) {
      XRLog.i('AccountDeactivationUtils unDoDeleteAccount ok ');
      return true;
    }
    if (isUnauthorized(reply) && !retried) {
      await refreshAndRetry(
        context,
        'unDoDeleteAccount',
        () => {
          const again = AccountDeactivationUtils._unDoDeleteAccount(context, undefined, true);
          onRetry?.(again);
          return again;
        },
        token,
      );
    }
    XRLog.i('AccountDeactivationUtils unDoDeleteAccount message = ', reply.message);
    return false;
  }
}
