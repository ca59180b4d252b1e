/*
 * Saves records through the app's stores, reloads the page and reads them back, so the values have
 * to come from persistent storage and not from memory. addStores puts the stores on a global of
 * the page and must run again after a reload, which discards that global. The other tests feed in
 * a value of a refused kind and a damaged user record.
 */
import { expect, pageErrorTest as test } from './helpers/test';
import { host, installHost } from './helpers/host';
import { addStores } from './helpers/storesPage';

/**
 * Distinctive texts, so that finding one in a log line means the token itself was printed.
 */
const TOKEN = 'access-token-7f3a9c';
const REFRESH = 'refresh-token-0b21de';

test.describe('persisted records', () => {
  test('round trips survive a page reload, each value in its own kind', async ({ page }) => {
    const printed: string[] = [];
    // Attached before navigation, and kept across the reload, so that output from loading, saving
    // and reading is all collected.
    page.on('console', (msg) => printed.push(msg.text()));
    await installHost(page);
    await page.goto('/index.html');
    await addStores(page);
    // The tokens go in as arguments because the function runs in the browser, where the test's
    // constants do not exist.
    await page.evaluate(
      async ([token, refresh]) => {
        const s = globalThis.vomeraStores!;
        await s.tokens.saveTokenData(token);
        await s.tokens.saveRefreshTokenData(refresh);
        await s.phone.saveData('+86-13800000000');
        await s.email.saveData('ann@example.com');
        await s.AccountUserInfoManager.saveUserInfo(
          s.UserInfo.fromJson({
            accountId: 42,
            nickName: 'Ann',
            gender: 1,
            birthday: '1990-05-06',
          }),
        );
        await s.ExistPwdManager.saveExistPwd(true);
        await s.firstUse.saveData();
        await s.SettingDataManager.saveHasShownNewFeaturePage();
      },
      [TOKEN, REFRESH],
    );

    await page.reload();
    await addStores(page);
    const read = await page.evaluate(async () => {
      const s = globalThis.vomeraStores!;
      return {
        token: await s.tokens.getTokenData(),
        refresh: await s.tokens.getRefreshTokenData(),
        phone: await s.phone.getData(),
        email: await s.email.getData(),
        emailAsPhoneKey: await s.SharedPreferencesUtil.getData('LoginEmailManager.phone', 'text'),
        user: (await s.AccountUserInfoManager.getUserInfo())?.toJson(),
        existPwd: await s.ExistPwdManager.getExistPwd(),
        existPwdAsText: await s.SharedPreferencesUtil.getData('existPwdKey', 'text'),
        firstUse: await s.firstUse.containsKey(),
        newFeature: await s.SettingDataManager.hasShowNewFeaturePage(),
        programme: await s.SettingDataManager.getUserExperienceImprovementProgramSwitch(),
      };
    });
    // The email record sits under the key 'LoginEmailManager.phone', hence the address under
    // emailAsPhoneKey. Kinds are kept apart: existPwd reads true as a flag, but null when asked
    // for as text. The programme switch was not saved here and reads false.
    expect(read).toEqual({
      token: TOKEN,
      refresh: REFRESH,
      phone: '+86-13800000000',
      email: 'ann@example.com',
      emailAsPhoneKey: 'ann@example.com',
      user: expect.objectContaining({
        accountId: 42,
        nickName: 'Ann',
        gender: 1,
        birthday: '1990-05-06',
      }),
      existPwd: true,
      existPwdAsText: null,
      firstUse: true,
      newFeature: true,
      programme: false,
    });

    const logs = (await host.logs(page)).map((l) => l.text);
    for (const line of [...logs, ...printed]) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(REFRESH);
    }
  });

  test('a value that is neither text nor flag is refused and nothing is stored', async ({
    page,
  }) => {
    await installHost(page);
    await page.goto('/index.html');
    await addStores(page);
    const outcome = await page.evaluate(async () => {
      const s = globalThis.vomeraStores!;
      let message = '';
      try {
        // The cast gets a number past the compiler, so that the check at run time is what refuses
        // it.
        await s.SharedPreferencesUtil.saveData('k', 42 as unknown as string);
      } catch (error) {
        message = (error as Error).message;
      }
      // Shows that the refusal comes before any write; had nothing been thrown, the message would
      // still be empty and the comparison would fail.
      return { message, stored: await s.SharedPreferencesUtil.containsKey('k') };
    });
    expect(outcome).toEqual({
      message: '[SharedPreferencesHelper]  Unsupported type',
      stored: false,
    });
  });

  test('an unreadable stored user info reads as absent', async ({ page }) => {
    await installHost(page);
    await page.goto('/index.html');
    await addStores(page);
    // The JSON lacks its closing brace and is stored as plain text, past the user info manager, so
    // parsing fails only on reading.
    await page.evaluate(() =>
      globalThis.vomeraStores!.SharedPreferencesUtil.saveData('userInfoKey', '{"accountId":"1"'),
    );
    await page.reload();
    await addStores(page);
    expect(
      await page.evaluate(() => globalThis.vomeraStores!.AccountUserInfoManager.getUserInfo()),
    ).toBeNull();
  });
});
