/*
 * Exercises the in-memory login state against replaceable preference stores: loading, writing
 * through, the order of writes, failures, and what reaches the log. Each case starts with an empty
 * memory store, a fresh login-name recorder and captured log lines, which the module-level
 * variables share with the helpers. Some cases swap in a seeded, failing or slow store before they
 * call the model. The last block covers the container that holds one object per type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import { webPreferences } from '../../platform/preferences/web';
import { XRLog } from '../../utils/XRLog';
import { Application } from '../common/Application';
import { UserInfo } from '../service/account/model/UserInfo';
import { ModelContainer } from './ModelContainer';
import { RunningTimeAccountDataModel, type LoginNameRecorder } from './RunningTimeAccountDataModel';

let store: ReturnType<typeof memoryPreferences>;
let names: { phone: string[]; email: string[] } & LoginNameRecorder;
let lines: string[];

/**
 * Stands in for the app's last-login record: it collects what the model passes on, so a case can
 * tell which of the two methods was called and with what.
 */
function recorder() {
  const phone: string[] = [];
  const email: string[] = [];
  return {
    phone,
    email,
    saveLoginPhoneNumberData: (p: string) => void phone.push(p),
    saveLoginEmailData: (e: string) => void email.push(e),
  };
}

beforeEach(() => {
  store = memoryPreferences();
  setPreferences(store);
  names = recorder();
  lines = [];
  // Joins the message and its values without a separator. The model's tag ends in a space and its
  // message begins with one, so the expected load lines have two spaces there.
  const capture = (m: string, ...v: unknown[]) => void lines.push(m + v.map(String).join(''));
  vi.spyOn(XRLog, 'i').mockImplementation(capture);
  // Errors are captured as well, so the check for leaked token values covers both log levels.
  vi.spyOn(XRLog, 'e').mockImplementation(capture);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The preference store and the region are global, so both go back to their defaults for whatever
  // runs next.
  setPreferences(webPreferences);
  Application.isOverseas = false;
});

