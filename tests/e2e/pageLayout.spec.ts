// Measured layouts: the boxes the browser draws, read against the sizes the pages are built to
// (at 375 x 812 a design unit is one pixel).
import type { Locator, Page } from '@playwright/test';
import type { PresetName } from '../../sim/host/glasses/presets';
import { startApp } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text, type Region } from './helpers/texts';

/**
 * With these stored, a start goes on to the home page, which startAtHome waits for. The first-use
 * entry is a text and not a boolean like the other two.
 */
const USED_BEFORE = {
  has_shown_user_experience_improvement_program: true,
  'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
  has_shown_new_feature_page: true,
};

async function startAtHome(
  page: Page,
  region: Region,
  glasses?: PresetName,
  newerAppOffered = false,
): Promise<void> {
  await startApp(page, { region, stored: USED_BEFORE, glasses, newerAppOffered });
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
}

async function openPath(page: Page, path: string, testId: string): Promise<Locator> {
  await page.evaluate((p) => {
    globalThis.location.hash = p;
  }, path);
  // Visible does not mean at rest: the page may still be sliding in, so positions are read through
  // box.
  const shown = page.getByTestId(testId);
  await expect(shown).toBeVisible();
  return shown;
}

/** The element's box once it has stopped moving (pages slide in). */
async function box(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  // Two equal readings in a row count as still. The empty start value keeps the first reading from
  // counting, and "null", an element without a box, does not count either. For x values of 375,
  // 120, 0 and 0 the fourth reading ends the wait.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const still = now === last && now !== 'null';
      last = now;
      return still;
    })
    .toBe(true);
  // The reading that proved still is reused, so no later measurement can differ from it.
  const b = JSON.parse(last) as { x: number; y: number; width: number; height: number };
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

