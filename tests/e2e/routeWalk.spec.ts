// Walks to every page of the route table as a user does, from the home page (or from the first
// page the app opens), in both regions, with the text table answered late: each page is the real
// one, shows no bare text key once the table is in, has every control drawn where it is, and
// leaves without an error. A screenshot of each page lands in test-results/screens/<region>/.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { PresetName } from '../../sim/host/glasses/presets';
import { loggedInStore } from './helpers/loggedIn';
import { newAccount } from './helpers/session';
import type { StandIns } from './helpers/standIns';
import { startApp } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text, type Region } from './helpers/texts';
import { settled } from './helpers/settled';

const ROUTERS = 'src/glass_phone_app/routers';
const PASSWORD = 'pwWalk7310!';

/** Every path the route groups define, read from their source so that a new route needs a walk. */
function routePaths(): string[] {
  return readdirSync(ROUTERS)
    .filter((file) => file.endsWith('PageRouters.tsx'))
    .flatMap((file) =>
      [
        ...readFileSync(`${ROUTERS}/${file}`, 'utf8').matchAll(/static readonly \w+ = '([^']+)'/g),
      ].map((m) => m[1]),
    );
}

interface Start {
  /** The one region the walk runs in; both when not given. */
  region?: Region;
  /** Log in on the login page with a fresh account of the stand-in, then be back home. */
  loggedIn?: boolean;
  /** The fresh account's reply asks for the profile to be completed. */
  needComplete?: boolean;
  glasses?: PresetName;
  /** The glasses start in 3D, so that entering the XR space switches nothing. */
  in3D?: boolean;
  /** The glasses are offered newer firmware, so that the home page's check raises its popup. */
  firmwareOffer?: boolean;
  newerAppOffered?: boolean;
  /** No first-use marker: the splash opens the login pages, not the home page. */
  firstStart?: boolean;
  /** The walk begins on the splash, before it moves on. */
  atSplash?: boolean;
  /** The new-feature guide has not been shown yet. */
  guideUnseen?: boolean;
  /** The experience programme has not been answered: the splash asks with its sheet. */
  consentUnasked?: boolean;
}

interface Road {
  page: Page;
  standIns: StandIns;
  region: Region;
  phone: string;
}

interface Walk {
  path: string;
  testId: string;
  start?: Start;
  /** The taps from where the start leaves the user to the page. */
  reach: (road: Road) => Promise<void>;
  /**
   * The page that is on top after leaving, or null for a page that is the bottom of its stack
   * (nothing to go back to).
   */
  returnsTo: string | null;
  /** How the page is left when not by its back arrow. */
  leave?: (road: Road) => Promise<void>;
  /** Boxes measured on the page against its design (375 by 812, the viewport: 1 unit = 1 px). */
  measure?: (road: Road) => Promise<void>;
}

const pageLayers = (page: Page): Locator => page.locator('[data-route]:not([data-route=""])');
/** The page the user sees: the one page layer that is neither covered nor leaving. */
const top = (page: Page): Locator =>
  page.locator('[data-route]:not([data-route=""]):not([aria-hidden])');
const topPath = async (page: Page): Promise<string | null> => {
  const layers = top(page);
  if ((await layers.count()) !== 1) return null;
  return ((await layers.getAttribute('data-route')) ?? '').split('?')[0];
};

function t(road: Road | Region, key: string): string {
  return text(key, typeof road === 'string' ? road : road.region);
}

/** A button on the page on top, by its accessible name (a text's start is enough). */
function button(page: Page, name: string): Locator {
  return top(page).getByRole('button', { name: new RegExp('^' + escape(name)) });
}

function escape(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  height: number;
}

/** Whether a box's middle is the screen's (375 wide), to the pixel. */
function centred({ left, right }: Box): boolean {
  return Math.abs((left + right) / 2 - 187.5) <= 1;
}

function rounded({ left, right, top, bottom, height }: DOMRect): Box {
  const px = Math.round;
  return { left: px(left), right: px(right), top: px(top), bottom: px(bottom), height: px(height) };
}

