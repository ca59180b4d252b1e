/*
 * Drives the splash through the whole rendered app on a faked clock. Each test starts the app with
 * a chosen store, region or login state, moves time in steps around the splash's waits, and reads
 * the route stack and the sheet's text. Page and sheet code is loaded beforehand, so that the
 * steps measure the splash's own timers. The running app sits in a shared variable that start sets
 * and the route helper reads, so start has to come first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Preferences, StoredValue } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/memory';
import { Application } from '../../common/Application';
import { Config } from '../../config/Config';
import { UiContentText } from '../../common/UiContentText';
import {
  loadConsentSheet,
  loadPages,
  renderApp,
  type RenderAppOptions,
  type TestApp,
} from '../../testing/renderApp';
import { SettingDataManager } from '../../utils/SettingDataManager';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { afterFirstScreen } from '../../../utils/firstScreen';

const SWITCH = SettingDataManager.USER_EXPERIENCE_IMPROVEMENT_PROGRAM_SWITCH;
const ANSWERED = SettingDataManager.HAS_SHOWN_USER_EXPERIENCE_IMPROVEMENT_PROGRAM;

let app: TestApp | undefined;

/**
 * Runs due timers and lets promises settle, inside act so that React's updates are applied before
 * the next check; even advance(0) therefore settles pending promises.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function start(options: RenderAppOptions = {}): TestApp {
  app = renderApp(options);
  return app;
}

// The page routes; the sheet is a route without a name.
const routeNames = () =>
  (app?.navigator.routes ?? []).map((r) => r.name).filter((n) => n !== undefined);
/**
 * Looks for the sheet's title text, as routeNames leaves the sheet out.
 */
const sheetShown = () => screen.queryByText(UiContentText.joinUserPlane) !== null;

beforeAll(loadConsentSheet);

// Page loading comes first, on the real clock; only then are the timers faked.
beforeEach(async () => {
  await loadPages(Pages.LoginPage, Pages.LoginSeaEnterPage, Pages.MainView, Pages.WebViewPage);
  vi.useFakeTimers();
});

afterEach(() => {
  app = undefined;
});

