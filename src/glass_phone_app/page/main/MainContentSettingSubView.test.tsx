/*
 * Renders the home page, goes to its Mine tab and checks what the tab shows and opens by region
 * and login state, then the community card and the tips parser. The tab tests go through
 * `openMine`, which starts on a blank route, moves to the home page and taps the tab. Whatever
 * must be in place at the first draw, such as a login, a fake SDK or `hasNewVersion`, is set
 * before that call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../frameworks/EventBus';
import type { CommunitySdk } from '../../../platform/communitySdk';
import { MemoryExternalApp, setExternalApp } from '../../../platform/externalApp';
import { setting } from '../../config/settings';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { ALICE, installSessionKit } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import { AppVersionProvider } from '../app_version_update/AppVersionProvider';
import { LoginProvider } from '../page_provider/LoginProvider';
import { LoginType } from '../login/LoginType';
import { parseSocialTips, SOCIAL_TIP_TEXTS } from './socialTips';
import { WeChatHelper } from './WeChatHelper';

const kit = installSessionKit();
let app: TestApp | undefined;
/**
 * Read when the mocked version check runs, not when the mock is installed, so a test can still set
 * it after `beforeEach` as long as it does so before `openMine`.
 */
let hasNewVersion: boolean;

beforeEach(() => {
  hasNewVersion = false;
  vi.spyOn(AppVersionProvider.prototype, 'fetchVersion').mockResolvedValue();
  vi.spyOn(AppVersionProvider.prototype, 'checkAppVersionUpdate').mockImplementation(
    async function (this: AppVersionProvider) {
      // `this` is the provider being checked because the mock is a plain `function`; an arrow
      // would not receive it. Without the notification the About row would not learn of the new
      // flag.
      this.hasNewVersion = hasNewVersion;
      this.notifyListeners();
    },
  );
});

// The parser tests render nothing, hence the optional call. Clearing `app` keeps the next run from
// unmounting an old view again.
afterEach(() => {
  app?.view.unmount();
  app = undefined;
});

/**
 * Waits 20 ms of real time inside `act`, so that timers and promises finishing meanwhile are
 * applied to the page before the test looks at it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const names = () => app?.navigator.routes.map((r) => r.name);

/** The home page on its Mine tab. */
async function openMine(region: 'mainland' | 'overseas' = 'mainland'): Promise<TestApp> {
  // The login pages are loaded up front too, because a test looks at the route stack only one
  // `settle` after its tap.
  await loadPages(Pages.MainView, Pages.LoginPage, Pages.EmailLoginPage);
  app = renderApp({ initialRoute: BLANK_ROUTE, store: kit.store, region });
  const opened = app;
  // `clearStack` drops the blank route, which is why later stacks start with '/MainView'.
  step(() => void NavigationRoutersUtil.to(opened.context(), Pages.MainView, { clearStack: true }));
  await settle();
  const mine = screen.getByRole('button', { name: 'mine' });
  fireEvent.click(mine);
  // The tab is built in the task after the tap's, and its effects run after that.
  await vi.waitFor(() => expect(mine).toBeDisabled());
  await settle();
  return opened;
}

/**
 * These three finders give null for a missing element instead of throwing, so a test can compare
 * presence with a flag.
 */
const loginEntry = () => screen.queryByRole('button', { name: /immediatelyLogin/ });
const communityCard = () => screen.queryByRole('button', { name: 'vomeraSocial' });
const accountRow = () => screen.queryByRole('button', { name: /accountAndSecurity/ });

describe('the Mine tab by region and login state', () => {
  // The columns are region, login and community card. The card depends on the region alone, the
  // user's name, login entry and account row on the login alone.
  it.each([
    ['mainland', false, true],
    ['mainland', true, true],
    ['overseas', false, false],
    ['overseas', true, false],
  ] as const)('%s, logged in %s: community card %s', async (region, loggedIn, community) => {
    if (loggedIn) await kit.loggedIn();
    await openMine(region);
    expect(loginEntry() !== null).toBe(!loggedIn);
    expect(screen.queryByText('Alice') !== null).toBe(loggedIn);
    expect(accountRow() !== null).toBe(loggedIn);
    expect(communityCard() !== null).toBe(community);
    // These rows must be there in all four cases.
    for (const row of ['about', 'privacyAndSecurity', 'helpAndSupport']) {
      expect(screen.getByRole('button', { name: new RegExp(row) })).toBeInTheDocument();
    }
  });

  it.each([
    ['mainland', '/login?isNeedShowBack=true'],
    ['overseas', '/emailLoginPage'],
  ] as const)(
    'logged out in %s, the login entry resets the login state and opens %s',
    async (region, path) => {
      await openMine(region);
      // Puts leftovers of an earlier attempt in place first; without them the check below could
      // pass even if the tap reset nothing.
      LoginProvider.instance.updateLoginType(LoginType.passwordLogin);
      LoginProvider.instance.updateBindName('13800000000');
      fireEvent.click(loginEntry()!);
      await settle();
      expect([LoginProvider.instance.loginType, LoginProvider.instance.bindName]).toEqual([
        LoginType.verifyCodeLogin,
        '',
      ]);
      // The login page is put on top of the home page, and in the mainland case its parameter is
      // part of the route name.
      expect(names()).toEqual(['/MainView', path]);
    },
  );

  it('redraws with the new avatar address on "update_avatar"', async () => {
    await kit.loggedIn();
    await openMine();
    const avatar = 'https://cdn.test/a/alice.jpg';
    const shown = () => screen.getByTestId('user-avatar').querySelector(`img[src="${avatar}"]`);
    // Stored without a notification, as the avatar upload does before it fires the event.
    await kit.model.saveUserInfo(ALICE.copyWith({ avatar }));
    // The store already holds the new address, yet the old picture stays: only the event may bring
    // the redraw.
    expect(shown()).toBeNull();
    act(() => EventBus.instance.emit('update_avatar'));
    expect(shown()).not.toBeNull();
  });

  it('marks the About row while a newer app version exists', async () => {
    hasNewVersion = true;
    await openMine();
    const about = screen.getByRole('button', { name: /about/ });
    // Searching inside the row ties the dot to it; a dot on another row would not count.
    expect(within(about).getByTestId('red-dot')).toBeInTheDocument();
    const privacy = screen.getByRole('button', { name: /privacyAndSecurity/ });
    expect(within(privacy).queryByTestId('red-dot')).toBeNull();
  });
});

