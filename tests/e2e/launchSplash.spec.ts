import type { Locator, Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import { startApp } from './helpers/startApp';

const ANSWERED_KEY = 'has_shown_user_experience_improvement_program';

const launchSplash = (page: Page) => page.getByTestId('launch-splash');
const splashPage = (page: Page) => page.getByTestId('splash');

/** The picture and the logo of a splash, once both are decoded. */
async function pictureBoxes(splash: Locator) {
  const images = splash.locator('img');
  await expect(images).toHaveCount(2);
  await expect
    .poll(() => images.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth)))
    .toBe(true);
  return { picture: await images.nth(0).boundingBox(), logo: await images.nth(1).boundingBox() };
}

/** Holds the app's entry script until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('launch splash', () => {
  test('is painted by the page alone when no script runs', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/index.html');
    const { picture, logo } = await pictureBoxes(launchSplash(page));
    // The picture spans the width from the top; the logo sits centred, 48 design units up.
    expect(picture).toMatchObject({ x: 0, y: 0, width: 375 });
    expect(logo).toEqual({ x: (375 - 110) / 2, y: 812 - 48 - 24, width: 110, height: 24 });
    await page.waitForTimeout(700); // long past the splash page's first step
    await expect(launchSplash(page)).toBeVisible();
    await expect(splashPage(page)).toHaveCount(0);
  });

  for (const viewport of [
    { width: 375, height: 812 },
    { width: 412, height: 915 },
  ]) {
    test(`hands over to the splash page in place at ${viewport.width} x ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Answered before, so that no sheet covers the splash page while it is compared.
      await startApp(page, {
        flags: { debugMode: 0 },
        stored: { [ANSWERED_KEY]: true },
        open: false,
      });
      // Whether the splash page's pictures are ready in the very task that inserts them, that is
      // before the first frame that could show it.
      await page.addInitScript(() => {
        const seen = new MutationObserver(() => {
          const images = document.querySelectorAll<HTMLImageElement>('[data-testid="splash"] img');
          if (images.length === 0) return;
          seen.disconnect();
          Object.assign(globalThis, {
            splashReadyAtInsert: [...images].every((i) => i.complete && i.naturalWidth > 0),
          });
        });
        seen.observe(document, { childList: true, subtree: true });
      });
      const release = await holdAppScript(page);
      // Neither the page's load nor its DOMContentLoaded comes before the entry script has run.
      await page.goto('/index.html', { waitUntil: 'commit' });

      const before = await pictureBoxes(launchSplash(page));
      const painted = await page.screenshot();
      release();

      await expect(splashPage(page)).toBeVisible();
      await expect(launchSplash(page)).toHaveCount(0);
      expect(await pictureBoxes(splashPage(page))).toEqual(before);
      expect(
        await page.evaluate(
          () => (globalThis as { splashReadyAtInsert?: boolean }).splashReadyAtInsert,
        ),
      ).toBe(true);
      expect((await page.screenshot()).equals(painted)).toBe(true);
    });
  }
});
