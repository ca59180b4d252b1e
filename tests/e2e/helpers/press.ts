import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Holds a press on the control's centre and waits for the app's press highlight (the darkening
 * layer over a filled button) to show; the press stays down for the caller to release.
 */
export async function pressAndSeeHighlight(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect
    .poll(() => control.evaluate((el) => getComputedStyle(el, '::after').opacity))
    .toBe('0.12');
}
