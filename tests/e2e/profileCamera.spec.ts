import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { pressAndSeeHighlight } from './helpers/press';
import { standIns } from './helpers/standIns';
import { newAccount, openSession, session } from './helpers/session';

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

test('the camera takes a photo that is cropped and uploaded', async ({ page, request }) => {
  await page.addLocatorHandler(page.getByRole('button', { name: 'disagree' }), (button) =>
    button.click(),
  );
  await openSession(page, 'fetch');
  await expect.poll(() => session(page, 'routes')).not.toEqual(['/']);
  const phone = await newAccount(request, PASSWORD);
  expect(await session(page, 'passwordLogin', phone, PASSWORD)).toBe(true);
  const token = (await session(page, 'stored', 'LoginTokenManager.token')) as string;
  await session(page, 'open', '/editInformationView');

  await page.getByRole('button', { name: /^(head|头像)/ }).click();
  await page.getByRole('button', { name: /takePhoto|拍照/ }).click();
  await expect.poll(() => onPage(page, '/takePhotoView')).toBe(true);
  await expect(page.getByTestId('preview')).toBeVisible();
  await expect
    .poll(() => page.getByTestId('preview').evaluate((v) => (v as HTMLVideoElement).videoWidth))
    .toBeGreaterThan(0);
  // The shutter darkens while pressed; released, it takes the photo.
  await pressAndSeeHighlight(page, page.getByRole('button', { name: 'shutter' }));
  await page.mouse.up();
  await page.getByRole('button', { name: /confirm|确定/ }).click();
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
  await expect.poll(shown).toBe(1);
});
