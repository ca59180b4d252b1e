/*
 * Plays entering, using and leaving the XR scene in a browser page where the host, the glasses and
 * the scene are simulated. Each test starts at the home page through one shared setup, opens the
 * pad by the XR button, and then compares two records: the commands the host received and the
 * events or touches the scene logged. Both records grow through a test, so the expected lists
 * cover everything since the start unless they are sliced. Time is moved by hand, because the 4 s
 * waits and ticks decide what is sent or refused.
 */
import type { Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import { host } from './helpers/host';
import { startApp } from './helpers/startApp';
import { text } from './helpers/texts';

const START = 1000001;
const CLOSE = 1000003;
const TO_2D = 1002002;
const TO_3D = 1002003;
const DISABLE_SWITCH = 1002029;
/**
 * The tests compare whole lists, so a command missing here goes unnoticed even when it is sent at
 * the wrong moment.
 */
const WATCHED = [START, CLOSE, TO_2D, TO_3D, DISABLE_SWITCH];

/**
 * Starts on the home page with glasses plugged (in 2D unless told) and the consent answered, the
 * page's clock under the test's hand from the first script on.
 */
async function startAtHome(page: Page, glasses: { sideBySide?: boolean } = {}): Promise<void> {
  await page.clock.install();
  // With `open: false` the page is not loaded yet, which leaves room to register the script that
  // plugs the glasses before `goto` below.
  await startApp(page, {
    stored: { has_shown_user_experience_improvement_program: true },
    open: false,
  });
  await page.addInitScript((changes) => {
    globalThis.vomeraSimGlassesInstall?.().plug('maple', changes);
  }, glasses);
  await page.goto('/index.html');
  await page.clock.runFor(3000);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  // Changing only the hash keeps the document alive, so the plugged glasses and the installed
  // clock survive the move to the home page.
  await page.evaluate(() => {
    globalThis.location.hash = '/MainView';
  });
  await expect(page.getByTestId('main-view')).toBeVisible();
  await expect(xrButton(page)).toBeEnabled();
}

const xrButton = (page: Page) => page.getByRole('button', { name: text('toVomeraPlayer') });
const pad = (page: Page) => page.getByTestId('touch-pad');

/** The XR road's commands that reached the host, in order, as [code, value]. */
async function sent(page: Page): Promise<Array<[number, number]>> {
  // Returning an empty array drops a call, and the pair is wrapped once more because `flatMap`
  // removes one level of nesting.
  return (await host.calls(page)).flatMap((c) =>
    c.fn === 'toNativeLL' && WATCHED.includes(c.code)
      ? [[c.code, c.value] as [number, number]]
      : [],
  );
}

async function enterXR(page: Page): Promise<void> {
  await xrButton(page).click();
  await expect(pad(page)).toBeVisible();
}

/** Leaves by the exit button and its dialog, and lets the pad's leaving transition end. */
async function exitXR(page: Page): Promise<void> {
  // No dialog is open yet, so this click is the request to leave; the second one, scoped to the
  // dialog, confirms it.
  await page
    .getByRole('button', { name: text('exit'), exact: true })
    .first()
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text('exit') })
    .click();
  await page.clock.runFor(500);
  await expect(page.locator('[data-route="/unityTouchPad"]')).toHaveCount(0);
}

