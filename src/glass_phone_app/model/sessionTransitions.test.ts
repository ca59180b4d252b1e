/*
 * Folds lists of session events through the pure transition function, with no account model or
 * store involved. The table checks the state that a sequence ends in, and the last test checks the
 * order of the writes it asks for. Both go through `run`, which starts from the empty session and
 * returns the final state with the names of the writes.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../service/account/model/UserInfo';
import {
  EMPTY_SESSION,
  nextSession,
  type SessionEvent,
  type SessionState,
} from './sessionTransitions';

const ALICE = new UserInfo(1001, null, 'Alice');
const login: SessionEvent = {
  type: 'login',
  token: 'tk-1',
  refreshToken: 'rt-1',
  userInfo: ALICE,
  existPwd: true,
};

/**
 * Each event starts from the state the one before it left, while the write names pile up: a login
 * and a refresh give 4 + 2 = 6.
 */
function run(events: SessionEvent[]): [SessionState, string[]] {
  let state = EMPTY_SESSION;
  const ops: string[] = [];
  for (const event of events) {
    const [next, writes] = nextSession(state, event);
    state = next;
    ops.push(...writes.map((w) => w.op));
  }
  return [state, ops];
}

describe('session transitions', () => {
  it.each<[string, SessionEvent[], SessionState]>([
    ['login', [login], { token: 'tk-1', refreshToken: 'rt-1', userInfo: ALICE, existPwd: true }],
    [
      'login, refresh success',
      [login, { type: 'refreshSuccess', token: 'tk-2', refreshToken: 'rt-2' }],
      { token: 'tk-2', refreshToken: 'rt-2', userInfo: ALICE, existPwd: true },
    ],
    [
      'login, refresh failure',
      [login, { type: 'refreshFailure' }],
      { token: null, refreshToken: null, userInfo: null, existPwd: true },
    ],
    [
      'login, logout, login without password',
      [login, { type: 'logout' }, { ...login, existPwd: false } as SessionEvent],
      { token: 'tk-1', refreshToken: 'rt-1', userInfo: ALICE, existPwd: false },
    ],
    ['logout while logged out', [{ type: 'logout' }], EMPTY_SESSION],
  ])('%s', (_, events, expected) => {
    expect(run(events)[0]).toEqual(expected);
  });

  it('writes in the stored order: tokens first, the has-password flag last', () => {
    expect(run([login, { type: 'refreshSuccess', token: 'a', refreshToken: 'b' }])[1]).toEqual([
      'saveToken',
      'saveRefreshToken',
      'saveUserInfo',
      'saveExistPwd',
      'saveToken',
      'saveRefreshToken',
    ]);
    // The three removals are asked for even from an empty session; the transition does not look at
    // what is held.
    expect(run([{ type: 'logout' }])[1]).toEqual([
      'removeToken',
      'removeRefreshToken',
      'removeUserInfo',
    ]);
  });
});
