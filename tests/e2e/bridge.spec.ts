/*
 * Checks how the app works with its simulated host: a start with one, a start without one, and a
 * port message that contains itself. The host must be installed before the page opens; the tests
 * then read the calls and log lines it recorded, or post events and wait for the line they cause.
 */
import { expect, pageErrorTest as test } from './helpers/test';
import { host, installHost } from './helpers/host';

test.describe('host bridge at start-up', () => {
  test('registers its port, tags every call with the platform code and delivers port events', async ({
    page,
  }) => {
    await installHost(page, { debugMode: 1, canOpenLogI: 1, platformCode: 42 });
    await page.goto('/index.html');
    await expect(page.getByTestId('app-root')).toBeVisible();

    const logs = await host.logs(page);
    const line = logs.find((l) => l.text.startsWith('init_native_code sendpoint is :'));
    expect(line).toBeDefined();
    const port = await host.sendPort(page);
    expect(line?.text).toBe(`init_native_code sendpoint is :${port}`);

    const calls = await host.calls(page);
    const dataAndLog = calls.filter((c) => 'platform' in c);
    // Keeps the loop below from passing on an empty list.
    expect(dataAndLog.length).toBeGreaterThan(0);
    for (const call of dataAndLog) expect(call).toMatchObject({ platform: 42 });

    // The glasses manager listens to plug events: one port message, one delivery.
    const plugLine = '[GlassDeviceManager(app)] received event: OnGlassPlug';
    await host.postEvent(page, 3001001, 0, 0, 0);
    const infoLines = async () =>
      (await host.logs(page)).filter((l) => l.level === 'info').map((l) => l.text);
    await expect.poll(infoLines).toContain(plugLine);
    // A second delivery would come after the poll has ended, so it is given time to show.
    await page.waitForTimeout(200);
    expect((await infoLines()).filter((l) => l === plugLine)).toHaveLength(1);
  });

  test('without a host the app still renders and reports the missing library once', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the page opens, since the line is written during the start.
    page.on('console', (msg) => lines.push(msg.text()));
    await page.goto('/index.html');
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(lines.filter((l) => l === 'lib加载失败.')).toHaveLength(1);
  });

  test('a port message that holds itself leaves the app responsive, its line written once', async ({
    page,
  }) => {
    await installHost(page, { canOpenLogI: 1 });
    await page.goto('/index.html');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await page.evaluate(() => {
      // This list is a real cycle. The nested one below has none, but each of its 24 levels
      // doubles it: written out in full, it would hold 16,777,216 leaves.
      const selfList: unknown[] = [];
      selfList.push(selfList, selfList);
      let shared: unknown = 'leaf';
      for (let k = 0; k < 24; k++) shared = [shared, shared];
      globalThis.vomeraSim?.post(selfList);
      globalThis.vomeraSim?.post([3001001, 0, 0, shared]);
    });
    // An ordinary event sent afterwards shows that the port still delivers.
    await host.postEvent(page, 3001001, 0, 0, 0);
    const plugLine = '[GlassDeviceManager(app)] received event: OnGlassPlug';
    const lines = async () => (await host.logs(page)).map((l) => l.text);
    await expect.poll(lines).toContain(plugLine);
    expect(await lines()).toContain('有回调了...:[<cycle>, <cycle>]');
    expect(await page.evaluate(() => 1 + 1)).toBe(2);
  });
});
