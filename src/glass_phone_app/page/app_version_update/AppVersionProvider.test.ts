/*
 * Exercises AppVersionProvider's version check and item click with a faked network, date,
 * preference store and set of views. A test sets the reply through kit.answer, runs a check or a
 * click, then reads the requests sent, the view counters, the stored mute keys and the listener
 * calls. The installed build is 120 unless a test changes it, so an item with 121 is an update.
 * Store writes and retried checks run unawaited, so assertions on them come after settle or
 * vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { memoryPackageInfo, setPackageInfo, webPackageInfo } from '../../../platform/packageInfo';
import { setPreferences } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/memory';
import type { StoredValue } from '../../../platform/preferences/types';
import { setCurrentRouteName } from '../../routers/currentRouteName';
import { installNetKit, type FakeReply } from '../../service/testing/netTestKit';
import { AppVersionProvider } from './AppVersionProvider';
import { AppVersionViews } from './AppVersionViews';
import {
  LAST_VERSION_CHECK_KEY as LAST,
  LAST_VERSION_CHECK_TIME_KEY as UNTIL,
} from './updatePopupMute';

const kit = installNetKit();
/**
 * A null route does not stop a click from opening the page; the test of a page that was left
 * passes a route with isActive instead.
 */
const context = { navigator: {}, route: null } as unknown as BuildContext;

const MD5 = '0123456789abcdef0123456789abcdef';
/**
 * extra is spread last, so a test can override a field such as md5 or add one such as
 * multilingual. The spelling instrodution is the reply's own: 'Fixes' is read back through it by
 * getUpdateText.
 */
const item = (versionCode: number, extra: Record<string, unknown> = {}) => ({
  versionCode,
  versionName: '2.1.0',
  appSize: 50 * 1048576,
  md5: MD5,
  ossUrl: 'https://cdn.example/pkg.apk?token=t',
  instrodution: 'Fixes',
  ...extra,
});
/**
 * The code must be the number 100000 to count as success. Another number, or none, is a failure,
 * and the text '100000' makes the reply unreadable.
 */
const offer = (...items: object[]): FakeReply => ({ json: { code: 100000, data: items } });

let store: ReturnType<typeof memoryPreferences>;
let views: { popups: number; opened: number; toasts: number };

/**
 * Replaces the empty store from beforeEach, so a test that needs stored values calls it before its
 * check.
 */
function useStore(values: Record<string, StoredValue> = {}): void {
  store = memoryPreferences(values);
  setPreferences(store);
}

beforeEach(() => {
  // Only Date is faked. settle and vi.waitFor rely on real timers and would hang or time out if
  // setTimeout were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 10 March in local time, and the next midnight is new
  // Date(2026, 2, 11).
  vi.setSystemTime(new Date(2026, 2, 10, 12));
  useStore();
  // On this route the popup may show; the routes listed further down suppress it.
  setCurrentRouteName('/mainView');
  setPackageInfo(
    memoryPackageInfo({
      packageName: 'com.vomera.xr',
      appName: 'Vomera',
      version: '1.2.0',
      buildNumber: '120',
    }),
  );
  views = { popups: 0, opened: 0, toasts: 0 };
  AppVersionViews.plug({
    showUpgradePopup: () => views.popups++,
    openUpdatePage: () => views.opened++,
    showLatestVersionToast: () => views.toasts++,
  });
});

afterEach(() => {
  vi.useRealTimers();
  setPackageInfo(webPackageInfo);
  AppVersionViews.resetForTests();
  setCurrentRouteName('SplashScreen');
});

async function check(): Promise<AppVersionProvider> {
  // Each call takes a new provider, so no result of an earlier check is carried over.
  const provider = new AppVersionProvider();
  await provider.checkAppVersionUpdate();
  return provider;
}

// Lets the started, unawaited store writes land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A check that finds `versionCode`, by a provider whose notifications are recorded. */
async function checkOffering(versionCode: number) {
  kit.answer(() => offer(item(versionCode)));
  const provider = new AppVersionProvider();
  const notified = vi.fn();
  // The listener is added before the check, so the count includes the notification of the first
  // result.
  provider.addListener(notified);
  await provider.checkAppVersionUpdate();
  await settle();
  return { provider, notified };
}

