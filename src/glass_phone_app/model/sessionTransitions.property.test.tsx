// Account flows against hostile replies, answered in any order, with logouts in between: the
// session is never left half stored, and nothing of the user is stored after a final logout.
// FUZZ_RUNS raises the number of runs for a long local run.
import { act } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshTokenManager } from '../common/tools/RefreshTokenManager';
import { LoginService } from '../page/login/LoginService';
import { AccountsSecurityProvider } from '../page/page_provider/AccountsSecurityProvider';
import { EditInformationProvider } from '../page/page_provider/EditInformationProvider';
import type { AccountApiResponse } from '../service/account/model/AccountApiResponse';
import { setPreferences } from '../../platform/preferences';
import { ALICE, installSessionKit, reply } from '../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, type TestApp } from '../testing/renderApp';
import { applySession } from './sessionTransitions';

const kit = installSessionKit();
/**
 * An unset FUZZ_RUNS means 200 runs and a limit of 30,000 + 200 × 100 = 50,000 ms for each test;
 * 2,000 runs give 230,000 ms.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 200);
// Each run renders and walks whole flows: the limit grows with the number of runs.
const TIME_LIMIT = 30_000 + RUNS * 100;
let app: TestApp;

// One rendered app serves all the runs of a property; what separates one run from the next is
// freshSession, not a new render.
beforeEach(() => {
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
});

afterEach(() => {
  app.view.unmount();
});

// Few distinct tokens, so that a reply can carry the very token of another session.
const token = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('tk-1', 'tk-2', 'rt-1', 'rt-2') },
  { weight: 2, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: fc.constantFrom(null, 7, true) },
);
/**
 * Whole profiles outnumber broken ones four to one. The renamed one lets a reply change the stored
 * user instead of writing the same one back.
 */
const profile = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(ALICE.toJson(), { ...ALICE.toJson(), nickName: 'Mallory' }),
  },
  { weight: 1, arbitrary: fc.constantFrom(null, {}, 'ok', { userId: 'x' }) },
);
/**
 * `Unauthorized` takes 3 of the 7 shares by itself, about 43%, and the other six codes split the
 * remaining 4. It is the code that leads to a token refresh, so the refresh replies get used
 * often.
 */
const failure = fc
  .oneof(
    { weight: 3, arbitrary: fc.constant('Unauthorized') },
    {
      weight: 4,
      arbitrary: fc.constantFrom(
        'CommonResponseErrorCode.Unauthorized',
        'requestFail',
        'RefreshTokenExpire',
        'InternalError',
        '',
        'Other',
      ),
    },
  )
  .map((code) => reply.error(code));
const loginFields = {
  token,
  refreshToken: token,
  userInfo: profile,
  needCompleteUserInfo: fc.boolean(),
  existPwd: fc.oneof({ weight: 4, arbitrary: fc.boolean() }, fc.constant('yes')),
};
/**
 * Three kinds in equal shares: an error, a record with all its fields, and one from which any
 * field may be absent. Both tokens of a complete record are non-empty strings in 16 of 49 draws;
 * with a whole profile and a boolean existPwd as well, about one record in five is well formed.
 */
const loginReply = fc.oneof(
  failure,
  fc.record(loginFields).map((data) => reply.ok(data)),
  fc.record(loginFields, { requiredKeys: [] }).map((data) => reply.ok(data)),
);
/**
 * Two replies in three carry a token record, since the failure has the default weight of 1.
 * `fc.integer()` also yields zero and negative lifetimes.
 */
const refreshReply = fc.oneof(failure, {
  weight: 2,
  arbitrary: fc
    .record({
      token,
      refreshToken: token,
      expiresIn: fc.oneof({ weight: 4, arbitrary: fc.integer() }, fc.constant('1')),
    })
    .map((data) => reply.ok(data)),
});
const profileReply = fc.oneof(
  failure,
  profile.map((data) => reply.ok(data)),
);

type Step = 'login' | 'update' | 'avatar' | 'logout';
const avatar = { path: '/tmp/a.jpg', bytes: new Blob([new Uint8Array(4)]) };

/** Answers every call of the API with the next hostile reply, released by the scheduler. */
function answerWith(
  s: fc.Scheduler,
  replies: {
    login: AccountApiResponse[];
    refresh: AccountApiResponse[];
    profile: AccountApiResponse[];
  },
): void {
  // The reply is taken when the call is made, and the scheduler decides when it arrives: replies
  // are dealt in call order but can land in another. Once the list is empty, further calls get
  // `requestFail`.
  const next = (list: AccountApiResponse[], label: string) => () =>
    s.schedule(Promise.resolve(list.shift() ?? reply.error('requestFail')), label);
  // Store writes take their time too, so that a logout can fall between two writes of a flow.
  const store = kit.store;
  const later = (label: string) => s.schedule(Promise.resolve(), label);
  setPreferences({
    get: (key) => store.get(key),
    set: (key, value) => later('write ' + key).then(() => store.set(key, value)),
    remove: (key) => later('remove ' + key).then(() => store.remove(key)),
    containsKey: (key) => store.containsKey(key),
  });
  const api = kit.api();
  vi.spyOn(api.identityApi, 'passwordLogin').mockImplementation(next(replies.login, 'login'));
  vi.spyOn(api.authApi, 'refreshToken').mockImplementation(next(replies.refresh, 'refresh'));
  vi.spyOn(api.userInfoApi, 'updateUserInfo').mockImplementation(next(replies.profile, 'profile'));
  vi.spyOn(api.userInfoApi, 'uploadAvatar').mockImplementation(next(replies.profile, 'avatar'));
}

