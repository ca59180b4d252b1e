import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { AccountsSecurityProvider } from '../../page/page_provider/AccountsSecurityProvider';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { errorCodeMatches } from '../../service/dio/errorCodeMatches';
import { RefreshTokenCallback } from '../../service/RefreshTokenCallback';
import { RefreshTokenManager, type RefreshResult } from './RefreshTokenManager';

const UNAUTHORIZED = 'CommonResponseErrorCode.Unauthorized';

export function isUnauthorized(reply: AccountApiResponse): boolean {
  const code = reply.errorCode;
  return code !== null && code !== '' && errorCodeMatches(UNAUTHORIZED, code);
}

/** The access token of the moment, "" when there is none. */
export async function loginToken(): Promise<string> {
  return (await AccountsSecurityProvider.instance.getLoginTokenData()) ?? '';
}

/**
 * After an Unauthorized reply: refreshes the token and, once renewed, runs `retry` by itself.
 * A retry that meets Unauthorized again (`retried`) refreshes no more, so that a token the
 * service keeps refusing cannot loop.
 */
export async function refreshTokenOnUnauthorized(
  reply: AccountApiResponse,
  context: BuildContext,
  functionName: string,
  sentToken: string,
  retried: boolean,
  retry: () => unknown,
): Promise<void> {
  if (!isUnauthorized(reply) || retried) return;
  await refreshAndRetry(context, functionName, retry, sentToken);
}

/** Refreshes the token that `sentToken` was; once renewed, `retry` runs by itself. */
export function refreshAndRetry(
  context: BuildContext,
  functionName: string,
  retry: () => unknown,
  sentToken: string,
): Promise<RefreshResult> {
  return RefreshTokenManager.instance.refresh(
    new RefreshTokenCallback('RefreshTokenCallback', context, functionName, retry, sentToken),
  );
}