describe('AppVersionProvider check', () => {
  it('posts the signed request and announces a newer build, muting it until midnight', async () => {
    const { provider, notified } = await checkOffering(121);

    // The same independent vector as the signature's own test: package and build 120, TEST secret.
    expect(JSON.parse(kit.sent[0].body)).toMatchObject({
      appId: 'com.vomera.xr',
      resourceList: [{ packageName: 'com.vomera.xr', versionCode: 120 }],
      signature: 'A28E6A2CF7B77DADA609D2D16C28674AE21F04C53FAD57D50F81D639325A092C',
    });
    expect(provider.hasNewVersion).toBe(true);
    expect(views.popups).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    // The record holds the build as text and the end of the mute in milliseconds, here the coming
    // local midnight, 12 hours after the check.
    expect(store.entries()).toEqual({ [LAST]: '121', [UNTIL]: new Date(2026, 2, 11).getTime() });
    // 52428800 bytes divided by 1048576 gives 50.0M.
    expect(provider.getVersionAndSizeText()).toBe('v2.1.0 | 50.0M');
    expect(provider.getFileName()).toBe(`${MD5}.apk`);
    expect(provider.getDownloadUrl()).toBe('https://cdn.example/pkg.apk?token=t');
    expect(provider.getTotalSize()).toBe(50 * 1048576);
    expect(provider.getUpdateText()).toBe('Fixes');
    // The download address is returned in full to the caller, but its query must stay out of the
    // log.
    expect(kit.logs.join('\n')).not.toContain('token=t');
  });

  // The mute holds only for the same build and only until its time. Build 120 muted until 2099
  // does not silence 121, and a limit at midnight of 10 March is already past at noon.
  it.each([
    ['the same version, muted', { [LAST]: '121', [UNTIL]: new Date(2026, 2, 11).getTime() }, 0],
    ['a newer version than the muted one', { [LAST]: '120', [UNTIL]: Date.UTC(2099, 0) }, 1],
    [
      'the same version, mute run out',
      { [LAST]: '121', [UNTIL]: new Date(2026, 2, 10).getTime() },
      1,
    ],
  ])('%s', async (_name, stored, popups) => {
    useStore(stored);
    kit.answer(() => offer(item(121)));
    await check();
    await settle();
    expect(views.popups).toBe(popups);
    // After a popup the record names the build just shown; in the muted row it simply stays as it
    // was.
    expect(store.entries()[LAST]).toBe('121');
    if (popups === 0) {
      expect(kit.logs.some((line) => line.startsWith('当前不允许弹出. 弹出时间在:'))).toBe(true);
    }
  });

  // A date covers 8.64e15 milliseconds either side of 1970, so one more is already out of range,
  // and the largest exact integer, about 9.007e15, is too. The stored build is 121 in these rows,
  // so a time that was believed and lay ahead would mute the popup.
  it.each<[string, StoredValue]>([
    ['beyond the range of a date', 8.64e15 + 1],
    ['far beyond it', Number.MAX_SAFE_INTEGER],
    ['below it', -1e300],
    ['a fraction', 1.5],
    ['a text', '2026-03-11'],
  ])('a stored mute time %s counts as none: the popup shows', async (_name, damaged) => {
    useStore({ [LAST]: '121', [UNTIL]: damaged });
    const { provider, notified } = await checkOffering(121);
    expect(provider.hasNewVersion).toBe(true);
    expect(notified).toHaveBeenCalled();
    expect(views.popups).toBe(1);
    // The damaged value is overwritten with a proper limit, so the next check can mute again.
    expect(store.entries()[UNTIL]).toBe(new Date(2026, 2, 11).getTime());
    expect(kit.logs).toContain('AppVersionProvider stored mute time damaged, ignored');
  });

  it('two overlapping checks of one build read and write the mute record one after the other', async () => {
    kit.answer(() => offer(item(121)));
    const provider = new AppVersionProvider();
    // If both checks read the record before either wrote it, both would find no mute and two
    // popups would show. One popup proves that the second check saw the first one's record.
    await Promise.all([provider.checkAppVersionUpdate(), provider.checkAppVersionUpdate()]);
    await settle();
    expect(views.popups).toBe(1);
  });

  it('tells its listeners of a newer build even when the mute test cannot read the store', async () => {
    const failing = memoryPreferences();
    // Only get is replaced, so reading the mute record fails while the other store functions stay
    // as they were.
    setPreferences({ ...failing, get: () => Promise.reject(new Error('store gone')) });
    kit.answer(() => offer(item(121)));
    const provider = new AppVersionProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await expect(provider.checkAppVersionUpdate()).resolves.toBeUndefined();
    // The flag and the notification do not depend on the mute record. Only the popup is dropped,
    // and the check still resolves instead of passing the store's error on.
    expect([provider.hasNewVersion, notified.mock.calls.length, views.popups]).toEqual([
      true,
      1,
      0,
    ]);
    expect(kit.logs.join('\n')).toContain('store gone');
  });

  it.each(['/mineAboutView', '/unityTouchPad', '/loginSeaEnterPage', 'SplashScreen'])(
    'on %s updates the flag but shows no popup and keeps the mute keys',
    async (route) => {
      setCurrentRouteName(route);
      kit.answer(() => offer(item(121)));
      const provider = await check();
      await settle();
      expect(provider.hasNewVersion).toBe(true);
      expect(views.popups).toBe(0);
      // A popup that was not shown must not be recorded, or the build would be muted on the next
      // route although the user never saw it.
      expect(store.entries()).toEqual({});
    },
  );

  // Equal is not newer, hence the row with 120. The rows with a failure code or no code do carry a
  // newer item, which shows that the code is judged before the data.
  it.each([
    ['the same build', offer(item(120))],
    ['an older build', offer(item(119))],
    ['no package', offer()],
    ['a failure code', { json: { code: 401, data: [item(121)] } }],
    ['no code', { json: { data: [item(121)] } }],
    ['a transport failure', { networkError: true }],
  ] as Array<[string, FakeReply]>)('finds nothing new in %s', async (_name, reply) => {
    kit.answer(() => reply);
    const provider = await check();
    expect(provider.hasNewVersion).toBe(false);
    expect(views.popups).toBe(0);
  });

  it('changes nothing and does not notify when the reply cannot be read', async () => {
    kit.answer(() => offer(item(121)));
    const provider = await check();
    const notified = vi.fn();
    provider.addListener(notified);
    // The code has the wrong type here, so the whole reply is rejected. The result of the earlier
    // check stays, unlike after a readable reply with an empty list, which offers nothing.
    kit.answer(() => ({ json: { code: '100000', data: [] } }));
    await provider.checkAppVersionUpdate();
    expect(provider.hasNewVersion).toBe(true);
    expect(provider.getVersionAndSizeText()).toBe('v2.1.0 | 50.0M');
    expect(notified).not.toHaveBeenCalled();
  });

  it('prefers the multilingual description', async () => {
    kit.answer(() => offer(item(121, { multilingual: { upgradeDesc: 'Faster' } })));
    expect((await check()).getUpdateText()).toBe('Faster');
  });

  // An MD5 of 32 hex digits names the file with its case kept. Other text is not used at all: the
  // name becomes the current time in milliseconds, which the frozen date makes predictable, so a
  // path in the reply cannot steer where the file lands.
  it.each([
    ['an upper-case MD5', MD5.toUpperCase(), `${MD5.toUpperCase()}.apk`],
    ['a path', '../../data/evil', `${new Date(2026, 2, 10, 12).getTime()}.apk`],
    ['a short text', 'abc', `${new Date(2026, 2, 10, 12).getTime()}.apk`],
  ])('names the file for %s', async (_name, md5, fileName) => {
    kit.answer(() => offer(item(121, { md5 })));
    expect((await check()).getFileName()).toBe(fileName);
  });

  // With '1.2' read as 0, even build 1 is newer, and the request reports 0 as the installed
  // version code.
  it('counts a build number that is no integer as 0', async () => {
    setPackageInfo(
      memoryPackageInfo({ packageName: 'p', appName: '', version: '', buildNumber: '1.2' }),
    );
    kit.answer(() => offer(item(1)));
    expect((await check()).hasNewVersion).toBe(true);
    expect(JSON.parse(kit.sent[0].body).resourceList).toEqual([
      { packageName: 'p', versionCode: 0 },
    ]);
  });

  it('reads the installed version', async () => {
    const provider = new AppVersionProvider();
    await provider.fetchVersion();
    expect(provider.currentVersion).toBe('1.2.0');
  });

  it('puts the popup off until local midnight 30 days on', async () => {
    vi.setSystemTime(new Date(2026, 0, 31, 15));
    await new AppVersionProvider().tagUpdateToDayLater(30);
    // February 2026 has 28 days, so 30 days after 31 January is 2 March. The limit falls on the
    // midnight that starts that day, not at 15:00.
    expect(store.entries()[UNTIL]).toBe(new Date(2026, 2, 2).getTime());
  });
});