/** An element's box, rounded to the pixel. */
async function box(locator: Locator): Promise<Box> {
  return rounded(await locator.evaluate((element) => element.getBoundingClientRect().toJSON()));
}

/** The box of an element's text as drawn, not of the element around it. */
async function textBox(locator: Locator): Promise<Box> {
  const drawn = await locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().toJSON();
  });
  return rounded(drawn);
}

/**
 * Taps the control labelled with the key's text, or with the bare key while the text table is
 * late, as a quick user would: a page built from that tap must still show the wording.
 */
async function tap(road: Road, key: string): Promise<void> {
  const name = new RegExp(`^(${escape(t(road, key))}|${key})`);
  await top(road.page).getByRole('button', { name }).first().click();
}

async function mineTab(road: Road): Promise<void> {
  await road.page.getByRole('button', { name: t(road, 'mine'), exact: true }).click();
}

async function backArrow(road: Road): Promise<void> {
  await top(road.page).getByRole('button', { name: 'back', exact: true }).first().click();
}

async function openGlassSettings(road: Road): Promise<void> {
  await tap(road, 'glassSettings');
  await expect(road.page.getByTestId('glass-settings')).toBeVisible();
}

/** The mainland login page in its password mode, the phone typed and the agreement ticked. */
async function passwordLoginPage(road: Road, phone: string): Promise<void> {
  await mineTab(road);
  await tap(road, 'immediatelyLogin');
  await expect(road.page.getByTestId('login-page')).toBeVisible();
  await road.page.getByText(t(road, 'passwordToLogin')).click();
  await road.page.getByPlaceholder(t(road, 'pleaseEnterPhoneNumber')).pressSequentially(phone);
}

async function logIn(road: Road): Promise<void> {
  const { page } = road;
  await passwordLoginPage(road, road.phone);
  await page.getByRole('checkbox').click();
  await page.getByPlaceholder(t(road, 'pleaseInputPassword')).pressSequentially(PASSWORD);
  await page.getByRole('button', { name: t(road, 'onlyLogin'), exact: true }).click();
  await expect.poll(() => topPath(page), { timeout: 10_000 }).not.toBe('/login');
}

/** The code the account stand-in sent for this account, once it has sent one. */
async function sentCode(road: Road, to: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => (code = (await road.standIns.account.codes())[to]))
    .toMatch(/^\d{6}$/);
  return code as string;
}

async function forgotPassword(road: Road): Promise<void> {
  await passwordLoginPage(road, road.phone);
  await road.page.getByText(t(road, 'forgetPassword')).click();
}

async function codePageOfForgotPassword(road: Road): Promise<void> {
  await forgotPassword(road);
  await expect(road.page.getByTestId('account-input-page')).toBeVisible();
  await tap(road, 'getVerifyCode');
}

async function accountSecurity(road: Road): Promise<void> {
  await mineTab(road);
  await tap(road, 'accountAndSecurity');
}

async function securitySettings(road: Road): Promise<void> {
  await accountSecurity(road);
  await tap(road, 'securitySettings');
}

async function editInformation(road: Road): Promise<void> {
  await mineTab(road);
  await tap(road, 'editInfo');
  await expect(road.page.getByTestId('edit-information')).toBeVisible();
}

/** The password row of the account page, for an account that has a password. */
async function verifyTypeOfPasswordChange(road: Road): Promise<void> {
  await accountSecurity(road);
  await tap(road, 'loginPassword');
}

async function createAccount(road: Road): Promise<void> {
  await mineTab(road);
  await tap(road, 'immediatelyLogin');
  await road.page.getByText(t(road, 'createAccount'), { exact: true }).click();
}

/** A picture handed to the album picker, made by the page's own canvas. */
async function pickAlbumPhoto(road: Road): Promise<void> {
  const { page } = road;
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    if (context === null) return [];
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 320, 240);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob === null ? [] : Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(t(road, 'fromAlbumSelect')) }).click();
  await (
    await chooser
  ).setFiles({
    name: 'walk.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png),
  });
}

