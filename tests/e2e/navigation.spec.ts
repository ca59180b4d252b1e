import type { Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import { installHost } from './helpers/host';
import { text } from './helpers/texts';

/** Opens a route path the way a developer does: through the address fragment. */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    globalThis.location.hash = p;
  }, path);
}

/** Starts the app with the consent answered and waits until the splash has moved on. */
async function startPastSplash(page: Page): Promise<void> {
  // A host whose app is the newest build, so that no update popup stands over the pages.
  await installHost(page);
  await page.addInitScript(() => {
    globalThis.localStorage.setItem(
      'vomera.has_shown_user_experience_improvement_program',
      JSON.stringify({ t: 'boolean', v: true }),
    );
  });
  await page.goto('/index.html');
  await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible({
    timeout: 10_000,
  });
}

function pageOf(page: Page, name: string) {
  return page.locator(`[data-route="/${name}"]`);
}

test.describe('navigation', () => {
  test('an unknown path shows the not-found page', async ({ page }) => {
    await page.goto('/index.html#/noSuchPage');
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
    await expect(page.getByText('Page not found!')).toBeVisible();
  });

  test('a page pushed and popped leaves the page below as it was', async ({ page }) => {
    await startPastSplash(page);
    await open(page, '/MainView');
    // The tab chosen is the home page's own state.
    const mine = page.getByRole('button', { name: text('mine') });
    await mine.click();
    await expect(mine).toBeDisabled();

    await open(page, '/mineAboutView');
    await expect(page.getByRole('heading', { name: text('about') })).toBeVisible();
    await expect(mine).toBeHidden();

    await page.getByRole('button', { name: 'back' }).filter({ visible: true }).click();
    await expect(pageOf(page, 'mineAboutView')).toHaveCount(0);
    await expect(mine).toBeVisible();
    await expect(mine).toBeDisabled();
  });

  test('back in the browser pops one page at a time', async ({ page }) => {
    await startPastSplash(page);
    await open(page, '/MainView');
    await expect(page.getByTestId('main-view')).toBeVisible();
    await open(page, '/mineAboutView');
    await expect(page.getByRole('heading', { name: text('about') })).toBeVisible();

    await page.goBack();
    await expect(pageOf(page, 'mineAboutView')).toHaveCount(0);
    await expect(page.getByTestId('main-view')).toBeVisible();

    await page.goBack();
    await expect(pageOf(page, 'MainView')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible();
  });
});