describe('RunningTimeAccountDataModel', () => {
  it('with nothing stored loads no token, no user info and no password', async () => {
    const model = await new RunningTimeAccountDataModel(names).init();
    expect([model.token, model.refreshToken, model.userInfo, model.existPwd]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    // The flag prints as false and not null: null means not loaded yet, and the load has ended
    // here.
    expect(lines).toContain(
      '[RunningTimeAccountDataModel]  运行时数据：RunningTimeAccountDataModel{token: null, refreshToken: null, userInfo: null,existPwd: false,}',
    );
  });

  it('loads what is stored and logs whether tokens are held, never their values', async () => {
    const user = new UserInfo(3, null, 'Bo');
    // Replaces the empty store from `beforeEach`; this must come before `init`, which reads the
    // values once.
    setPreferences(
      memoryPreferences({
        'LoginTokenManager.token': 'tok-SECRET',
        'LoginTokenManager.refreshtoken': 'ref-SECRET',
        userInfoKey: JSON.stringify(user.toJson()),
        existPwdKey: true,
      }),
    );
    const model = await new RunningTimeAccountDataModel(names).init();
    expect(model.token).toBe('tok-SECRET');
    expect(model.refreshToken).toBe('ref-SECRET');
    expect(model.userInfo?.toJson()).toEqual(user.toJson());
    expect(model.existPwd).toBe(true);
    const load = lines.find((l) => l.startsWith('[RunningTimeAccountDataModel]'));
    expect(load).toBe(
      '[RunningTimeAccountDataModel]  运行时数据：RunningTimeAccountDataModel{token: <held>, refreshToken: <held>, userInfo: ' +
        user.toString() +
        ',existPwd: true,}',
    );
    // Both seeded tokens contain SECRET, so one pattern over all captured lines finds either
    // value, wherever it was logged.
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });

  it('loads the four values in order, and saving user info records the login name before its write', async () => {
    const keys: string[] = [];
    // The original is bound before the property is replaced; calling `store.get` inside the
    // replacement would call itself without end.
    const get = store.get.bind(store);
    store.get = async (key) => {
      keys.push(key);
      return get(key);
    };
    const model = await new RunningTimeAccountDataModel(names).init();
    expect(keys).toEqual([
      'LoginTokenManager.token',
      'LoginTokenManager.refreshtoken',
      'userInfoKey',
      'existPwdKey',
    ]);

    const set = store.set.bind(store);
    const seen: unknown[] = [];
    store.set = async (key, value) => {
      // Records the state at the moment of the write. The phone list is copied because the
      // recorder goes on adding to the same array, and a later entry would otherwise show up here
      // too.
      seen.push([key, model.userInfo?.accountId, [...names.phone]]);
      return set(key, value);
    };
    await model.saveUserInfo(
      new UserInfo(4, null, null, null, null, null, null, null, null, null, null, '+86-1'),
    );
    // By the time of the write the model already holds account 4 and the phone has been recorded,
    // so neither waits for the store.
    expect(seen).toEqual([['userInfoKey', 4, ['+86-1']]]);
  });

  it('a failing read fails the load and keeps what was read before it', async () => {
    const failing = memoryPreferences({ 'LoginTokenManager.token': 'tok' });
    const get = failing.get.bind(failing);
    failing.get = async (key) => {
      // Fails the third of the four reads: the token, read first, stays in the model, while the
      // flag, read last, is never reached and remains null.
      if (key === 'userInfoKey') throw new Error('store down');
      return get(key);
    };
    setPreferences(failing);
    const model = new RunningTimeAccountDataModel(names);
    await expect(model.init()).rejects.toThrow('store down');
    expect(model.token).toBe('tok');
    expect(model.existPwd).toBeNull();
  });

  it.each([
    ['save then remove', ['save', 'remove'], undefined],
    ['remove then save', ['remove', 'save'], 'stored'],
  ] as const)('user-info writes made together land in their order: %s', async (_, steps, end) => {
    const model = await new RunningTimeAccountDataModel(names).init();
    const info = new UserInfo(7, null, null, null, null, null, null, null, null, null, null, null);
    // `map` starts both calls before either is awaited, so their writes overlap. The later call
    // must win in the store as well as in memory: save then remove leaves nothing, remove then
    // save leaves the record.
    await Promise.all(
      steps.map((step) => (step === 'save' ? model.saveUserInfo(info) : model.removeUserInfo())),
    );
    const stored = store.entries().userInfoKey;
    expect(stored === undefined ? undefined : 'stored').toBe(end);
    expect(model.userInfo).toBe(end === undefined ? null : info);
  });

  it('writes through every change and memory matches the stores', async () => {
    const model = await new RunningTimeAccountDataModel(names).init();
    await model.saveTokenData('t1');
    await model.saveRefreshTokenData('r1');
    await model.saveUserInfo(
      new UserInfo(
        1,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        'a@b.c',
        '+86-13800000000',
      ),
    );
    await model.saveExistPwd(true);
    expect(store.entries()).toMatchObject({
      'LoginTokenManager.token': 't1',
      'LoginTokenManager.refreshtoken': 'r1',
      existPwdKey: true,
    });
    // A second model on the same store shows that the user info survives its JSON form, which a
    // look at the first model's memory could not.
    const reloaded = await new RunningTimeAccountDataModel(names).init();
    expect(reloaded.userInfo?.toJson()).toEqual(model.userInfo?.toJson());

    await model.removeTokenData();
    await model.removeRefreshTokenData();
    await model.removeUserInfo();
    expect([model.token, model.refreshToken, model.userInfo, model.existPwd]).toEqual([
      null,
      null,
      null,
      true,
    ]);
    // None of the three removals touches the has-password flag, so it remains in memory and is the
    // one entry left in the store.
    expect(store.entries()).toEqual({ existPwdKey: true });
  });

  // A store whose writes resolve only when the test lets them: the value is there at once, the
  // save ends with its write.
  it.each<
    [
      string,
      (m: RunningTimeAccountDataModel) => Promise<void>,
      (m: RunningTimeAccountDataModel) => unknown,
      unknown,
    ]
  >([
    ['token', (m) => m.saveTokenData('t2'), (m) => m.token, 't2'],
    ['refresh token', (m) => m.saveRefreshTokenData('r2'), (m) => m.refreshToken, 'r2'],
    ['has-password flag', (m) => m.saveExistPwd(true), (m) => m.existPwd, true],
    [
      'user info',
      (m) =>
        m.saveUserInfo(
          new UserInfo(2, null, null, null, null, null, null, null, null, null, null, null),
        ),
      (m) => m.userInfo?.accountId,
      2,
    ],
  ])(
    'saving the %s holds it at once and ends when the slow write does',
    async (_name, save, read, want) => {
      const writes: Array<() => void> = [];
      // Keeps the store's other methods but queues each write as a function; the promise given to
      // the model resolves after that function has run and the real write has finished.
      setPreferences({
        ...store,
        set: (key, value) =>
          new Promise<void>((resolve) =>
            writes.push(() => void store.set(key, value).then(resolve)),
          ),
      });
      const model = new RunningTimeAccountDataModel(names);
      let ended = false;
      const saving = save(model).then(() => {
        ended = true;
      });
      // Read in the same turn as the call, before anything is awaited: the model must set its
      // field ahead of its first `await`.
      expect(read(model)).toBe(want);
      // A timer turn lets promise callbacks that are already due run first, so a save that did not
      // wait for its write would have set `ended` by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ended).toBe(false);
      // `splice(0)` empties the queue while handing over its functions, so each held write is
      // released once.
      for (const write of writes.splice(0)) write();
      await saving;
      expect(ended).toBe(true);
    },
  );

  // The region alone picks the recorder method. In the first row the overseas account has a phone
  // but no e-mail, and an empty e-mail is recorded; the phone is not used in its place.
  it.each([
    { overseas: true, email: null, phone: '+86-1', wantEmail: [''], wantPhone: [] },
    { overseas: true, email: 'x@y.z', phone: null, wantEmail: ['x@y.z'], wantPhone: [] },
    { overseas: false, email: 'x@y.z', phone: null, wantEmail: [], wantPhone: [''] },
    { overseas: false, email: null, phone: '+86-139', wantEmail: [], wantPhone: ['+86-139'] },
  ])(
    'saving user info records the login name of the region (overseas $overseas)',
    async ({ overseas, email, phone, wantEmail, wantPhone }) => {
      Application.isOverseas = overseas;
      const model = new RunningTimeAccountDataModel(names);
      // No `init` is needed first: saving sets the field and records the name whatever was loaded.
      // The e-mail and phone are the last two constructor arguments.
      await model.saveUserInfo(
        new UserInfo(1, null, null, null, null, null, null, null, null, null, email, phone),
      );
      expect(names.email).toEqual(wantEmail);
      expect(names.phone).toEqual(wantPhone);
    },
  );
});

describe('ModelContainer', () => {
  it('keeps one object per type, the last registered, until disposed', () => {
    const first = new RunningTimeAccountDataModel(recorder());
    const second = new RunningTimeAccountDataModel(recorder());
    ModelContainer.instance.registerModel(RunningTimeAccountDataModel, first);
    ModelContainer.instance.registerModel(RunningTimeAccountDataModel, second);
    expect(ModelContainer.instance.getModel(RunningTimeAccountDataModel)).toBe(second);
    // UserInfo was never registered, so the lookup gives undefined and does not throw.
    expect(ModelContainer.instance.getModel(UserInfo)).toBeUndefined();
    // Besides being checked, this empties the shared container, so the model registered here does
    // not stay in it.
    ModelContainer.instance.dispose();
    expect(ModelContainer.instance.getModel(RunningTimeAccountDataModel)).toBeUndefined();
  });
});