const WALKS: readonly Walk[] = [
  // The app's first page moves on by itself; nothing leads back to it.
  {
    path: '/',
    testId: 'splash',
    start: { atSplash: true },
    reach: async () => {},
    returnsTo: null,
    leave: async ({ page }) => {
      await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
    },
  },
  { path: '/MainView', testId: 'main-view', reach: async () => {}, returnsTo: null },
  {
    path: '/unityTouchPad',
    testId: 'touch-pad',
    start: { glasses: 'maple', in3D: true },
    reach: (road) => tap(road, 'toVomeraPlayer'),
    returnsTo: '/MainView',
    // The pad holds the back gesture: its exit button asks first.
    leave: async (road) => {
      await button(road.page, t(road, 'exit')).first().click();
      await road.page
        .getByRole('dialog')
        .getByRole('button', { name: t(road, 'exit') })
        .click();
    },
  },
  {
    path: '/webViewPage',
    testId: 'web-view-page',
    reach: async (road) => {
      await mineTab(road);
      await tap(road, 'helpAndSupport');
    },
    returnsTo: '/MainView',
  },
  {
    path: '/privacySecurityPage',
    testId: 'privacy-security-page',
    reach: async (road) => {
      await mineTab(road);
      await tap(road, 'privacyAndSecurity');
    },
    returnsTo: '/MainView',
  },
  {
    path: '/permissionManagePage',
    testId: 'permission-manage-page',
    reach: async (road) => {
      await mineTab(road);
      await tap(road, 'privacyAndSecurity');
      await tap(road, 'permissionManagement');
    },
    returnsTo: '/privacySecurityPage',
  },
  // Opened after the first login in place of the whole stack; its last button goes home.
  {
    path: '/newFeaturePage',
    testId: 'new-feature-page',
    start: { region: 'mainland', loggedIn: true, guideUnseen: true },
    reach: async () => {},
    returnsTo: '/MainView',
    leave: async (road) => {
      await tap(road, 'nextItem');
      await tap(road, 'nextItem');
      await tap(road, 'iGotIt');
    },
  },
  {
    path: '/mineAboutView',
    testId: 'mine-about-view',
    reach: async (road) => {
      await mineTab(road);
      await tap(road, 'about');
    },
    returnsTo: '/MainView',
  },
  {
    path: '/appVersionUpdatePage',
    testId: 'app-version-update-page',
    start: { newerAppOffered: true },
    reach: async (road) => {
      // The home page's check shows the offer first; the walk goes by the About page.
      await road.page.getByRole('button', { name: 'close' }).click();
      await mineTab(road);
      await tap(road, 'about');
      await tap(road, 'versionUpdateTitle');
    },
    returnsTo: '/mineAboutView',
  },
  {
    path: '/GlassSettingView',
    testId: 'glass-settings',
    start: { glasses: 'maple' },
    reach: (road) => tap(road, 'glassSettings'),
    returnsTo: '/MainView',
  },
  {
    path: '/ImageModeControlPage',
    testId: 'image-mode-page',
    start: { glasses: 'cypress' },
    reach: async (road) => {
      await openGlassSettings(road);
      await tap(road, 'imageMode');
    },
    returnsTo: '/GlassSettingView',
  },
  {
    path: '/ImageModeCustomPage',
    testId: 'image-custom-page',
    start: { glasses: 'cypress' },
    reach: async (road) => {
      await openGlassSettings(road);
      await tap(road, 'imageMode');
      await tap(road, 'imageModeCustom');
    },
    returnsTo: '/ImageModeControlPage',
    // Its bar has cancel and save in place of a back arrow.
    leave: (road) => tap(road, 'cancel'),
  },
  // No control of the app opens this page: it is reached by its path alone.
  {
    path: '/ScreenDistanceControlPage',
    testId: 'screen-distance-page',
    start: { glasses: 'maple' },
    reach: async (road) => {
      await openGlassSettings(road);
      await road.page.evaluate(() => {
        globalThis.location.hash = '/ScreenDistanceControlPage';
      });
    },
    returnsTo: '/GlassSettingView',
  },
  {
    path: '/AudioModePage',
    testId: 'audio-mode-page',
    start: { glasses: 'maplePro' },
    reach: async (road) => {
      await openGlassSettings(road);
      await tap(road, 'audioMode');
    },
    returnsTo: '/GlassSettingView',
  },
  {
    path: '/FirmwareUpgradeVersionPage',
    testId: 'firmware-version',
    start: { glasses: 'maple' },
    reach: async (road) => {
      await openGlassSettings(road);
      await tap(road, 'firmwareUpgrade');
    },
    returnsTo: '/GlassSettingView',
  },
  // The process page has no back arrow and holds the back gesture; a finished upgrade ends on
  // the glasses settings.
  {
    path: '/FirmwareUpgradeProcessPage',
    testId: 'firmware-process',
    start: { glasses: 'maple', firmwareOffer: true },
    reach: async (road) => {
      await road.page
        .getByRole('dialog')
        .getByRole('button', { name: t(road, 'firmwareUpgradeUpdateNow') })
        .click();
      await expect(road.page.getByTestId('firmware-version')).toBeVisible();
      await tap(road, 'firmwareUpgradeUpdateNow');
    },
    returnsTo: '/GlassSettingView',
    leave: async ({ page }) => {
      await expect(page.getByTestId('glass-settings')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    path: '/login',
    testId: 'login-page',
    start: { region: 'mainland' },
    reach: async (road) => {
      await mineTab(road);
      await tap(road, 'immediatelyLogin');
    },
    returnsTo: '/MainView',
    measure: async (road) => {
      const link = await box(
        top(road.page).getByRole('button', { name: t(road, 'passwordToLogin') }),
      );
      // The code mode's one link is 44 high with 34 below it; the form sits at the bottom.
      expect([link.height, 812 - link.bottom]).toEqual([44, 34]);
      // A tap on a field eases into the compact layout over 300 ms, down to 34 units of space.
      const phone = top(road.page).getByPlaceholder(t(road, 'pleaseEnterPhoneNumber'));
      const eased = await phone.evaluate(async (input) => {
        (input as HTMLElement).click();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return document
          .getAnimations()
          .filter((animation) => animation instanceof CSSTransition)
          .map((transition) => {
            const { transitionProperty } = transition as CSSTransition;
            return `${transitionProperty} ${String(transition.effect?.getTiming().duration)}`;
          });
      });
      expect(eased).toEqual(expect.arrayContaining(['height 300', 'font-size 300', 'opacity 300']));
      const subtitle = top(road.page).getByText(t(road, 'loginNewExperience'));
      const gap = async () => (await box(phone)).top - (await box(subtitle.locator('..'))).bottom;
      await expect.poll(gap).toBeLessThanOrEqual(35);
      expect(await gap()).toBeGreaterThanOrEqual(34);
    },
  },
  // Only the first start overseas opens it, in place of the splash.
  {
    path: '/loginSeaEnterPage',
    testId: 'login-sea-enter-page',
    start: { region: 'overseas', firstStart: true },
    reach: async () => {},
    returnsTo: null,
  },
  {
    path: '/emailLoginPage',
    testId: 'email-login-page',
    start: { region: 'overseas' },
    reach: async (road) => {
      await mineTab(road);
      await tap(road, 'immediatelyLogin');
    },
    returnsTo: '/MainView',
  },
  // The e-mail login page's link opens it in its own place.
  {
    path: '/creatAccountPage',
    testId: 'create-account-page',
    start: { region: 'overseas' },
    reach: createAccount,
    returnsTo: '/MainView',
  },
  {
    path: '/CountrySelectionPage',
    testId: 'country-selection-page',
    start: { region: 'overseas' },
    reach: async (road) => {
      await createAccount(road);
      // The country field shows its hint until a country is chosen.
      await top(road.page).getByText(t(road, 'pleaseSelect'), { exact: true }).click();
    },
    returnsTo: '/creatAccountPage',
  },
  // Pushed over the login page by a login that asks for the profile; it has no back control,
  // and skipping goes home in place of the whole stack.
  {
    path: '/finishBaseInfoView',
    testId: 'finish-base-info',
    start: { region: 'mainland', loggedIn: true, needComplete: true },
    reach: async () => {},
    returnsTo: '/MainView',
    leave: (road) => tap(road, 'escape'),
  },
  {
    path: '/editInformationView',
    testId: 'edit-information',
    start: { loggedIn: true },
    reach: async (road) => {
      await mineTab(road);
      await tap(road, 'editInfo');
    },
    returnsTo: '/MainView',
  },
  {
    path: '/editUserNameView',
    testId: 'edit-user-name',
    start: { loggedIn: true },
    reach: async (road) => {
      await editInformation(road);
      await tap(road, 'userName');
    },
    returnsTo: '/editInformationView',
  },
  // Its cancel button is its way back.
  {
    path: '/takePhotoView',
    testId: 'take-photo',
    start: { loggedIn: true },
    reach: async (road) => {
      await editInformation(road);
      await tap(road, 'head');
      await pickAlbumPhoto(road);
    },
    returnsTo: '/editInformationView',
    leave: (road) => tap(road, 'cancel'),
  },
  {
    path: '/accountSecurityPage',
    testId: 'account-security-page',
    start: { loggedIn: true },
    reach: accountSecurity,
    returnsTo: '/MainView',
    // The account row keeps a gap after its title and ends its value before the arrow, however
    // long the address (the walk's overseas addresses are cut to 24 characters and still wide).
    measure: async (road) => {
      const row = top(road.page).getByRole('button', {
        name: new RegExp(
          `^${escape(t(road, road.region === 'overseas' ? 'email' : 'phoneNumber'))}`,
        ),
      });
      const [whole, title, value, arrow] = await Promise.all([
        box(row),
        box(row.locator('span').first()),
        box(row.locator('span').nth(2)),
        box(row.locator('img')),
      ]);
      expect(value.left - title.right).toBeGreaterThanOrEqual(12);
      expect(value.right).toBeLessThanOrEqual(arrow.left);
      expect(arrow.right).toBeLessThanOrEqual(whole.right);
    },
  },
  {
    path: '/accountSecurityBoundPhoneNumberPage',
    testId: 'account-security-bind-account-page',
    start: { loggedIn: true },
    reach: async (road) => {
      await accountSecurity(road);
      await tap(road, road.region === 'overseas' ? 'email' : 'phoneNumber');
    },
    returnsTo: '/accountSecurityPage',
  },
  {
    path: '/securitySettingsPage',
    testId: 'security-settings-page',
    start: { loggedIn: true },
    reach: securitySettings,
    returnsTo: '/accountSecurityPage',
  },
  {
    path: '/accountDeactivationInstructionsPage',
    testId: 'account-deactivation-instructions-page',
    start: { loggedIn: true },
    reach: async (road) => {
      await securitySettings(road);
      await tap(road, 'logoutAccount');
    },
    returnsTo: '/securitySettingsPage',
    // The column is centred: inset 24 on both sides, its logo and its first line in the middle.
    measure: async (road) => {
      const page = top(road.page);
      const warning = await box(page.getByText(t(road, 'accountCancellationNotice')).locator('..'));
      const logo = await box(page.locator('img[src$="app_logo.png"]'));
      const first = page.getByText(t(road, 'afterCancellationUnableToUseAccount'));
      const line = road.region === 'mainland' ? await textBox(first) : await box(first);
      expect([warning.left, 375 - warning.right]).toEqual([24, 24]);
      expect(centred(logo)).toBe(true);
      // A short line stands in the middle; a wrapped one (the English) spans the column.
      expect(centred(line)).toBe(true);
    },
  },
  // The password road of the identity check leads here.
  {
    path: '/accountDeactivationConfirmPage',
    testId: 'account-deactivation-confirm-page',
    start: { loggedIn: true },
    reach: async (road) => {
      await securitySettings(road);
      await tap(road, 'logoutAccount');
      await tap(road, 'nextStep');
      await tap(road, 'oldPasswordVerification');
      await road.page.getByPlaceholder(t(road, 'pleaseInputPassword')).pressSequentially(PASSWORD);
      await tap(road, 'nextStep');
    },
    returnsTo: '/PasswordVerifyPage',
  },
  // Shown instead of the instructions while a deactivation is pending.
  {
    path: '/accountDeactivationUndoPage',
    testId: 'account-deactivation-undo-page',
    start: { loggedIn: true },
    reach: async (road) => {
      await road.standIns.account.fault('/identify/account/getStatus', {
        raw: JSON.stringify({ data: 4, errorCode: null, message: null }),
      });
      await securitySettings(road);
      await tap(road, 'logoutAccount');
    },
    returnsTo: '/securitySettingsPage',
  },
  {
    path: '/VerifyTypeSelectPage',
    testId: 'verify-type-select-page',
    start: { loggedIn: true },
    reach: verifyTypeOfPasswordChange,
    returnsTo: '/accountSecurityPage',
  },
  {
    path: '/PasswordVerifyPage',
    testId: 'password-verify-page',
    start: { loggedIn: true },
    reach: async (road) => {
      await verifyTypeOfPasswordChange(road);
      await tap(road, 'oldPasswordVerification');
    },
    returnsTo: '/VerifyTypeSelectPage',
  },
  // The find-password flow goes through the three generic pages built so far.
  {
    path: '/AccountInputPage',
    testId: 'account-input-page',
    start: { region: 'mainland' },
    reach: forgotPassword,
    returnsTo: '/login',
    measure: async (road) => {
      const title = await textBox(top(road.page).getByText(t(road, 'findPasswordByPhone')));
      expect(centred(title)).toBe(true);
    },
  },
  // Its back arrow asks first whether to leave.
  {
    path: '/VerificationCodePage',
    testId: 'verification-code-page',
    start: { region: 'mainland' },
    reach: codePageOfForgotPassword,
    returnsTo: '/AccountInputPage',
    leave: async (road) => {
      await backArrow(road);
      await road.page
        .getByRole('dialog')
        .getByRole('button', { name: t(road, 'goBack') })
        .click();
    },
  },
  {
    path: '/SetPasswordPage',
    testId: 'set-password-page',
    start: { region: 'mainland' },
    // The account-security password field: 50 high, inset 24, a done key, and a tap outside it
    // drops the focus.
    measure: async (road) => {
      const field = top(road.page).getByPlaceholder(t(road, 'pleaseConfirmNewPassword'));
      const frame = await box(field.locator('..'));
      expect([frame.height, frame.left, 375 - frame.right]).toEqual([50, 24, 24]);
      await expect(field).toHaveAttribute('enterkeyhint', 'done');
      await field.click();
      await expect(field).toBeFocused();
      await road.page.mouse.click(187, 700);
      await expect(field).not.toBeFocused();
    },
    reach: async (road) => {
      await codePageOfForgotPassword(road);
      await road.page
        .getByLabel('verification code')
        .pressSequentially(await sentCode(road, road.phone));
    },
    returnsTo: '/VerificationCodePage',
  },
];

/** The text table's address; the walk answers it late. */
const TEXT_TABLE = /\/assets\/i18n\/strings_\w+\.json$/;
const TABLE_DELAY_MS = 2_000;

/**
 * The app started as a user who has used it before (unless told), on the home page. The text
 * table is answered 2 s late; the promise resolves once it has been answered.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  road: Road,
  options: Start,
): Promise<Promise<void>> {
  const answered = { has_shown_user_experience_improvement_program: true };
  const firstUse = { 'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist' };
  const guideSeen = { has_shown_new_feature_page: true };
  // Overseas there is no phone login to walk through: the session is stored as a login stores it.
  const overseasLogin = options.loggedIn === true && road.region === 'overseas';
  const session = overseasLogin
    ? await loggedInStore(request, {
        region: 'overseas',
        name: `walk${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}@example.com`,
        password: PASSWORD,
      })
    : undefined;
  await startApp(page, {
    region: road.region,
    newerAppOffered: options.newerAppOffered,
    stored: {
      ...(options.consentUnasked === true ? {} : answered),
      ...(options.firstStart === true ? {} : firstUse),
      ...(options.guideUnseen === true ? {} : guideSeen),
      ...session?.stored,
    },
    open: false,
  });
  // A browser with only a loopback interface (the test namespace) calls itself off-line, and the
  // disconnect dialog would cover every page.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true });
  });
  if (options.glasses !== undefined) {
    await page.addInitScript(
      ([name, offer, sideBySide]) => {
        const glasses = globalThis.vomeraSimGlassesInstall?.({ firmware: { stepMs: 100 } });
        if (offer) {
          glasses?.firmware.offer({ versionCode: 200, versionName: '2.0.0', description: 'New.' });
        }
        glasses?.plug(name, { sideBySide });
      },
      [options.glasses, options.firmwareOffer === true, options.in3D === true] as const,
    );
  }
  let tableAnswered: () => void = () => {};
  const table = new Promise<void>((resolve) => (tableAnswered = resolve));
  await page.route(TEXT_TABLE, async (route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, TABLE_DELAY_MS));
    await route.fulfill({ response });
    tableAnswered();
  });
  // An account of this test's own, for the walks that log in or find its password.
  road.phone = await newAccount(request, PASSWORD, { needComplete: options.needComplete });
  await page.goto('/index.html');
  if (options.firstStart === true || options.atSplash === true) return table;
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
  if (options.loggedIn === true && !overseasLogin) await logIn(road);
  return table;
}

/** Every key of the text tables (both hold the same keys). */
const KEYS = Object.keys(
  JSON.parse(readFileSync('public/assets/i18n/strings_en.json', 'utf8')) as object,
);

/** The elements that show a bare key of the table as their own text or hint. */
function bareKeys(page: Page): Promise<string[]> {
  return page.evaluate((keys) => {
    const known = new Set(keys);
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const hint = element.getAttribute('placeholder') ?? '';
      for (const shown of [own, hint]) {
        if (known.has(shown)) found.push(`<${element.tagName.toLowerCase()}> ${shown}`);
      }
    }
    return found;
  }, KEYS);
}

/**
 * The visible controls of the page on top that are not the topmost element at their centre:
 * something is drawn over them. Every element is made hit-testable for the moment of the check,
 * or a layer that lets clicks through would be invisible to it.
 */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-route]:not([data-route=""]):not([aria-hidden])');
    if (layer === null) return ['no page on top'];
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.append(style);
    try {
      const controls = layer.querySelectorAll(
        'button, a, input, [role="button"], [role="link"], [role="switch"], [role="checkbox"]',
      );
      const covered: string[] = [];
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const shown = control.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        if (box.width === 0 || box.height === 0 || !shown || control.closest('[inert]')) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // Scrolled out of the screen: not drawn now, so not covered either.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || control === hit || control.contains(hit)) continue;
        // A control inside its own label (a ticked box drawn by the label) is reached through it.
        const label = control.closest('label');
        if (label !== null && label.contains(hit)) continue;
        const name =
          control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        const over = `${hit.tagName.toLowerCase()}.${String(hit.className).slice(0, 40)}`;
        covered.push(`${control.tagName.toLowerCase()} "${name}" under ${over}`);
      }
      return covered;
    } finally {
      style.remove();
    }
  });
}