test.describe('measured layouts', () => {
  test('overseas, every gender chip keeps its 60-unit circle and a label of at most two lines', async ({
    page,
  }) => {
    await startAtHome(page, 'overseas');
    const form = await openPath(page, '/finishBaseInfoView', 'finish-base-info');
    const chips = form.getByRole('radio');
    await expect(chips).toHaveCount(4);
    for (const chip of await chips.all()) {
      const circle = await box(chip.locator('span').first());
      const label = await box(chip.locator('span').last());
      expect([Math.round(circle.w), Math.round(circle.h)]).toEqual([60, 60]);
      // Two lines of 20 plus 1 for rounding make 41; a third line would reach 60.
      expect(label.h).toBeLessThanOrEqual(2 * 20 + 1);
      expect(label.y).toBeGreaterThanOrEqual(circle.y + circle.h);
      expect(label.x).toBeGreaterThanOrEqual(0);
      expect(label.x + label.w).toBeLessThanOrEqual(375);
    }
  });

  test('the overseas XR space logo holds all its letters inside its box', async ({ page }) => {
    // The picture is opened as a document of its own, so its text elements can be queried and
    // getBBox answers in the drawing's own units.
    await page.goto('/assets/images/main_view/vomera_xr_space_en.svg');
    const boxes = await page.evaluate(() =>
      [...document.querySelectorAll('text')].map((t) => {
        const b = t.getBBox();
        return { text: t.textContent, left: b.x, right: b.x + b.width };
      }),
    );
    expect(boxes.map((b) => b.text)).toEqual(['VOMERA', 'XR Space']);
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(200.5);
    }
    // The two words do not run into each other.
    expect(boxes[0].right).toBeLessThanOrEqual(boxes[1].left);
  });

  test("the home page's background picture ends without a seam over the page", async ({ page }) => {
    await startAtHome(page, 'mainland', 'maple');
    const picture = page.locator('img[src$="bg_main_page.webp"]');
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    const end = Math.round((await box(picture)).h);
    // The strip reaches from 40 pixels above the picture's end to 20 below it. With an end at 300
    // it covers rows 260 to 319, and the edge lies between strip rows 39 and 40.
    const shot = await page.screenshot({ clip: { x: 4, y: end - 40, width: 40, height: 60 } });
    // Each row's mean brightness, read back from the shot in a page without the app.
    const decoder = await page.context().newPage();
    const rows = await decoder.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      return Array.from({ length: height }, (_, y) => {
        let sum = 0;
        // Image data holds four bytes per pixel, and the sum takes the first, red. At width 40,
        // the pixel at x 5 in row 2 starts at byte (2 * 40 + 5) * 4 = 340.
        for (let x = 0; x < width; x++) sum += data[(y * width + x) * 4];
        return sum / width;
      });
    }, shot.toString('base64'));
    await decoder.close();
    // After slice(1), index i in rows is the row just above the current value. Rows of 250, 249
    // and 240 give steps of 1 and 9, and the 9 fails the limit of 3.
    const steps = rows.slice(1).map((value, i) => Math.abs(value - rows[i]));
    expect(Math.max(...steps)).toBeLessThanOrEqual(3);
  });

  test("the country selection page's bar stands where the create-account page's does", async ({
    page,
  }) => {
    await startAtHome(page, 'overseas');
    await page.getByRole('button', { name: text('mine', 'overseas'), exact: true }).click();
    await page.getByRole('button', { name: text('immediatelyLogin', 'overseas') }).click();
    await page.getByText(text('createAccount', 'overseas'), { exact: true }).click();
    const form = page.getByTestId('create-account-page');
    const backOf = (within: Locator) => within.getByRole('button', { name: 'back' }).locator('svg');
    // Measured before the country list is opened, while the create-account page is still the one
    // in front.
    const createBack = await box(backOf(form));

    await form.getByTestId('county-input').click();
    const list = page.getByTestId('country-selection-page');
    const back = await box(backOf(list));
    const title = await box(
      list.getByRole('heading', { name: text('selectCountryOrRegion', 'overseas') }),
    );
    expect(Math.abs(back.y + back.h / 2 - (createBack.y + createBack.h / 2))).toBeLessThanOrEqual(
      3,
    );
    // The bar itself stays 44 units high, the title centred in it.
    const bar = await box(list.locator('header'));
    // Half of 44 is 22. Measuring from the bar's bottom edge keeps any extra space at the top of
    // the header out of the sum.
    expect(Math.round(bar.y + bar.h - (title.y + title.h / 2))).toBe(22);
  });

  test('the screen-distance scale draws 1-unit ticks with round ends under a 26-unit track', async ({
    page,
  }) => {
    await startAtHome(page, 'mainland', 'maple');
    const distance = await openPath(page, '/ScreenDistanceControlPage', 'screen-distance-page');
    const ticks = await distance.getByTestId('distance-scale').evaluate((svg) =>
      [...svg.querySelectorAll('rect')].map((rect) => {
        const b = rect.getBoundingClientRect();
        return { w: b.width, h: b.height, rx: Number(rect.getAttribute('rx')) };
      }),
    );
    // Of the 41 ticks, those at index 0, 20 and 40 are 10 high and the other 38 are 4 high.
    expect(ticks).toHaveLength(41);
    for (const [index, tick] of ticks.entries()) {
      expect(tick.w).toBeCloseTo(1, 1);
      expect(tick.h).toBeCloseTo(index % 20 === 0 ? 10 : 4, 1);
      expect(tick.rx).toBe(0.5);
    }
    // The track is the slider's parent and the bar its grandparent, so a wrapper added between
    // them would move both lookups. A 26-unit track in a 33-unit bar leaves 3.5 above and below.
    const track = await box(distance.getByRole('slider').locator('..'));
    const bar = await box(distance.getByRole('slider').locator('../..'));
    expect(track.h).toBeCloseTo(26, 0);
    expect(bar.h).toBeCloseTo(33, 0);
    // Centred in the bar.
    expect(track.y - bar.y).toBeCloseTo(bar.y + bar.h - (track.y + track.h), 0);
  });

  // Form controls take the browser's own font unless told otherwise.
  test("every button and field is drawn in the page's typeface", async ({ page }) => {
    // The offer of a newer app opens a dialog over the home page, so the first check covers the
    // dialog's controls too. No glasses preset is passed.
    await startAtHome(page, 'overseas', undefined, true);
    await expect(page.getByText(text('appUpgradeNewFirmwareFound', 'overseas'))).toBeVisible();
    // Lists each differing control by tag and text, so a failure names it. It sees just the
    // controls in the document at that moment, hence the second call on the login page.
    const odd = () =>
      page.evaluate(() => {
        const font = getComputedStyle(document.body).fontFamily;
        return [...document.querySelectorAll('button, input, textarea')]
          .filter((control) => getComputedStyle(control).fontFamily !== font)
          .map((control) => `${control.tagName} "${control.textContent ?? ''}"`);
      });
    expect(await odd()).toEqual([]);
    await page.getByRole('button', { name: 'close' }).click();
    await page.getByRole('button', { name: text('mine', 'overseas'), exact: true }).click();
    await page.getByRole('button', { name: text('immediatelyLogin', 'overseas') }).click();
    await expect(page.getByRole('textbox').first()).toBeVisible();
    expect(await odd()).toEqual([]);
  });
});