/** A messenger SDK that records what it was asked. */
function fakeSdk(installed: boolean, launch: () => Promise<boolean> = async () => true) {
  // Filled in call order and returned as the live array, so a test reads here what later taps
  // cause.
  const calls: string[] = [];
  const sdk: CommunitySdk = {
    register: async (appId, link, platforms) => {
      calls.push(`register ${appId} ${link} ${JSON.stringify(platforms)}`);
      return true;
    },
    isInstalled: async () => {
      calls.push('isInstalled');
      return installed;
    },
    // The outcome comes from the caller, which lets a test make the launch reject.
    launchMiniProgram: (user, programType) => {
      calls.push(`launch ${user} ${programType}`);
      return launch();
    },
  };
  // One helper for the run, as the app holds one.
  vi.spyOn(WeChatHelper, 'instance', 'get').mockReturnValue(new WeChatHelper(sdk));
  return calls;
}

describe('the community card', () => {
  it('opens the mini program; two taps register with the SDK once', async () => {
    const calls = fakeSdk(true);
    await openMine();
    // No wait between the taps, so the second comes before the test lets the first one's awaited
    // steps settle. The outcome must still be one registration and two launches.
    fireEvent.click(communityCard()!);
    fireEvent.click(communityCard()!);
    await settle();
    const user = setting('VITE_WECHAT_MINI_PROGRAM_USER');
    expect(calls.filter((c) => c.startsWith('register'))).toEqual([
      `register ${setting('VITE_WECHAT_APP_ID')} ${setting('VITE_WECHAT_UNIVERSAL_LINK')} ` +
        '{"android":true,"ios":true}',
    ]);
    expect(calls.filter((c) => c.startsWith('launch'))).toEqual([
      `launch ${user} release`,
      `launch ${user} release`,
    ]);
    expect(kit.logs).toEqual(
      expect.arrayContaining([
        'VomeraCommunityManager checkAndJump installed = true',
        'WeChatHelper launchMiniProgram 1',
        'WeChatHelper launchMiniProgram 2:true',
      ]),
    );
  });

  it('without the messenger opens its download page, since the market link is no web address', async () => {
    const calls = fakeSdk(false);
    const external = new MemoryExternalApp();
    setExternalApp(external);
    await openMine();
    fireEvent.click(communityCard()!);
    await settle();
    // The whole list is compared: without the messenger, neither a registration nor a launch may
    // be asked for.
    expect(calls).toEqual(['isInstalled']);
    expect(external.launched).toEqual([setting('VITE_WECHAT_DOWNLOAD_URL')]);
    expect(kit.logs).toContain('VomeraCommunityManager _jumpToWeChatDownload 2');
  });

  it.each([
    ['the mini program', true],
    ['the download page', false],
  ])('logs an opening of %s that fails, and the tab stays', async (_case, installed) => {
    // With the messenger installed, the SDK launch rejects. Without it that launch is not reached,
    // and the rejecting browser launch below is what fails.
    fakeSdk(installed, () => Promise.reject(new Error('sdk gone')));
    const external = new MemoryExternalApp();
    vi.spyOn(external, 'launch').mockRejectedValue(new Error('no browser'));
    setExternalApp(external);
    await openMine();
    fireEvent.click(communityCard()!);
    await settle();
    expect(communityCard()).toBeInTheDocument();
    if (!installed) {
      expect(kit.logs.some((l) => l.startsWith('VomeraCommunityManager open failed: '))).toBe(true);
    }
  });
});

describe('parseSocialTips', () => {
  // Each quoted piece becomes a trimmed tip. Text with closing quotes only stays a single tip with
  // the quotes removed and its inner space kept.
  it.each([
    ['“a”“ b ”', ['a', 'b']],
    [' plain ”text” ', ['plain text']],
  ])('parses %j into %j', (text, tips) => {
    expect(parseSocialTips([text])).toEqual(tips);
  });

  it('gives the 38 tips of the three texts in their order', () => {
    // Parsing each text alone pins its own count, 6 + 10 + 22 = 38, so a tip lost in one text
    // can't be hidden by an extra one in another.
    expect(SOCIAL_TIP_TEXTS.map((text) => parseSocialTips([text]).length)).toEqual([6, 10, 22]);
    const tips = parseSocialTips(SOCIAL_TIP_TEXTS);
    expect(tips).toHaveLength(38);
    expect(tips[0]).toBe('用 AI 把老照片转成 3D，爷青回！');
    expect(tips.every((tip) => tip !== '' && !/[“”]/.test(tip))).toBe(true);
  });
});
