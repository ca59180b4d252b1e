// The login state's transitions as data: what each session event leaves in the account model and
// which stores it writes, in order. The account model applies the writes; tests read the table.
import { Mutex } from 'async-mutex';
import { registerReset } from '../../frameworks/testing/resetRegistry';
import type { UserInfo } from '../service/account/model/UserInfo';
import type { RunningTimeAccountDataModel } from './RunningTimeAccountDataModel';

export interface SessionState {
  readonly token: string | null;
  readonly refreshToken: string | null;
  readonly userInfo: UserInfo | null;
  readonly existPwd: boolean | null;
}

export type SessionEvent =
  | {
      readonly type: 'login';
      readonly token: string;
      readonly refreshToken: string;
      readonly userInfo: UserInfo;
      readonly existPwd: boolean;
    }
  | { readonly type: 'refreshSuccess'; readonly token: string; readonly refreshToken: string }
  | { readonly type: 'profileReply'; readonly userInfo: UserInfo }
  | { readonly type: 'refreshFailure' }
  | { readonly type: 'logout' };

export type SessionWrite =
  | { readonly op: 'saveToken'; readonly value: string }
  | { readonly op: 'saveRefreshToken'; readonly value: string }
  | { readonly op: 'saveUserInfo'; readonly value: UserInfo }
  | { readonly op: 'saveExistPwd'; readonly value: boolean }
  | { readonly op: 'removeToken' }
  | { readonly op: 'removeRefreshToken' }
  | { readonly op: 'removeUserInfo' };

export const EMPTY_SESSION: SessionState = {
  token: null,
  refreshToken: null,
  userInfo: null,
  existPwd: null,
};

// Dropping the session keeps the has-password flag: the next login brings its own.
const DROP: readonly SessionWrite[] = [
  { op: 'removeToken' },
  { op: 'removeRefreshToken' },
  { op: 'removeUserInfo' },
];

export function nextSession(
  state: SessionState,
  event: SessionEvent,
): [SessionState, readonly SessionWrite[]] {
  switch (event.type) {
    case 'login':
      return [
        {
          token: event.token,
          refreshToken: event.refreshToken,
          userInfo: event.userInfo,
          existPwd: event.existPwd,
        },
        [
          { op: 'saveToken', value: event.token },
          { op: 'saveRefreshToken', value: event.refreshToken },
          { op: 'saveUserInfo', value: event.userInfo },
          { op: 'saveExistPwd', value: event.existPwd },
        ],
      ];
    case 'refreshSuccess':
      return [
        { ...state, token: event.token, refreshToken: event.refreshToken },
        [
          { op: 'saveToken', value: event.token },
          { op: 'saveRefreshToken', value: event.refreshToken },
        ],
      ];
    case 'profileReply':
      return [
        { ...state, userInfo: event.userInfo },
        [{ op: 'saveUserInfo', value: event.userInfo }],
      ];
    case 'refreshFailure':
    case 'logout':
      return [{ ...state, token: null, refreshToken: null, userInfo: null }, DROP];
  }
}

export function sessionOf(model: RunningTimeAccountDataModel): SessionState {
  return {
    token: model.token,
    refreshToken: model.refreshToken,
    userInfo: model.userInfo,
    existPwd: model.existPwd,
  };
}

// The writes of one event await the store between them: without one lock a logout could run
// between a refresh's two token writes and leave a refresh token without its access token.
let sessionLock = new Mutex();
registerReset(() => {
  sessionLock = new Mutex();
});

/**
 * Runs the event's writes on the model, one after the other, as one step among the session's
 * changes. `onlyIf` is asked inside that step: when it answers false (the session is no longer
 * the one a reply was asked for), nothing is written. True when the writes ran.
 */
export function applySession(
  model: RunningTimeAccountDataModel,
  event: SessionEvent,
  onlyIf?: (state: SessionState) => boolean,
): Promise<boolean> {
  return sessionLock.runExclusive(async () => {
    const state = sessionOf(model);
    if (onlyIf !== undefined && !onlyIf(state)) return false;
    await runWrites(model, nextSession(state, event)[1]);
    return true;
  });
}

async function runWrites(
  model: RunningTimeAccountDataModel,
  writes: readonly SessionWrite[],
): Promise<void> {
  for (const write of writes) {
    switch (write.op) {
      case 'saveToken':
        await model.saveTokenData(write.value);
        break;
      case 'saveRefreshToken':
        await model.saveRefreshTokenData(write.value);
        break;
      case 'saveUserInfo':
        await model.saveUserInfo(write.value);
        break;
      case 'saveExistPwd':
        await model.saveExistPwd(write.value);
        break;
      case 'removeToken':
        await model.removeTokenData();
        break;
      case 'removeRefreshToken':
        await model.removeRefreshTokenData();
        break;
      case 'removeUserInfo':
        await model.removeUserInfo();
        break;
    }
  }
}