test.describe('XR road', () => {
  test('entering in 2D switches to 3D first and starts the scene once', async ({ page }) => {
    await startAtHome(page);
    await enterXR(page);
    // Polled because a visible pad does not prove that both commands have already reached the
    // host.
    await expect
      .poll(() => sent(page))
      .toEqual([
        [TO_3D, 0],
        [START, 0],
      ]);
    expect(await page.evaluate(() => globalThis.vomeraSimUnity?.events)).toEqual(['start']);
  });

  test('the disable command goes out every 4 s and once with 1 on leaving', async ({ page }) => {
    await startAtHome(page, { sideBySide: true });
    await enterXR(page);
    // The page clock keeps running while the pad opens, so the first check leaves a busy machine
    // a second of slack before the first 4 s tick.
    await page.clock.runFor(3000);
    expect(await sent(page)).toEqual([[START, 0]]);
    // Together with the 3000 ms above this makes 12.1 s, past the ticks at 4, 8 and 12 s and well
    // short of the one at 16 s.
    await page.clock.runFor(9100);
    expect(await sent(page)).toEqual([
      [START, 0],
      [DISABLE_SWITCH, 5],
      [DISABLE_SWITCH, 5],
      [DISABLE_SWITCH, 5],
    ]);

    await exitXR(page);
    // Two more ticks would fall within these 8 s if the repeating command outlived the pad.
    await page.clock.runFor(8000);
    // Skips the four entries checked above, START and three ticks, leaving only what the exit
    // sent.
    expect((await sent(page)).slice(4)).toEqual([
      [CLOSE, 0],
      [TO_2D, 0],
      [DISABLE_SWITCH, 1],
    ]);
    await expect(page.getByTestId('main-view')).toBeVisible();
  });

  test("the phone's back goes back inside the scene and never leaves the pad", async ({ page }) => {
    await startAtHome(page, { sideBySide: true });
    await enterXR(page);
    await page.goBack();
    await page.goBack();
    await expect
      .poll(() => page.evaluate(() => globalThis.vomeraSimUnity?.events))
      .toEqual(['start', 'back', 'back']);
    await expect(pad(page)).toBeVisible();
    expect(await sent(page)).toEqual([[START, 0]]);
  });

  test('a touch on the pad reaches the scene at six times its screen position', async ({
    page,
  }) => {
    await startAtHome(page, { sideBySide: true });
    await enterXR(page);
    const box = await pad(page).boundingBox();
    if (box === null) throw new Error('the pad has no box');
    // Whole pixels keep the sixfold values exact: a pad at 0,0 gives a press at 40,50, which the
    // scene must see as 240,300.
    const x = Math.round(box.x + 40);
    const y = Math.round(box.y + 50);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 10, y + 20);
    // Off the pad: the pad still holds the pointer it took.
    await page.mouse.move(5, 5);
    await page.mouse.up();
    const touches = await page.evaluate(() => globalThis.vomeraSimUnity?.touches ?? []);
    expect(touches[0]).toEqual({ action: 'down', pointer: expect.any(Number), x: 6 * x, y: 6 * y });
    expect(touches).toContainEqual(
      expect.objectContaining({ action: 'move', x: 6 * (x + 10), y: 6 * (y + 20) }),
    );
    expect(touches.at(-1)).toEqual(expect.objectContaining({ action: 'up', x: 30, y: 30 }));
    // One pointer id across all touches shows that the press, the moves and the release belong to
    // one gesture.
    expect(new Set(touches.map((t) => t.pointer)).size).toBe(1);
  });

  test('leaving within 4 s of the switch is refused; entering within 4 s of leaving too', async ({
    page,
  }) => {
    await startAtHome(page);
    await enterXR(page);
    const exit = page.getByRole('button', { name: text('exit'), exact: true }).first();
    // Clicked directly, since `exitXR` would wait for a dialog that a refusal never opens.
    await exit.click();
    await expect(page.getByText(text('do_not_operate_frequently'))).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.clock.runFor(4000);
    await exitXR(page);
    await expect(page.getByTestId('main-view')).toBeVisible();
    // `exitXR` advanced the clock by only 500 ms, so this click still falls inside the 4 s wait;
    // `enterXR` would fail here by expecting the pad.
    await xrButton(page).click();
    await expect(page.getByText(text('do_not_operate_frequently'))).toBeVisible();
    await expect(pad(page)).toHaveCount(0);

    await page.clock.runFor(4000);
    await enterXR(page);
  });

  test("the scene's photo request shows the sheet; its close button answers the scene", async ({
    page,
  }) => {
    await startAtHome(page, { sideBySide: true });
    await enterXR(page);
    await page.evaluate(() => globalThis.vomeraSimUnity?.requestPhotoPermission());
    await expect(page.getByText(text('fullFilePermissionIntro'))).toBeVisible();
    await page.getByRole('button', { name: 'close' }).click();
    await expect(page.getByText(text('needAlbumPermissionForXR'))).toBeVisible();
    expect(await page.evaluate(() => globalThis.vomeraSimUnity?.events)).toEqual([
      'start',
      'photoPermissionDialogClose',
    ]);
    await expect(pad(page)).toBeVisible();
  });

  test('without the storage permission the XR button offers the settings, not the pad', async ({
    page,
  }) => {
    await startAtHome(page);
    await page.evaluate(() => {
      if (globalThis.vomeraSimPhone) globalThis.vomeraSimPhone.options.storagePermission = false;
    });
    await xrButton(page).click();
    await page.getByRole('button', { name: text('toOpen') }).click();
    await expect(page.getByText(text('fullFilePermissionIntro'))).toHaveCount(0);
    await expect(pad(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => globalThis.vomeraSimPhone?.requestsOf('permissions')))
      .toContainEqual(expect.objectContaining({ kind: 'launchIntent' }));
    // An empty list, not undefined, is required, so the simulated scene must be present and never
    // started.
    expect(await page.evaluate(() => globalThis.vomeraSimUnity?.events)).toEqual([]);
  });
});
