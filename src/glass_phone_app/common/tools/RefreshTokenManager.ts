import { XRLog } from '../../../utils/XRLog';
import { registerReset } from '../../../frameworks/testing/resetRegistry';
import { ModelContainer } from '../../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import { applySession } from '../../model/sessionTransitions';
import { ApiService } from '../../service/account/ApiService';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { isJsonObject } from '../../service/account/model/json';
import { RefreshTokenResponse } from '../../service/account/model/RefreshTokenResponse';
import type { RefreshTokenCallback } from '../../service/RefreshTokenCallback';
import { toast } from '../../service/dio/requestFeedback';
import { errorCodeMatches } from '../../service/dio/errorCodeMatches';
import { UiContentText } from '../UiContentText';

export type RefreshOutcome =
  | { readonly kind: 'success'; readonly tokens: RefreshTokenResponse }
  | { readonly kind: 'noRefreshToken' }
  | { readonly kind: 'refreshTokenExpire' }
  | { readonly kind: 'internalError' }
  /** A success reply whose data cannot be read. */
  | { readonly kind: 'malformed' }
  /** Off-line, a failed request or any other code: the session stays as it is. */
  | { readonly kind: 'other' }
  /** The session the refresh was asked for ended (or was replaced) before its reply came. */
  | { readonly kind: 'sessionGone' };

/**
 * What a refresh left for its caller: new tokens (the retry has started), no session any more
 * (logged out, or ended while the refresh was under way), or the session as it was.
 */
export type RefreshResult = 'renewed' | 'loggedOut' | 'unchanged';

/** What a refresh reply means for the session. */
export function readRefreshReply(reply: AccountApiResponse): RefreshOutcome {
  const code = reply.errorCode;
  if (code === null) {
    if (!isJsonObject(reply.data)) return { kind: 'malformed' };
    try {
      return { kind: 'success', tokens: RefreshTokenResponse.fromJson(reply.data) };
    } catch {
      return { kind: 'malformed' };
    }
  }
  if (code === '') return { kind: 'other' };
  if (errorCodeMatches('RefreshTokenResErrorCode.RefreshTokenExpire', code)) {
    return { kind: 'refreshTokenExpire' };
  }
  if (errorCodeMatches('CommonResponseErrorCode.InternalError', code)) {
    return { kind: 'internalError' };
  }
  return { kind: 'other' };
}

/** Asks the service for new tokens with the stored refresh token, then retries or logs out. */
export class RefreshTokenManager {
  readonly tag = '[RefreshTokenManager] ';
  private static _singleton: RefreshTokenManager | undefined;

  static get instance(): RefreshTokenManager {
    return (RefreshTokenManager._singleton ??= new RefreshTokenManager());
  }

  /** Only tests call this. */
  static resetForTests(): void {
    RefreshTokenManager._singleton = undefined;
  }

  // Refresh tokens are used once: operations failing together share one refresh, else the
  // second request would spend a token that the first already replaced and log the user out.
  private _inFlight: Promise<RefreshOutcome> | null = null;

  private constructor() {}

  async refreshToken(callback: RefreshTokenCallback): Promise<boolean> {
    return (await this.refresh(callback)) === 'renewed';
  }

  /** `refreshToken`, telling a logout apart from a refresh that changed nothing. */
  async refresh(callback: RefreshTokenCallback): Promise<RefreshResult> {
    const model = ModelContainer.instance.getModel(RunningTimeAccountDataModel);
    const current = model?.token ?? null;
    if (
      this._inFlight === null &&
      callback.sentToken !== undefined &&
      current !== null &&
      current !== '' &&
      current !== callback.sentToken
    ) {
      // Renewed while this request was under way: only the retry is needed.
      callback.onSuccess();
      return 'renewed';
    }
    const joined = this._inFlight !== null;
    const flight = (this._inFlight ??= this._refresh(model).finally(() => {
      this._inFlight = null;
    }));
    const outcome = await flight;
    switch (outcome.kind) {
      case 'success':
        callback.onSuccess();
        XRLog.i(this.tag, ' refreshToken success');
        return 'renewed';
      case 'noRefreshToken':
        if (!joined) callback.onRefreshTokenIsEmpty();
        return 'loggedOut';
      case 'refreshTokenExpire':
        // One logout, one return home and one toast per failed refresh.
        if (!joined) callback.onRefreshTokenExpire();
        return 'loggedOut';
      case 'internalError':
        if (!joined) callback.onInternalError();
        return 'loggedOut';
      case 'sessionGone':
        return 'loggedOut';
      case 'malformed':
      case 'other':
        return 'unchanged';
    }
  }

  private async _refresh(model: RunningTimeAccountDataModel | undefined): Promise<RefreshOutcome> {
    const refreshToken = model?.refreshToken ?? null;
    if (model === undefined || refreshToken === null || refreshToken === '') {
      XRLog.e(this.tag + ' refreshToken() refreshToken is null or empty ');
      return { kind: 'noRefreshToken' };
    }
    const reply = await ApiService.instance.authApi.refreshToken(refreshToken);
    const outcome = readRefreshReply(reply);
    if (outcome.kind === 'success') {
      // A logout (or another login) while the request was under way must stick: the reply
      // belongs to a session that no longer exists.
      const applied = await applySession(
        model,
        {
          type: 'refreshSuccess',
          token: outcome.tokens.token,
          refreshToken: outcome.tokens.refreshToken,
        },
        (session) => session.refreshToken === refreshToken,
      );
      if (!applied) {
        XRLog.e(this.tag + ' refreshToken() session ended meanwhile, reply dropped');
        return { kind: 'sessionGone' };
      }
    } else if (outcome.kind === 'malformed') {
      XRLog.e(this.tag + ' refreshToken() reply data unreadable');
      toast.showError(UiContentText.serverTimeout);
    }
    return outcome;
  }
}

registerReset(() => RefreshTokenManager.resetForTests());