/** The file name of a route's screenshot: its path, "splash" for the first page. */
function screenName(path: string): string {
  return (path.split('?')[0].replace(/^\//, '') || 'splash') + '.png';
}

test.describe('every route', () => {
  test('has a walk', () => {
    expect(WALKS.map((w) => w.path).sort()).toEqual(routePaths().sort());
  });

  for (const walk of WALKS) {
    const regions: readonly Region[] =
      walk.start?.region !== undefined ? [walk.start.region] : ['mainland', 'overseas'];
    for (const region of regions) {
      const name = `${region} ${walk.path} (${walk.testId})`;
      const body = async ({
        page,
        request,
        standIns,
      }: {
        page: Page;
        request: APIRequestContext;
        standIns: StandIns;
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(`pageerror: ${String(error)}`));
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(`console: ${message.text()}`);
        });
        const options = walk.start ?? {};
        const road: Road = { page, standIns, region, phone: '' };
        const table = await start(page, request, road, options);

        await walk.reach(road);
        const shown = page.getByTestId(walk.testId);
        await expect(shown).toBeVisible({ timeout: 10_000 });
        await expect.poll(() => topPath(page)).toBe(walk.path.split('?')[0]);

        await table;
        await expect.poll(() => bareKeys(page)).toEqual([]);
        // Polled: a page may still be sliding in.
        await expect.poll(() => coveredControls(page)).toEqual([]);
        const dir = `test-results/screens/${region}`;
        mkdirSync(dir, { recursive: true });
        await settled(page);
        await page.screenshot({ path: `${dir}/${screenName(walk.path)}` });
        await walk.measure?.(road);

        if (walk.leave !== undefined) await walk.leave(road);
        else if (walk.returnsTo !== null) await backArrow(road);
        if (walk.returnsTo !== null) {
          await expect.poll(() => topPath(page), { timeout: 20_000 }).toBe(walk.returnsTo);
          await expect(pageLayers(page).filter({ has: shown })).toHaveCount(0);
        }
        expect(errors).toEqual([]);
      };
      test(name, body);
    }
  }
});

