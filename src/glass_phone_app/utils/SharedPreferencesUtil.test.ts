/*
 * Checks the typed preferences layer and the managers that keep their records in it: what is
 * written under which key, what a missing or damaged entry reads as, and what gets logged. Each
 * test starts on an empty memory store installed as the app's preferences. Tests either look at
 * that store directly, swap in one filled beforehand, or use the web store to act out a reload.
 * Log and console functions are replaced where a test compares their lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConsole, silentConsole } from '../../platform/console';
import { setPreferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import { webPreferences } from '../../platform/preferences/web';
import { XRLog } from '../../utils/XRLog';
import { UserInfo } from '../service/account/model/UserInfo';
import { AccountUserInfoManager } from './AccountUserInfoManager';
import { ExistPwdManager } from './ExistPwdManager';
import { FirstUseAppManager } from './FirstUseAppManager';
import { LoginEmailManager } from './LoginEmailManager';
import { LoginPhoneManager } from './LoginPhoneManager';
import { LoginTokenManager } from './LoginTokenManager';
import { SettingDataManager } from './SettingDataManager';
import { SharedPreferencesUtil, type StoredKind } from './SharedPreferencesUtil';

/**
 * Kept outside the tests so that they can compare the raw entries, not just what the managers read
 * back.
 */
let store: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  // The managers are shared instances, so a new store for each test is what keeps records from
  // leaking into the next.
  store = memoryPreferences();
  setPreferences(store);
});

describe('SharedPreferencesUtil', () => {
  it('keeps the kind of what it stores', async () => {
    await SharedPreferencesUtil.saveData('t', 'true');
    await SharedPreferencesUtil.saveData('f', true);
    expect(store.entries()).toEqual({ t: 'true', f: true });
    expect(await SharedPreferencesUtil.getData('t', 'text')).toBe('true');
    // The text 'true' is not converted to a flag: a read with the wrong kind gives null, in both
    // directions.
    expect(await SharedPreferencesUtil.getData('t', 'flag')).toBeNull();
    expect(await SharedPreferencesUtil.getData('f', 'flag')).toBe(true);
    expect(await SharedPreferencesUtil.getData('f', 'text')).toBeNull();
  });

  it('reads numbers that it never writes', async () => {
    // Numbers have to be placed in the store directly, since saveData refuses them.
    setPreferences(memoryPreferences({ n: 3, r: 2.5 }));
    expect(await SharedPreferencesUtil.getData('n', 'int')).toBe(3);
    expect(await SharedPreferencesUtil.getData('r', 'real')).toBe(2.5);
    // 2.5 is a number but not an integer, so it passes as 'real' and fails as 'int'.
    expect(await SharedPreferencesUtil.getData('r', 'int')).toBeNull();
  });

  // 42 and 1.5 belong here although numbers can be read, and null is refused too, so saving null
  // is no way to clear a key.
  it.each([42, 1.5, null, { a: 1 }, ['x']])(
    'refuses to store %j and leaves the key unchanged',
    async (value) => {
      // The earlier value would expose a refusal that came only after the entry had been
      // overwritten or removed.
      await SharedPreferencesUtil.saveData('k', 'before');
      // The cast gets past the compiler so that the runtime check is reached. As saveData is
      // async, its throw arrives as a rejection.
      await expect(SharedPreferencesUtil.saveData('k', value as unknown as string)).rejects.toThrow(
        /^\[SharedPreferencesHelper\] {2}Unsupported type$/,
      );
      expect(store.entries()).toEqual({ k: 'before' });
    },
  );

  it('answers an unsupported read kind with null and an error line, reading nothing', async () => {
    const error = vi.spyOn(XRLog, 'e').mockImplementation(() => {});
    // The kind is checked before the store is touched, so this spy must stay unused.
    const get = vi.spyOn(store, 'get');
    expect(await SharedPreferencesUtil.getData('k', 'list' as StoredKind)).toBeNull();
    expect(error).toHaveBeenCalledWith('[SharedPreferencesHelper]  Unsupported type');
    expect(get).not.toHaveBeenCalled();
  });

  it('removes and tests keys', async () => {
    // The saved value is false on purpose: containsKey has to report that the entry exists, not
    // whether its value is truthy.
    await SharedPreferencesUtil.saveData('k', false);
    expect(await SharedPreferencesUtil.containsKey('k')).toBe(true);
    await SharedPreferencesUtil.removeData('k');
    expect(await SharedPreferencesUtil.containsKey('k')).toBe(false);
  });
});

