import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const CONTROL = 'http://127.0.0.1:18000';

test.describe.configure({ mode: 'serial' });

async function open(page: Page): Promise<void> {
  await page.goto('/tests/e2e/fixtures/update.html');
  await page.waitForFunction(() => document.title === 'update fixture ready');
}

const listMd5 = (request: APIRequestContext, md5: 'right' | 'wrong') =>
  request.post(`${CONTROL}/upgrade/md5`, { data: { md5 } });

async function downloads(request: APIRequestContext): Promise<number> {
  return ((await (await request.get(`${CONTROL}/upgrade/downloads`)).json()) as { count: number })
    .count;
}

test.describe('the package download in the web view', () => {
  test.afterEach(async ({ request }) => {
    await listMd5(request, 'right');
  });

  test('fetches the package from the upgrade service and installs it once its MD5 checks out', async ({
    page,
    request,
  }) => {
    await open(page);
    const before = await downloads(request);
    const check = await page.evaluate(() => globalThis.update.check());
    expect(check.hasNewVersion).toBe(true);
    await page.evaluate(() => globalThis.update.download());
    await expect
      .poll(() => page.evaluate(() => globalThis.update.state().installs))
      .toEqual([`/external/${check.fileName}`]);
    expect(await page.evaluate(() => globalThis.update.state().buttonText)).toBe('installNow');
    expect(await downloads(request)).toBe(before + 1);

    // A second press finds the valid file and installs it again without downloading.
    await page.evaluate(() => globalThis.update.download());
    await expect.poll(() => page.evaluate(() => globalThis.update.state().installs.length)).toBe(2);
    expect(await downloads(request)).toBe(before + 1);
  });

  test('keeps a package whose listed MD5 is wrong from the installer', async ({
    page,
    request,
  }) => {
    await listMd5(request, 'wrong');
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
