/*
 * Tests the avatar's camera screen with the browser's fake camera: taking and uploading a photo,
 * the geometry of the crop editor, and the release of camera streams. The first two tests go
 * through a shared helper that logs in and returns once the preview has a real picture size; the
 * upload test uses the token it answers to find its request in the service log. The last test
 * needs no login: it starts the app itself and wraps the browser's camera call beforehand, so that
 * the streams opened can be counted from outside.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import { execFileSync } from 'node:child_process';
import { pressAndSeeHighlight } from './helpers/press';
import { standIns } from './helpers/standIns';
import { newAccount, openSession, session } from './helpers/session';
import { startApp } from './helpers/startApp';

const PASSWORD = 'pw-Camera-5120';
const run = standIns('');

// Only this file needs a camera: Chromium's fake device, granted without a prompt.
test.use({
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['camera'],
});

const onPage = async (page: Page, prefix: string) =>
  (await session(page, 'routes')).some((r) => r.startsWith(prefix));

/** Logged in with a new account, on the live camera screen of the avatar; answers the token. */
async function toCamera(page: Page, request: APIRequestContext): Promise<string> {
  // Registered before the session opens, so the question cannot block the taps that follow.
  await page.addLocatorHandler(page.getByRole('button', { name: 'disagree' }), (button) =>
    button.click(),
  );
  await openSession(page, 'fetch');
  // The login has to wait until the splash has moved on from '/'.
  await expect.poll(() => session(page, 'routes')).not.toEqual(['/']);
  const phone = await newAccount(request, PASSWORD);
  expect(await session(page, 'passwordLogin', phone, PASSWORD)).toBe(true);
  const token = (await session(page, 'stored', 'LoginTokenManager.token')) as string;
  await session(page, 'open', '/editInformationView');

  await page.getByRole('button', { name: /^(head|头像)/ }).click();
  await page.getByRole('button', { name: /takePhoto|拍照/ }).click();
  await expect.poll(() => onPage(page, '/takePhotoView')).toBe(true);
  await expect(page.getByTestId('preview')).toBeVisible();
  // A visible video element does not yet mean a picture: its videoWidth stays 0 until the stream's
  // metadata has loaded. Callers can press the shutter as soon as this passes.
  await expect
    .poll(() => page.getByTestId('preview').evaluate((v) => (v as HTMLVideoElement).videoWidth))
    .toBeGreaterThan(0);
  return token;
}

test('the camera takes a photo that is cropped and uploaded', async ({ page, request }) => {
  const token = await toCamera(page, request);
  // The shutter darkens while pressed; released, it takes the photo.
  await pressAndSeeHighlight(page, page.getByRole('button', { name: 'shutter' }));
  await page.mouse.up();
  await page.getByRole('button', { name: /confirm|确定/ }).click();
  // Leaving the page is the signal that the upload is done; the log is read only once after it.
  await expect.poll(() => onPage(page, '/takePhotoView')).toBe(false);

  const uploads = (await run.account.log()).filter(
    (e) => e.path === '/user/uploadAvatar' && e.headers.authorization === token,
  );
  expect(uploads).toHaveLength(1);
  expect(uploads[0].body).toContain('filename="cached_head_image.jpg"');

  // The profile page shows the uploaded square, not the default picture.
  const shown = () =>
    page
      .getByTestId('edit-information')
      .locator('img[src*="/avatars/"]')
      .evaluate((img: HTMLImageElement) =>
        img.complete && img.naturalWidth > 0 ? img.naturalWidth / img.naturalHeight : null,
      )
      .catch(() => null);
  // Compares the ratio of the sides and not a size in pixels, since the test does not set the size
  // of the fake camera's picture. Until the image has loaded the value is null and the poll goes
  // on.
  await expect.poll(shown).toBe(1);
});