/**
 * Login, update and avatar start at once, while a logout first queues with the scheduler, so its
 * place in the list does not fix when it takes effect.
 */
function start(step: Step, s: fc.Scheduler): Promise<unknown> {
  switch (step) {
    case 'login':
      return LoginService.instance.passwordLogin(app.context(), '13800000000', 'pw-1');
    case 'update':
      return EditInformationProvider.instance.updateUserInfo(app.context(), 'Bo');
    case 'avatar':
      return EditInformationProvider.instance.uploadAvatar(app.context(), avatar);
    case 'logout':
      return s
        .schedule(Promise.resolve(), 'logout')
        .then(() => AccountsSecurityProvider.instance.removeTokenDataForLogout());
  }
}

async function runAll(s: fc.Scheduler, steps: Step[]): Promise<void> {
  await act(async () => {
    const started = steps.map((step) => start(step, s));
    await s.waitFor(Promise.all(started));
    // Retries and logouts started by a refresh run on by themselves: released until nothing
    // more is asked for, so that no write of this run is left holding the session.
    let quiet = 0;
    // No pending task has to be seen three times running. The timer turn lets finished promises
    // queue their next call, and one new task sets the count back: 1, 2, 0, 1, 2, 3 ends after six
    // rounds.
    while (quiet < 3) {
      await s.waitAll();
      await new Promise((resolve) => setTimeout(resolve, 0));
      quiet = s.count() === 0 ? quiet + 1 : 0;
    }
  });
}

/**
 * The plain store goes back in first: the last run left preferences whose writes wait for its
 * finished scheduler, and the logout below would hang on them.
 */
async function freshSession(): Promise<void> {
  setPreferences(kit.store);
  RefreshTokenManager.resetForTests();
  await applySession(kit.model, { type: 'logout' });
  await kit.loggedIn();
}

/**
 * Both tokens or neither, no profile without a token, no empty token, and a store that mirrors the
 * model. Tokens without a profile pass.
 */
function expectWhole(): void {
  const { token: held, refreshToken, userInfo } = kit.model;
  expect(held === null).toBe(refreshToken === null);
  if (userInfo !== null) expect(held).not.toBeNull();
  expect([held, refreshToken]).not.toContain('');
  const stored = kit.store.entries();
  expect(stored['LoginTokenManager.token']).toBe(held ?? undefined);
  expect(stored['LoginTokenManager.refreshtoken']).toBe(refreshToken ?? undefined);
  expect(stored.userInfoKey === undefined).toBe(userInfo === null);
}

describe('the session under hostile replies and interleaved logouts', () => {
  const replies = fc.record({
    login: fc.array(loginReply, { maxLength: 3 }),
    refresh: fc.array(refreshReply, { maxLength: 3 }),
    profile: fc.array(profileReply, { maxLength: 4 }),
  });

  it(
    'is never half stored',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          fc.array(fc.constantFrom<Step>('login', 'update', 'avatar', 'logout'), {
            minLength: 1,
            maxLength: 6,
          }),
          replies,
          async (s, steps, answers) => {
            // This must come before answerWith, whose delayed writes it would otherwise replace
            // with the plain store.
            await freshSession();
            answerWith(s, answers);
            await runAll(s, steps);
            expectWhole();
          },
        ),
        { numRuns: RUNS },
      );
    },
    TIME_LIMIT,
  );

  it(
    'holds nothing of the user after a logout, whatever replies come later',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          fc.array(fc.constantFrom<Step>('update', 'avatar'), { minLength: 1, maxLength: 5 }),
          replies,
          async (s, steps, answers) => {
            await freshSession();
            answerWith(s, answers);
            // The logout starts last but can be released first, with replies still to come. Login
            // is not among the steps, because one that finishes after the logout would rightly
            // hold a session.
            await runAll(s, [...steps, 'logout']);
            expectWhole();
            expect(kit.model.userInfo).toBeNull();
            expect(kit.model.token).toBeNull();
            // Searching the whole store as text finds a token or name left under any key, beyond
            // the three that expectWhole reads.
            expect(JSON.stringify(kit.store.entries())).not.toMatch(/Alice|Mallory|tk-|rt-/);
          },
        ),
        { numRuns: RUNS },
      );
    },
    TIME_LIMIT,
  );
});