describe('the persisted records', () => {
  it('a fresh install reads every default', async () => {
    // The defaults differ by record: tokens and the user record read as null, the two login names
    // as the empty text, and the flags as false. Callers have to test for the right one.
    expect({
      token: await LoginTokenManager.instance.getTokenData(),
      refreshToken: await LoginTokenManager.instance.getRefreshTokenData(),
      phone: await LoginPhoneManager.instance.getData(),
      email: await LoginEmailManager.instance.getData(),
      userInfo: await AccountUserInfoManager.getUserInfo(),
      existPwd: await ExistPwdManager.getExistPwd(),
      firstUse: await FirstUseAppManager.instance.containsKey(),
      programme: await SettingDataManager.getUserExperienceImprovementProgramSwitch(),
      consentShown: await SettingDataManager.getHasShownUserExperienceImprovementProgramKey(),
      newFeatureShown: await SettingDataManager.hasShowNewFeaturePage(),
    }).toEqual({
      token: null,
      refreshToken: null,
      phone: '',
      email: '',
      userInfo: null,
      existPwd: false,
      firstUse: false,
      programme: false,
      consentShown: false,
      newFeatureShown: false,
    });
  });

  it('writes each record under its own key, in its own kind', async () => {
    const user = new UserInfo(7, null, 'Ann');
    await LoginTokenManager.instance.saveTokenData('tok');
    await LoginTokenManager.instance.saveRefreshTokenData('ref');
    await LoginPhoneManager.instance.saveData('+86-13800000000');
    await LoginEmailManager.instance.saveData('ann@example.com');
    await AccountUserInfoManager.saveUserInfo(user);
    await ExistPwdManager.saveExistPwd(true);
    await FirstUseAppManager.instance.saveData();
    await SettingDataManager.saveUserExperienceImprovementProgramSwitch(true);
    await SettingDataManager.saveHasShownUserExperienceImprovementProgramKey();
    await SettingDataManager.saveHasShownNewFeaturePage();

    // Compares the whole store, so an extra, missing or renamed key fails. Keys must stay as they
    // are, because a value saved under an old key would read as absent under a new one.
    expect(store.entries()).toEqual({
      'LoginTokenManager.token': 'tok',
      'LoginTokenManager.refreshtoken': 'ref',
      'LoginPhoneManager.phone': '+86-13800000000',
      'LoginEmailManager.phone': 'ann@example.com',
      userInfoKey: JSON.stringify(user.toJson()),
      existPwdKey: true,
      'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
      user_experience_improvement_program_switch: true,
      has_shown_user_experience_improvement_program: true,
      has_shown_new_feature_page: true,
    });
  });

  it('survive a reload of the app over the same localStorage', async () => {
    // These are the keys the test writes to localStorage; a record added below needs its key here
    // to be cleared at the end.
    const keys = [
      'LoginTokenManager.token',
      'existPwdKey',
      'userInfoKey',
      'user_experience_improvement_program_switch',
    ];
    // The memory store would not do here, as the reloaded modules could not see its entries.
    setPreferences(webPreferences);
    await LoginTokenManager.instance.saveTokenData('tok');
    await ExistPwdManager.saveExistPwd(true);
    await AccountUserInfoManager.saveUserInfo(new UserInfo(9, null, null, 1, '2000-01-02'));
    await SettingDataManager.saveDataByKey('user_experience_improvement_program_switch', true);

    // Empties the module registry, so the imports below run the modules again and build new
    // instances with nothing held in memory.
    vi.resetModules();
    // The reloaded modules have a console of their own; it stays as quiet as the first.
    (await import('../../platform/console')).setConsoleSink(silentConsole);
    // No setPreferences call reaches these new copies, so they find the records only if the store
    // they use by default is backed by the same localStorage.
    const fresh = {
      tokens: (await import('./LoginTokenManager')).LoginTokenManager,
      pwd: (await import('./ExistPwdManager')).ExistPwdManager,
      user: (await import('./AccountUserInfoManager')).AccountUserInfoManager,
      settings: (await import('./SettingDataManager')).SettingDataManager,
    };
    expect(await fresh.tokens.instance.getTokenData()).toBe('tok');
    expect(await fresh.pwd.getExistPwd()).toBe(true);
    expect((await fresh.user.getUserInfo())?.toJson()).toMatchObject({ accountId: 9, gender: 1 });
    expect(await fresh.settings.getValueByKey('user_experience_improvement_program_switch')).toBe(
      true,
    );
    // The beforeEach hook replaces the store object but does not empty localStorage, so the
    // entries are removed by hand.
    for (const key of keys) await webPreferences.remove(key);
  });

  it('logging out keeps the login names, the password flag and the first-use marker', async () => {
    await LoginPhoneManager.instance.saveData('+86-13800000000');
    await LoginEmailManager.instance.saveData('ann@example.com');
    await ExistPwdManager.saveExistPwd(true);
    await FirstUseAppManager.instance.saveData();
    await LoginTokenManager.instance.saveTokenData('tok');
    await AccountUserInfoManager.saveUserInfo(new UserInfo(1));

    await LoginTokenManager.instance.removeTokenData();
    // No refresh token was saved in this test, so this also shows that removing an absent key does
    // no harm.
    await LoginTokenManager.instance.removeRefreshTokenData();
    await AccountUserInfoManager.removeUserInfo();

    // Sorting makes the check independent of the order of writing; capitals sort before small
    // letters, which puts existPwdKey last.
    expect(Object.keys(store.entries()).sort()).toEqual([
      'FirstUseAppManager.firstUse',
      'LoginEmailManager.phone',
      'LoginPhoneManager.phone',
      'existPwdKey',
    ]);
  });
});

