import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { installHost } from './helpers/host';

const ANSWERED_KEY = 'vomera.has_shown_user_experience_improvement_program';

/** The serious and critical findings of axe on what the page shows now, as readable lines. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary})`));
}

async function startAnswered(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    globalThis.localStorage.setItem(key, JSON.stringify({ t: 'boolean', v: true }));
  }, ANSWERED_KEY);
  await installHost(page, { debugMode: 1, overseas: 0 });
}

test.describe('accessibility', () => {
  test('the splash with the consent sheet', async ({ page }) => {
    await installHost(page, { debugMode: 1, overseas: 0 });
    await page.goto('/index.html');
    await expect(page.getByRole('dialog', { name: '加入用户体验计划' })).toBeVisible();
    await page.waitForTimeout(600); // the sheet has slid in
    expect(await violations(page)).toEqual([]);
  });

  test('the disconnect dialog, then the toast of the connection coming back', async ({
    page,
    context,
  }) => {
    await startAnswered(page);
    await page.goto('/index.html');
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 6000 });
    await context.setOffline(true);
    await expect(
      page.getByRole('dialog', { name: '网络连接已断开，请检查网络设置' }),
    ).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await context.setOffline(false);
    await expect(page.getByRole('status')).toHaveText('网络已连接');
    // Contrast is judged on the toast as it stands, not halfway through its fade-in.
    const fade = page.locator('[data-phase]');
    await expect.poll(() => fade.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await violations(page)).toEqual([]);
  });

  for (const [path, heading] of [
    ['/MainView', 'MainView'],
    ['/mineAboutView', '关于'],
    ['/noSuchPage', '404'],
  ] as const) {
    test(`the page at ${path}`, async ({ page }) => {
      await startAnswered(page);
      await page.goto(`/index.html#${path}`);
      // The home page has no heading: its tab bar is what it shows first.
      const shown =
        path === '/MainView'
          ? page.getByTestId('main-view')
          : page.getByRole('heading', { name: heading });
      await expect(shown).toBeVisible({ timeout: 6000 });
      expect(await violations(page)).toEqual([]);
    });
  }

  test('the text fields', async ({ page }) => {
    await page.goto('/fixtures/inputs.html');
    await page.getByTestId('phone').locator('input').fill('138');
    await page.getByTestId('security').locator('input').fill('secret');
    expect(await violations(page)).toEqual([]);
  });
});