describe('AppVersionProvider item click', () => {
  const tap = async (provider: AppVersionProvider) => {
    await provider.handleItemClick(context);
    // The click can resolve before its retried request is out, so the request is waited for.
    // Callers empty kit.sent first; otherwise the request of the earlier check would satisfy this
    // at once.
    await vi.waitFor(() => expect(kit.sent.length).toBeGreaterThan(0));
    await settle();
  };

  it('does nothing before the first check', async () => {
    await new AppVersionProvider().handleItemClick(context);
    await settle();
    expect(views).toEqual({ popups: 0, opened: 0, toasts: 0 });
  });

  // Both clicks follow a successful check, so neither needs a retry: the first acts on build 121,
  // the second on the state left by build 120.
  it('opens the update page when a newer build exists, the toast when not', async () => {
    kit.answer(() => offer(item(121)));
    const provider = await check();
    await provider.handleItemClick(context);
    kit.answer(() => offer(item(120)));
    await provider.checkAppVersionUpdate();
    await provider.handleItemClick(context);
    expect(views).toMatchObject({ opened: 1, toasts: 1 });
  });

  it('retries a failed check once, without touching the flag, then acts on the new state', async () => {
    kit.answer(() => ({ json: { code: 500 } }));
    const provider = await check();
    const notified = vi.fn();
    provider.addListener(notified);
    kit.sent.length = 0;
    kit.answer(() => offer(item(121)));
    await tap(provider);
    await vi.waitFor(() => expect(views.opened).toBe(1));
    // The page opens from the retry's own result, while the flag and the listeners stay as the
    // failed check left them.
    expect(provider.hasNewVersion).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a retried check answered after the page was left opens nothing', async () => {
    kit.answer(() => ({ json: { code: 500 } }));
    const provider = await check();
    kit.sent.length = 0;
    kit.answer(() => offer(item(121)));
    const page = { isActive: true };
    await provider.handleItemClick({ navigator: {}, route: page } as unknown as BuildContext);
    // The page is left after the click but before the answer is handled. The same object is
    // changed, so whoever reads isActive later sees false.
    page.isActive = false;
    await vi.waitFor(() => expect(kit.sent).toHaveLength(1));
    // Two rounds give a page that opens late the time to show up in the counters before they are
    // compared with zero.
    await settle();
    await settle();
    expect(views).toEqual({ popups: 0, opened: 0, toasts: 0 });
  });

  it('retries only once when the check fails again', async () => {
    kit.answer(() => ({ json: { code: 500 } }));
    const provider = await check();
    kit.sent.length = 0;
    await tap(provider);
    await settle();
    // The second failure must not start a third check; the list was emptied after the first one,
    // so exactly one request may be in it.
    expect(kit.sent).toHaveLength(1);
    expect(views).toEqual({ popups: 0, opened: 0, toasts: 0 });
  });
});