describe('LoginTokenManager', () => {
  it('logs each operation by name and never a token', async () => {
    const lines: string[] = [];
    // Joins the message with all further arguments, so a token passed as a separate value would
    // show up in the line as well.
    vi.spyOn(XRLog, 'i').mockImplementation((m, ...v) => void lines.push(m + v.join('')));
    const tokens = LoginTokenManager.instance;
    await tokens.saveTokenData('secret-access');
    await tokens.saveRefreshTokenData('secret-refresh');
    expect(await tokens.getTokenData()).toBe('secret-access');
    expect(await tokens.getRefreshTokenData()).toBe('secret-refresh');
    await tokens.removeTokenData();
    await tokens.removeRefreshTokenData();
    // Reading after the removal finds nothing but is still logged, which gives the seventh line.
    expect(await tokens.getTokenData()).toBeNull();

    expect(lines).toEqual([
      '[LoginTokenManager]  saveTokenData() ',
      '[LoginTokenManager]  saveRefreshTokenData() ',
      '[LoginTokenManager]  getTokenData() ',
      '[LoginTokenManager]  getRefreshTokenData() ',
      '[LoginTokenManager]  removeTokenData() ',
      '[LoginTokenManager]  removeRefreshTokenData() ',
      '[LoginTokenManager]  getTokenData() ',
    ]);
  });
});

describe('AccountUserInfoManager', () => {
  it.each([
    ['not JSON', '{accountId'],
    ['a JSON list', '[1]'],
    ['no integer accountId', '{"accountId":"7"}'],
    ['a field of the wrong kind', '{"accountId":7,"gender":"f"}'],
  ])('a stored record that is %s reads as absent with an error line', async (_case, text) => {
    // Put into the store directly, because the manager itself writes only well-formed records.
    // Each text is a valid string entry, so the preferences layer accepts it and the failure comes
    // from reading the record.
    setPreferences(memoryPreferences({ userInfoKey: text }));
    const error = vi.spyOn(XRLog, 'e').mockImplementation(() => {});
    expect(await AccountUserInfoManager.getUserInfo()).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    // Only the first argument is compared, which leaves the form of the error detail open.
    expect(error.mock.calls[0][0]).toBe('[AccountUserInfoManager] getUserInfo unreadable record: ');
  });

  it('reads back what it wrote', async () => {
    // No two arguments are equal, so a pair of fields swapped between writing and reading would
    // show; the single null checks that an unset field survives too.
    const user = new UserInfo(
      5,
      'a.png',
      'N',
      2,
      '1990-12-31',
      60,
      170,
      'CN',
      'P',
      'C',
      null,
      '+86-1',
    );
    await AccountUserInfoManager.saveUserInfo(user);
    expect((await AccountUserInfoManager.getUserInfo())?.toJson()).toEqual(user.toJson());
  });
});

describe('SettingDataManager', () => {
  it('prints the raw stored value of each flag it reads', async () => {
    const lines: string[] = [];
    vi.spyOn(appConsole, 'print').mockImplementation((t) => void lines.push(t));
    // Nothing is saved yet, so the raw value prints as null. The key is the programme switch's, so
    // the line carries the name of the dedicated getter.
    await SettingDataManager.getValueByKey('user_experience_improvement_program_switch');
    await SettingDataManager.saveDataByKey('user_experience_improvement_program_switch', false);
    await SettingDataManager.getUserExperienceImprovementProgramSwitch();
    // Saving this mark prints nothing, which is why five calls leave four lines.
    await SettingDataManager.saveHasShownNewFeaturePage();
    await SettingDataManager.hasShowNewFeaturePage();
    expect(lines).toEqual([
      'SettingDataManager getUserExperienceImprovementProgramSwitch isOpen = null',
      'SettingDataManager saveDataByKey switchKey = user_experience_improvement_program_switch, value = false',
      'SettingDataManager getUserExperienceImprovementProgramSwitch isOpen = false',
      'SettingDataManager hasShowNewFeaturePage hasShown = true',
    ]);
  });
});

describe('FirstUseAppManager', () => {
  it('logs its answer after its tag at error level', async () => {
    const error = vi.spyOn(XRLog, 'e').mockImplementation(() => {});
    expect(await FirstUseAppManager.instance.containsKey()).toBe(false);
    await FirstUseAppManager.instance.saveData();
    expect(await FirstUseAppManager.instance.containsKey()).toBe(true);
    // The tag and the answer are separate arguments, and saveData between the two reads adds no
    // error line.
    expect(error.mock.calls).toEqual([
      ['[FirstUseAppManager] ', false],
      ['[FirstUseAppManager] ', true],
    ]);
  });
});