interface SheetWalk {
  name: string;
  start?: Start;
  open: (road: Road) => Promise<void>;
}

const SHEETS: readonly SheetWalk[] = [
  { name: 'consent', start: { atSplash: true, consentUnasked: true }, open: async () => {} },
  {
    name: 'firmware-offer',
    start: { glasses: 'maple', firmwareOffer: true },
    open: async () => {},
  },
  { name: 'app-update', start: { newerAppOffered: true }, open: async () => {} },
  {
    name: 'refresh-rate',
    start: { glasses: 'maple' },
    open: async (road) => {
      await openGlassSettings(road);
      await tap(road, 'refreshRate');
    },
  },
  {
    name: 'dynamic-quality',
    start: { glasses: 'maple' },
    open: async (road) => {
      await openGlassSettings(road);
      await tap(road, 'dynamicQuality');
    },
  },
  ...(['gender', 'birthday', 'head'] as const).map((row) => ({
    name: row,
    start: { loggedIn: true },
    open: async (road: Road) => {
      await editInformation(road);
      await tap(road, row);
    },
  })),
];

test.describe('every sheet', () => {
  for (const sheet of SHEETS) {
    for (const region of ['mainland', 'overseas'] as const) {
      test(`${region} ${sheet.name} shows no bare key once the late text table is in`, async ({
        page,
        request,
        standIns,
      }) => {
        const road: Road = { page, standIns, region, phone: '' };
        const table = await start(page, request, road, sheet.start ?? {});
        await sheet.open(road);
        await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
        await table;
        await expect.poll(() => bareKeys(page)).toEqual([]);
        const dir = `test-results/screens/${region}`;
        mkdirSync(dir, { recursive: true });
        await settled(page);
        await page.screenshot({ path: `${dir}/sheet-${sheet.name}.png` });
      });
    }
  }
});

