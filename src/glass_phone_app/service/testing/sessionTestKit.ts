// Test-only kit for the session flows: a memory store, the account model registered as at
// start-up, API objects answered by the test, and every toast and log line recorded. The reset
// registry undoes it after each test.
import { beforeEach, vi } from 'vitest';
import { appConsole } from '../../../platform/console';
import { setPreferences } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/memory';
import type { StoredValue } from '../../../platform/preferences/types';
import { logText, XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { ModelContainer } from '../../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import { ApiService } from '../account/ApiService';
import { AccountApiResponse } from '../account/model/AccountApiResponse';
import { UserInfo } from '../account/model/UserInfo';
import { setToastSink } from '../dio/requestFeedback';

/**
 * One instance shared by the tests that use it, so changing a field on it would carry over into
 * later ones.
 */
export const ALICE = new UserInfo(
  1001,
  null,
  'Alice',
  0,
  '1994-03-07',
  null,
  null,
  'CN',
  null,
  null,
  null,
  '13800000000',
);

/**
 * Builds a fresh response per call: success carries data and a null code, failure carries a code
 * and null data.
 */
export const reply = {
  ok: (data: unknown = null) => new AccountApiResponse(data, null, null),
  error: (code: string) => new AccountApiResponse(null, code, null),
};

/**
 * Registers a hook, so it belongs at file or describe level. The store and model made here are
 * only initial values, replaced before each test.
 */
export function installSessionKit() {
  const toasts: string[] = [];
  const logs: string[] = [];
  let store = memoryPreferences();
  let model = new RunningTimeAccountDataModel({
    saveLoginPhoneNumberData: () => {},
    saveLoginEmailData: () => {},
  });

  beforeEach(() => {
    // Cleared in place, since the returned object keeps these same arrays.
    toasts.length = 0;
    logs.length = 0;
    store = memoryPreferences();
    setPreferences(store);
    Application.isOverseas = false;
    ApiService.resetForTests();
    ApiService.init();
    model = new RunningTimeAccountDataModel({
      // Saves of the login phone and e-mail are written into the log list, so a test can check
      // their order against the log lines around them.
      saveLoginPhoneNumberData: (phone) => void logs.push('loginPhone ' + phone),
      saveLoginEmailData: (email) => void logs.push('loginEmail ' + email),
    });
    // Registered under its class, so code that looks the model up in the container works on the
    // same instance the kit hands out.
    ModelContainer.instance.registerModel(RunningTimeAccountDataModel, model);
    setToastSink((text) => toasts.push(text));
    // One recorder for info, error and console lines, which therefore share a single ordered list.
    // Null and undefined values are left out.
    const line = (message: string, ...values: unknown[]) =>
      void logs.push(
        message +
          values
            .filter((v) => v != null)
            .map(logText)
            .join(''),
      );
    vi.spyOn(XRLog, 'i').mockImplementation(line);
    vi.spyOn(XRLog, 'e').mockImplementation(line);
    vi.spyOn(appConsole, 'print').mockImplementation(line);
  });

  return {
    toasts,
    logs,
    // A getter, because each test gets a new model; copying it out once at file level would keep a
    // stale one. The store below works the same way.
    get model() {
      return model;
    },
    get store() {
      return store;
    },
    /** A logged-in session, in memory and in the store. */
    async loggedIn(token = 'tk-1', refreshToken = 'rt-1', user = ALICE): Promise<void> {
      // Goes through the model's own save methods, one after another, rather than writing store
      // keys directly.
      await model.saveTokenData(token);
      await model.saveRefreshTokenData(refreshToken);
      await model.saveUserInfo(user);
      await model.saveExistPwd(true);
    },
    // Reads the raw store without the model, so a test can tell what was persisted from what is
    // merely held in memory.
    stored: async (key: string): Promise<StoredValue | undefined> => store.get(key),
    api: () => ApiService.instance,
  };
}