test('the crop editor fills the page under the bar with a square frame of at most 333 units', async ({
  page,
  request,
}) => {
  await toCamera(page, request);
  await page.getByRole('button', { name: 'shutter' }).click();
  const area = page.locator('.reactEasyCrop_CropArea');
  await expect(area).toBeVisible();
  // Throws with the selector's name when nothing is drawn, so the sums below can rely on a real
  // box.
  const box = async (selector: string) => {
    const b = await page.locator(selector).first().boundingBox();
    if (b === null) throw new Error(`${selector} is not drawn`);
    return b;
  };
  // Allows less than one pixel of difference, because centring and fitting can end on fractions.
  // The editor's own box is compared exactly.
  const close = (actual: number, expected: number) =>
    expect(Math.abs(actual - expected)).toBeLessThan(1);

  // The whole 375 x 812 page, the photo fitted and centred in it; the 81-unit bar lies over it.
  const editor = await box('.reactEasyCrop_Container');
  expect(editor).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  const photo = await box('.reactEasyCrop_Image');
  close(photo.x + photo.width / 2, 187.5);
  close(photo.y + photo.height / 2, 406);
  const confirm = await box('[data-testid=take-photo] button:last-of-type');
  // The button's middle must be half a bar above the bottom edge: 812 - 40.5 = 771.5.
  close(confirm.y + confirm.height / 2, 812 - 81 / 2);

  // The largest square inside the photo as shown and inside the 333-unit inset, centred.
  const frame = await area.boundingBox();
  // The smallest of the three limits wins. A 4:3 photo fitted to the 375 width is 281.25 high, so
  // its frame would be 281.25; the 333 limit counts only when both sides of the photo are longer.
  const side = Math.min(photo.width, photo.height, 333);
  close(frame!.width, side);
  close(frame!.height, side);
  close(frame!.x + frame!.width / 2, 187.5);
  close(frame!.y + frame!.height / 2, 406);

  // Lines only while a finger is down: the frame and its thirds, 0.6 units wide, in the circle.
  await expect(page.getByTestId('crop-lines')).toHaveCount(0);
  await expect(page.locator('.reactEasyCrop_CropAreaGrid')).toHaveCount(0);
  // Presses next to the centre (187.5, 406), well inside the frame, and moves a few pixels so that
  // it counts as a drag.
  await page.mouse.move(187, 406);
  await page.mouse.down();
  await page.mouse.move(189, 407);
  // The five strokes expected below fit one outline and two dividing lines each way.
  const lines = page.getByTestId('crop-lines');
  await expect(lines).toBeVisible();
  expect(await lines.boundingBox()).toEqual(await area.boundingBox());
  expect(
    await lines.evaluate((e) => ({
      clip: [getComputedStyle(e).borderRadius, getComputedStyle(e).overflow],
      strokes: [...e.querySelectorAll('rect, line')].map((l) => getComputedStyle(l).strokeWidth),
    })),
  ).toEqual({ clip: ['50%', 'hidden'], strokes: Array(5).fill('0.6px') });
  // Taken before the release, because the lines disappear with it.
  await page.screenshot({ path: test.info().outputPath('crop-pressed.png') });
  await page.mouse.up();
  await expect(lines).toHaveCount(0);
  await expect(page.locator('.reactEasyCrop_CropAreaGrid')).toHaveCount(0);
});

test('leaving the camera screen stops every camera stream it started', async ({ page }) => {
  // The app itself, whose development build mounts the page twice: each start opens a stream.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // Bound to its object, since the browser rejects a getUserMedia call that has lost its
    // MediaDevices receiver.
    const open = media.getUserMedia.bind(media);
    const streams: MediaStream[] = [];
    // Kept on the global object so that later evaluate calls can reach it. The streams themselves
    // stay in the page; only counts are handed to the test.
    (globalThis as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    media.getUserMedia = async (constraints) => {
      // A stream is recorded only once it has opened; a refused request rejects to the app as it
      // would without the wrapper.
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  // The consent answer is stored in advance, so no handler is needed for that question in this
  // test.
  await startApp(page, { stored: { has_shown_user_experience_improvement_program: true } });
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  // Changing only the hash keeps the document, and with it the wrapper and its list of streams.
  await page.evaluate(() => {
    globalThis.location.hash = '/takePhotoView';
  });
  await expect(page.getByTestId('preview')).toBeVisible();
  // Answers one number per opened stream, in opening order: how many of its tracks are still
  // running.
  const live = () =>
    page.evaluate(() =>
      (globalThis as unknown as { cameraStreams: MediaStream[] }).cameraStreams.map(
        (s) => s.getTracks().filter((t) => t.readyState === 'live').length,
      ),
    );
  const sum = async () => (await live()).reduce((a, b) => a + b, 0);
  // One live track in total, although two streams get opened: with the first already stopped the
  // counts are [0, 1].
  await expect.poll(sum).toBe(1);
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('take-photo')).toHaveCount(0);
  // Stopped streams stay in the list, so the counts become [0, 0] and the list can still show how
  // many were opened.
  await expect.poll(sum).toBe(0);
  // Both starts of the development build opened one.
  expect(await live()).toHaveLength(2);
});
