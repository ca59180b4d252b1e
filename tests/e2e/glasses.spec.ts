/*
 * Follows events from the simulated glasses into the app: the simulator raises them, the app logs
 * their arrival, and the test compares those logs with the simulator's own counters.
 */
import { expect, pageErrorTest as test } from './helpers/test';
import { host } from './helpers/host';
import { startApp } from './helpers/startApp';

test.describe('simulated glasses in the built app', () => {
  test('plugged glasses are followed and a key on them is pulled, nothing sent back', async ({
    page,
  }) => {
    await startApp(page, { glasses: 'cedar' });
    await expect(page.getByTestId('app-root')).toBeVisible();

    // Reads the logs afresh on each poll, since the lines arrive some time after the event.
    const infoLines = async () =>
      (await host.logs(page)).filter((l) => l.level === 'info').map((l) => l.text);
    await expect
      .poll(infoLines)
      .toContain('[GlassDeviceManager(app)] received event: OnDeviceInfoResponseArrived');

    await page.evaluate(() => globalThis.vomeraSimGlasses?.brightnessKey(1));
    await expect
      .poll(infoLines)
      .toContain('[GlassDeviceManager(app)] received event: OnLuminanceChanged');
    await expect.poll(() => page.evaluate(() => globalThis.vomeraSimGlasses?.pullCount)).toBe(1);
    // Checked after the pull was counted, so the app has already reacted to the key.
    expect(await page.evaluate(() => globalThis.vomeraSimGlasses?.commands())).toEqual([]);
  });
});
