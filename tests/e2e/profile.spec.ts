/*
 * Drives the profile pages in a browser and checks both what they show and which requests reached
 * the account service. The tests each create an account, log in through the session helper and
 * keep the token that the login stored, since that token picks the account's own requests out of
 * the service log. The setup before each test opens the session and waits for the splash to leave,
 * so a test can log in at once. Log reads come after a wait for something the page shows or for
 * the route to change, because a single read of the log does not wait.
 */
import type { Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import { standIns } from './helpers/standIns';
import { newAccount, openSession, session } from './helpers/session';
import { text } from './helpers/texts';

const PASSWORD = 'pw-Profile-4410';
const run = standIns('');

/**
 * Entries stay in log order, so callers may take the first one or compare the whole list by
 * position. The header must equal the stored token exactly: if the app began to send it with a
 * prefix, each lookup here would come back empty.
 */
function mine(log: Awaited<ReturnType<typeof run.account.log>>, token: string, path: string) {
  return log.filter((e) => e.path === path && e.headers.authorization === token);
}

/**
 * Logs in through the session helper, not the login form. The check on the result stops the test
 * here if the login is refused, before a token is read.
 */
async function login(page: Page, phone: string): Promise<string> {
  expect(await session(page, 'passwordLogin', phone, PASSWORD)).toBe(true);
  return (await session(page, 'stored', 'LoginTokenManager.token')) as string;
}

/**
 * True if the path starts any entry of the route list, not just the last one. A false result
 * therefore means that the page has left the list altogether.
 */
const onPage = async (page: Page, prefix: string) =>
  (await session(page, 'routes')).some((r) => r.startsWith(prefix));

/** The natural size of the avatar loaded from the service, once it has loaded; else null. */
const shownAvatar = (page: Page, within: string) =>
  page
    .getByTestId(within)
    .locator('img[src*="/avatars/"]')
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0 ? [img.naturalWidth, img.naturalHeight] : null,
    )
    .catch(() => null);

test.beforeEach(async ({ page }) => {
  // The experience-program question may come up over any page; it is not what these tests try.
  await page.addLocatorHandler(page.getByRole('button', { name: 'disagree' }), (button) =>
    button.click(),
  );
  // The handler above is registered first, so it is already in place if the question comes up
  // while the app starts.
  await openSession(page, 'fetch');
  // The splash moves on by itself; a login before that would be cleared away with it.
  await expect.poll(() => session(page, 'routes')).not.toEqual(['/']);
});

test('a login that asks for completion opens the page; Finish sends name, gender and birthday', async ({
  page,
  request,
}) => {
  const phone = await newAccount(request, PASSWORD, { needComplete: true });
  const token = await login(page, phone);
  await expect.poll(() => session(page, 'routes')).toContain('/finishBaseInfoView');

  await page.getByRole('textbox', { name: 'userName' }).fill('Nora');
  // Position and code differ here: the second radio is sent as gender 0, while the third one, used
  // in the next test, is sent as 2.
  await page.getByRole('radio').nth(1).click();
  await page.getByRole('button', { name: 'birthday' }).click();
  // The year is left untouched, so the expected 1994 is the picker's own starting year. Month 3
  // and day 7 are padded, with slashes on the page (1994/03/07) and dashes in the request
  // (1994-03-07).
  await page.getByRole('combobox', { name: 'month' }).selectOption('3');
  await page.getByRole('combobox', { name: 'day' }).selectOption('7');
  await page.getByRole('button', { name: /save|保存/i }).click();
  await expect(page.getByText('1994/03/07')).toBeVisible();
  await page.getByRole('button', { name: /finish|完成/i }).click();

  // Compares the whole route list, so the login and completion pages must be gone and not merely
  // covered. It is also the wait that lets the log be read once, without polling, for the update.
  await expect.poll(() => session(page, 'routes')).toEqual(['/newFeaturePage']);
  const log = await run.account.log();
  const [update] = mine(log, token, '/user/updateUserInfo');
  // Other fields may be in the body; only these three are held to a value.
  expect(JSON.parse(update.body)).toMatchObject({
    nickName: 'Nora',
    gender: 0,
    birthday: '1994-03-07',
  });
  // Sent alongside the move to the next page, not before it.
  await expect
    .poll(async () => mine(await run.account.log(), token, '/user/updateSkip').length)
    .toBe(1);
});

