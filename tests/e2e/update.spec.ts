import type { Page } from '@playwright/test';
import { expect, test } from './helpers/test';

// The upgrade stand-in's release is one for the whole run: these tests take turns.
test.describe.configure({ mode: 'serial' });

async function open(page: Page): Promise<void> {
  await page.goto('/tests/e2e/fixtures/update.html');
  await page.waitForFunction(() => document.title === 'update fixture ready');
}

test.describe('the package download in the web view', () => {
  test.afterEach(async ({ standIns }) => {
    await standIns.upgrade.listMd5('right');
  });

  test('fetches the package from the upgrade service and installs it once its MD5 checks out', async ({
    page,
    standIns,
  }) => {
    await open(page);
    const before = await standIns.upgrade.downloads();
    const check = await page.evaluate(() => globalThis.update.check());
    expect(check.hasNewVersion).toBe(true);
    await page.evaluate(() => globalThis.update.download());
    await expect
      .poll(() => page.evaluate(() => globalThis.update.state().installs))
      .toEqual([`/external/${check.fileName}`]);
    expect(await page.evaluate(() => globalThis.update.state().buttonText)).toBe('installNow');
    expect(await standIns.upgrade.downloads()).toBe(before + 1);

    // A second press finds the valid file and installs it again without downloading.
    await page.evaluate(() => globalThis.update.download());
    await expect.poll(() => page.evaluate(() => globalThis.update.state().installs.length)).toBe(2);
    expect(await standIns.upgrade.downloads()).toBe(before + 1);
  });

  test('keeps a package whose listed MD5 is wrong from the installer', async ({
    page,
    standIns,
  }) => {
    await standIns.upgrade.listMd5('wrong');
    await open(page);
    await page.evaluate(() => globalThis.update.check());
    await page.evaluate(() => globalThis.update.download());
    await expect
      .poll(() => page.evaluate(() => globalThis.update.state().buttonText))
      .toBe('downloadFailed');
    expect(await page.evaluate(() => globalThis.update.state())).toMatchObject({
      status: 'init',
      installs: [],
    });
  });
});
