// The browser-test fixture fails a test whose page leaves an error unhandled.
import { expect, test } from './helpers/test';

const leaveRejected = '<script>Promise.reject(new Error("nobody caught this"))</script>';

test('a rejection the page leaves unhandled fails the test', async ({ page }) => {
  // Inverts the result: the body's own check passes, so the failure this test needs must come from
  // the fixture. If the fixture stopped noticing rejections, the test would be reported as
  // unexpectedly passing.
  test.fail();
  await page.setContent(leaveRejected);
  await expect(page.locator('script')).toHaveCount(1);
});

test.describe('a test that expects the error', () => {
  test.use({ expectedPageErrors: [/nobody caught this/] });

  test('passes', async ({ page }) => {
    await page.setContent(leaveRejected);
    await expect(page.locator('script')).toHaveCount(1);
  });
});