test('the profile page saves name, gender and birthday with one update each', async ({
  page,
  request,
}) => {
  const phone = await newAccount(request, PASSWORD);
  const token = await login(page, phone);
  await session(page, 'open', '/editInformationView');

  await page.getByRole('button', { name: /^(gender|性别)/ }).click();
  await page.getByRole('radio').nth(2).click();
  // The double click checks that a second tap on save sends nothing more. This poll ends at the
  // first count of 1, so a duplicate that arrives later shows up only in the full list compared at
  // the end.
  await page.getByRole('button', { name: /save|保存/i }).dblclick();
  await expect
    .poll(async () => mine(await run.account.log(), token, '/user/updateUserInfo').length)
    .toBe(1);

  await page.getByRole('button', { name: /^(birthday|生日)/ }).click();
  await page.getByRole('combobox', { name: 'year' }).selectOption('1988');
  await page.getByRole('combobox', { name: 'month' }).selectOption('11');
  await page.getByRole('combobox', { name: 'day' }).selectOption('5');
  await page.getByRole('button', { name: /save|保存/i }).dblclick();
  // Waits for the saved date to be shown before the name page is opened on top.
  await expect(page.getByText('1988/11/05')).toBeVisible();

  await session(page, 'open', '/editUserNameView');
  const field = page.getByRole('textbox', { name: 'userName' });
  await field.fill('Ole');
  await page.getByRole('button', { name: /save|保存/i }).click();
  await expect.poll(() => session(page, 'userName')).toBe('Ole');

  const bodies = mine(await run.account.log(), token, '/user/updateUserInfo').map(
    (e) => JSON.parse(e.body) as Record<string, unknown>,
  );
  // An update carries all three fields as they stand by then, not only the changed one: the second
  // still has gender 2, the third also the birthday. Fields not set yet must be sent as null,
  // since a missing key would read as undefined and fail. A fourth update would fail too.
  expect(bodies.map((b) => [b.gender, b.birthday, b.nickName])).toEqual([
    [2, null, null],
    [2, '1988-11-05', null],
    [2, '1988-11-05', 'Ole'],
  ]);
});

test('an avatar picked from a file is cropped, uploaded as multipart and shown', async ({
  page,
  request,
}) => {
  const phone = await newAccount(request, PASSWORD);
  const token = await login(page, phone);
  await session(page, 'open', '/editInformationView');
  await page.getByRole('button', { name: /^(head|头像)/ }).click();

  // Draws a 600 by 400 picture, deliberately not square so that the crop can be told from the
  // original. The bytes cross from the browser as a plain array of numbers and become a Buffer
  // again below.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#3a7';
    c.fillRect(0, 0, 600, 400);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    return Array.from(new Uint8Array(await blob!.arrayBuffer()));
  });
  // The wait starts before the click, or the chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /fromAlbumSelect|相册/i }).click();
  await (
    await chooser
  ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expect.poll(() => onPage(page, '/takePhotoView')).toBe(true);
  // Also started before its trigger: the avatar may be requested while the test is still waiting
  // for the crop page to close.
  const served = page.waitForResponse((r) => r.url().includes('/avatars/'));
  await page.getByRole('button', { name: /confirm|确定|确认/i }).click();
  await expect.poll(() => onPage(page, '/takePhotoView')).toBe(false);

  const [upload] = mine(await run.account.log(), token, '/user/uploadAvatar');
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(upload.body).toContain('name="avatar"; filename="cached_head_image.jpg"');
  const user = JSON.parse((await session(page, 'stored', 'userInfoKey')) as string) as {
    avatar: string;
  };
  expect(user.avatar).toMatch(/cached_head_image\.jpg$/);

  // The picture shown is the square crop that the service now serves, not the default one.
  const response = await served;
  // Ties the stored profile to the picture: the address kept in the user info must be the very one
  // the page fetched.
  expect([response.url(), response.status(), response.headers()['content-type']]).toEqual([
    user.avatar,
    200,
    'image/jpeg',
  ]);
  // The frame starts as the largest circle inside the photo: its whole height.
  await expect.poll(() => shownAvatar(page, 'edit-information')).toEqual([400, 400]);

  await session(page, 'open', '/MainView');
  // This fixture shows the text keys where the table has not loaded yet.
  await page.getByRole('button', { name: new RegExp(`^(mine|${text('mine')})$`) }).click();
  await expect.poll(() => shownAvatar(page, 'user-avatar')).toEqual([400, 400]);
});