test.describe('a short screen', () => {
  // Too short for the e-mail login's fields to leave any free height above them.
  test.use({ viewport: { width: 375, height: 140 } });

  test('keeps the e-mail login link row where it is after a tap on a field', async ({
    page,
    request,
    standIns,
  }) => {
    const walk = WALKS.find((w) => w.path === '/emailLoginPage') as Walk;
    const road: Road = { page, standIns, region: 'overseas', phone: '' };
    await start(page, request, road, walk.start ?? {});
    await walk.reach(road);
    const login = page.getByTestId('email-login-page');
    await expect(login).toBeVisible();
    // No free height above the e-mail field: the spacer under the title measures nothing.
    const title = top(page).getByRole('heading', { name: t(road, 'onlyLogin') });
    const spacer = title.locator('xpath=following-sibling::div[1]');
    const email = top(page).getByPlaceholder(t(road, 'pleaseEnterEmailAddress'));
    const link = top(page).getByRole('button', { name: t(road, 'createAccount') });
    expect((await box(spacer)).height).toBe(0);
    const before = await box(link);
    expect(before.bottom).toBeLessThanOrEqual(140);

    await email.click();
    await expect(login).toHaveAttribute('data-lifted', 'true');
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    // It stays a filler: a fixed 34 units would take their height from the rows below.
    expect((await box(spacer)).height).toBe(0);
    expect(await box(link)).toEqual(before);
  });
});