describe('SplashScreen', () => {
  it.each([
    [false, false, '/login'],
    [false, true, '/loginSeaEnterPage'],
    [true, true, '/MainView'],
    [true, false, '/MainView'],
  ])(
    'once answered (logged in before: %s, overseas: %s) opens %s alone after 2.5 s',
    async (loggedIn, overseas, next) => {
      // Set before start; a logged-in user goes to the main view whichever region is set, which
      // the last two rows check.
      Application.isHaveLoggedIn = loggedIn;
      start({ region: overseas ? 'overseas' : 'mainland', stored: { [ANSWERED]: true } });
      // An answered start waits 500 ms and then 2000 ms more, 2500 in all: at 2400 the splash is
      // still alone, at 2600 the next page has replaced it.
      await advance(2400);
      expect(routeNames()).toEqual(['/']);
      await advance(200);
      expect(routeNames()).toEqual([next]);
      expect(sheetShown()).toBe(false);
    },
  );

  it.each([
    [UiContentText.agreeAndContinue, true],
    [UiContentText.disagree, false],
  ])('shows the sheet after 500 ms; %s opens the next page and stores %s', async (button, on) => {
    const store = memoryPreferences();
    start({ store });
    // 450 and 550 lie on either side of the 500 ms wait.
    await advance(450);
    expect(sheetShown()).toBe(false);
    await advance(100);
    expect(sheetShown()).toBe(true);
    // No timer may close the sheet or move on while it waits for an answer.
    await advance(10_000);
    expect(routeNames()).toEqual(['/']);

    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(routeNames()).toEqual(['/login']);
    // The route changed within the click; the two writes are started without being awaited, so
    // they need this turn to land in the store.
    await advance(0);
    expect(store.entries()).toEqual({ [SWITCH]: on, [ANSWERED]: true });
  });

  it('opens the programme terms over the sheet, which still waits when they are closed', async () => {
    start();
    await advance(600);
    act(() => fireEvent.click(screen.getByRole('button', { name: UiContentText.joinIntroLink })));
    await advance(0);
    const terms = routeNames().at(-1) ?? '';
    expect(routeNames()).toEqual(['/', expect.stringContaining('?url=')]);
    // The route name carries the page's parameters as a query, so it is parsed back to compare the
    // decoded values.
    const query = new URLSearchParams(terms.slice(terms.indexOf('?')));
    expect(query.get('url')).toBe(Config.UXP_Url);
    expect(query.get('title')).toBe(UiContentText.userExperienceProgram);
    act(() => void app?.navigator.pop());
    await advance(1000);
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByRole('button', { name: UiContentText.agreeAndContinue })).toBeVisible();
  });

  it('shows the sheet when the answered mark cannot be read, instead of staying on the splash', async () => {
    const broken: Preferences = {
      ...memoryPreferences(),
      // Only reading fails; the splash counts the rejected read as not answered.
      get: (): Promise<StoredValue | undefined> => Promise.reject(new Error('store gone')),
    };
    start({ store: broken });
    await advance(600);
    expect(sheetShown()).toBe(true);
  });

  it.each([
    ['a first start', {}, 1, [], [Pages.LoginPage, Pages.MainView]],
    ['a later start', { [ANSWERED]: true }, 0, [Pages.LoginPage, Pages.MainView], []],
  ])(
    "fetches the sheets' frame on %s only, and the next pages after the sheet is up, one a frame",
    async (_label, stored, sheetFetches, pagesAtOnce, pagesWithSheet) => {
      const sheet = vi.spyOn(ModalSheetManager, 'prefetchView');
      const pages = vi.spyOn(NavigationRoutersUtil, 'prefetch');
      const fetched = () => pages.mock.calls.map(([page]) => page);
      start({ stored });
      await advance(0);
      expect(sheet).toHaveBeenCalledTimes(sheetFetches);
      expect(fetched()).toEqual(pagesAtOnce);
      // Still 50 ms short of the first wait: a first start has asked for no page yet, while a
      // later start asked for both at once.
      await advance(450);
      expect(fetched()).toEqual(pagesAtOnce);
      await advance(50);
      expect(sheetShown()).toBe(sheetFetches > 0);
      // Each after a frame of its own.
      for (let i = 1; i <= pagesWithSheet.length; i++) {
        await advance(20);
        // The list must grow by exactly one page per step; two in one frame would fail here.
        expect(fetched()).toEqual([...pagesAtOnce, ...pagesWithSheet.slice(0, i)]);
      }
      await advance(100);
      expect(fetched()).toEqual([...pagesAtOnce, ...pagesWithSheet]);
    },
  );

  it.each([
    ['not answered', {}],
    ['answered', { [ANSWERED]: true }],
  ])(
    'swept away by a clear-stack push before it waits out (%s), it raises no sheet and opens nothing',
    async (_label, stored) => {
      start({ stored });
      // Well inside the 500 ms wait, so the consent check is still to come when the splash is
      // replaced.
      await advance(100);
      // The push's promise settles only when the page is popped.
      act(() => {
        void NavigationRoutersUtil.to(app!.context(), Pages.MainView, { clearStack: true });
      });
      // Longer than both waits together, so a timer that still navigated would show.
      await advance(3000);
      expect(routeNames()).toEqual(['/MainView']);
      expect(sheetShown()).toBe(false);
    },
  );
});

describe('SplashScreen and the work that waits for the first screen', () => {
  it.each([
    ['a first start, once its sheet is drawn', {}, 550, true],
    ['a later start, as soon as it knows', { [ANSWERED]: true }, 0, false],
  ])('lets it go on on %s', async (_, stored: Record<string, StoredValue>, at, sheet) => {
    start({ stored });
    let sheetWhenUp: boolean | undefined;
    // Records whether the sheet was on screen at the moment the wait ended, not at the time of the
    // check.
    void afterFirstScreen().then(() => (sheetWhenUp = sheetShown()));
    if (at > 0) {
      // For the first start this stops at 450, before the sheet; the step below reaches 550, past
      // its drawing.
      await advance(at - 100);
      expect(sheetWhenUp).toBeUndefined();
    }
    await advance(100);
    expect(sheetWhenUp).toBe(sheet);
  });
});
