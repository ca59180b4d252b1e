// Start-up over a damaged store: every key the app reads may hold a value of another kind or
// form. A first page always appears, nothing throws, and each damaged value is replaced or
// ignored with a log line. FUZZ_RUNS raises the number of runs for a long local run.
import { act, screen } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../sim/host/SimHost';
import { resetNativeForTests } from '../../c_native/c_native';
import { GlassUpgradeRecordManager } from '../../device/Firmware/GlassUpgradeRecordManager';
import { runResets } from '../../frameworks/testing/resetRegistry';
import { appConsole } from '../../platform/console';
import { memoryPreferences } from '../../platform/preferences/memory';
import type { StoredValue } from '../../platform/preferences/types';
import { logText, XRLog } from '../../utils/XRLog';
import { AppVersionProvider } from '../page/app_version_update/AppVersionProvider';
import { OverseasDomainManager } from '../service/account/OverseasDomainManager';
import { DeviceIdUtil } from '../service/dio/DeviceIdUtil';
import { SettingDataManager } from '../utils/SettingDataManager';
import { STORED_OTHER_KIND } from '../utils/SharedPreferencesUtil';
import { loadConsentSheet, renderApp, type TestApp } from '../testing/renderApp';
import { Application } from './Application';
import { UiContentText } from './UiContentText';

/**
 * Taken from the environment as text and turned into a number; 100 when the variable is unset.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 100);
/**
 * Half a minute of base time plus 300 ms per run, in milliseconds: 100 runs get 30,000 + 30,000 =
 * 60,000, and 1,000 runs get 330,000. It grows with RUNS so that a long run does not end in a
 * timeout.
 */
const TIME_LIMIT = 30_000 + RUNS * 300;

const GOOD_USER = JSON.stringify({ accountId: 1, nickName: 'A', gender: 0, phone: '138' });
/**
 * The fixed values hit edges that random integers rarely reach: a fraction, magnitudes beyond
 * exact integers, and 8.64e15 + 1, one millisecond past the last moment a Date can hold although
 * it is still an exact integer.
 */
const number = fc.oneof(fc.integer(), fc.constantFrom(1.5, 1e300, -1e300, 8.64e15 + 1));
/**
 * Never the empty string. Of the fixed texts, '{' does not parse as JSON, while the others parse
 * but give an array, null or an object with an unrelated field, so both parse errors and wrong
 * shapes are covered.
 */
const text = fc.oneof(
  fc.string({ minLength: 1, maxLength: 8 }),
  fc.constantFrom('{', '[]', 'null', '{"a":1}'),
);
const flag = fc.boolean();

/** For each key the app reads: a sound value and damaged ones. */
const KEYS: Record<
  string,
  { sound: fc.Arbitrary<StoredValue>; damaged: fc.Arbitrary<StoredValue> }
> = {
  'LoginTokenManager.token': { sound: fc.constant('tk-1'), damaged: fc.oneof(number, flag) },
  'LoginTokenManager.refreshtoken': {
    sound: fc.constant('rt-1'),
    damaged: fc.oneof(number, flag),
  },
  userInfoKey: { sound: fc.constant(GOOD_USER), damaged: fc.oneof(number, flag, text) },
  existPwdKey: { sound: flag, damaged: fc.oneof(number, text) },
  'LoginPhoneManager.phone': { sound: fc.constant('+86-138'), damaged: fc.oneof(number, flag) },
  'LoginEmailManager.phone': { sound: fc.constant('a@b.co'), damaged: fc.oneof(number, flag) },
  user_experience_improvement_program_switch: { sound: flag, damaged: fc.oneof(number, text) },
  has_shown_user_experience_improvement_program: {
    sound: flag,
    damaged: fc.oneof(number, text),
  },
  has_shown_new_feature_page: { sound: flag, damaged: fc.oneof(number, text) },
  'OverseasDomainManager.domain': {
    sound: fc.constant('http://127.0.0.1:18207'),
    damaged: fc.oneof(number, flag, text),
  },
  deviceId: {
    sound: fc.constant('android_0f8fad5b-d9cb-469f-a165-70867728950e'),
    damaged: fc.oneof(number, flag, text),
  },
  AppVersionProvider_lastVersionCheck: {
    sound: fc.constant('121'),
    damaged: fc.oneof(number, flag),
  },
  AppVersionProvider_lastVersionCheck_time: {
    sound: fc.constant(Date.UTC(2099, 0)),
    damaged: fc.oneof(fc.constantFrom(1.5, 1e300, -1e300, 8.64e15 + 1), flag, text),
  },
  glass_records: { sound: fc.constant('{}'), damaged: fc.oneof(number, flag, text) },
  // A marker: any value means "used before"; it is never read as a value.
  'FirstUseAppManager.firstUse': { sound: fc.constant('x'), damaged: fc.oneof(number, flag) },
};

/**
 * Absent carries no value, so a missing key stays distinct from a damaged one and the checks at
 * the end can skip it.
 */
type Entry = { state: 'absent' } | { state: 'sound' | 'damaged'; value: StoredValue };
/**
 * Picks one of the three states with equal weight. The non-null assertions hold because the keys
 * passed in come from KEYS itself.
 */
const entry = (key: string): fc.Arbitrary<Entry> =>
  fc.oneof(
    fc.constant<Entry>({ state: 'absent' }),
    KEYS[key]!.sound.map((value): Entry => ({ state: 'sound', value })),
    KEYS[key]!.damaged.map((value): Entry => ({ state: 'damaged', value })),
  );
/**
 * Draws each key on its own, so one run can mix missing, sound and damaged values, and a failing
 * store can be shrunk key by key.
 */
const stores = fc.record(
  Object.fromEntries(Object.keys(KEYS).map((key) => [key, entry(key)])) as Record<
    string,
    fc.Arbitrary<Entry>
  >,
);

/**
 * Kept outside the property so that afterEach can still unmount the view when a run fails halfway;
 * a run that passes clears it itself.
 */
let app: TestApp | undefined;
beforeAll(loadConsentSheet);
afterEach(() => {
  app?.view.unmount();
  app = undefined;
  vi.useRealTimers();
});

/** The log line by which the key's reader says it ignored a damaged value. */
function ignoredLine(key: string): string[] {
  switch (key) {
    case 'userInfoKey':
      // Two fragments, as the record can fail in two ways: a number or flag where text is
      // expected, or a text that does not give a user record. Finding either one is enough.
      return [STORED_OTHER_KIND + key, '[AccountUserInfoManager] getUserInfo unreadable record'];
    case 'OverseasDomainManager.domain':
      return ['stored domain is not a text', 'ignored a stored domain'];
    case 'deviceId':
      return ['DeviceIdUtil stored device id damaged'];
    case 'AppVersionProvider_lastVersionCheck':
      return ['AppVersionProvider stored last version damaged'];
    case 'AppVersionProvider_lastVersionCheck_time':
      return ['AppVersionProvider stored mute time damaged'];
    case 'glass_records':
      return ['read stored data failed'];
    default:
      // The general reader's line names the key, so a line about one damaged flag cannot vouch for
      // another.
      return [STORED_OTHER_KIND + key];
  }
}

/** Whether the store holds something of the kind and form the reader takes. */
function readsAsSound(key: string, value: StoredValue | undefined): boolean {
  // A removed key counts as repaired, as the next start then finds nothing there.
  if (value === undefined) return true;
  // The prefix alone is tested, because the rest of a newly made id cannot be known in advance.
  if (key === 'deviceId') return typeof value === 'string' && value.startsWith('android_');
  if (key === 'AppVersionProvider_lastVersionCheck_time') {
    // Rejects 1.5 and 1e300 but accepts 8.64e15 + 1; the caller's demand that the stored value has
    // changed keeps an untouched one from passing.
    return typeof value === 'number' && Number.isSafeInteger(value);
  }
  // For the remaining keys an overwritten value is not accepted as handling: the value must be
  // gone or a log line must tell of it.
  return false;
}

describe('start-up over a damaged store', () => {
  it(
    'always shows a first page, throws nothing and logs what it ignores',
    async () => {
      await fc.assert(
        fc.asyncProperty(stores, fc.boolean(), async (entries, overseas) => {
          const initial: Record<string, StoredValue> = {};
          for (const [key, e] of Object.entries(entries)) {
            // Absent keys are left out altogether instead of being stored as undefined.
            if (e.state !== 'absent') initial[key] = e.value;
          }
          const store = memoryPreferences(initial);
          const errors: string[] = [];
          // Joins the message with its logged values, so a fragment is found even if the caller
          // passed part of it as a separate argument.
          const line = (message: string, ...values: unknown[]) =>
            void errors.push(message + values.map(logText).join(''));
          // Lines sent to XRLog.e are the ones collected; a damaged value reported through XRLog.i
          // would fail the run.
          vi.spyOn(XRLog, 'e').mockImplementation(line);
          vi.spyOn(XRLog, 'i').mockImplementation(() => {});
          vi.spyOn(appConsole, 'print').mockImplementation(() => {});
          resetNativeForTests();
          new SimHost({ debugMode: 1, overseas: overseas ? 1 : 0 }).install();
          GlassUpgradeRecordManager.resetForTests();

          // Fakes these two functions alone, so promises and the clock behave as usual. It comes
          // before the render so that timers set while mounting are fake too.
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
          app = renderApp({ store, region: overseas ? 'overseas' : 'mainland' });
          // Wrapped in act so that React applies the state changes start-up causes. The late part
          // follows the awaited init because it builds on what init set up, and then three seconds
          // pass for pending timers.
          await act(async () => {
            await Application.init();
            Application.runAppLateInit();
            await vi.advanceTimersByTimeAsync(3000);
          });
          // Real timers return before the readers below, which could otherwise wait on a timeout
          // that nobody advances.
          vi.useRealTimers();
          // The readers that start-up leaves for later: the overseas domain restore (its code
          // loads inside the step), the first request, the home page's version check, the first
          // glasses, the analytics switch and the first login.
          if (overseas) await OverseasDomainManager.instance.readDomain();
          await DeviceIdUtil.getDeviceId();
          await new AppVersionProvider()._checkGlassIsNeedNotice();
          await GlassUpgradeRecordManager.instance.ensureInitialized();
          await SettingDataManager.getUserExperienceImprovementProgramSwitch();
          await SettingDataManager.hasShowNewFeaturePage();

          const pages = app.navigator.routes.map((r) => r.name).filter((n) => n !== undefined);
          const sheet = screen.queryByText(UiContentText.joinUserPlane) !== null;
          // A stack holding just '/' passes only while the consent sheet's text is on screen; any
          // other named route passes by itself.
          expect(sheet || pages.some((name) => name !== '/')).toBe(true);

          const now = store.entries();
          for (const [key, e] of Object.entries(entries)) {
            if (e.state !== 'damaged' || key === 'FirstUseAppManager.firstUse') continue;
            // On the mainland neither start-up nor the calls above restore the domain, so a
            // damaged one stays unread and unlogged.
            if (key === 'OverseasDomainManager.domain' && !overseas) continue;
            // Both halves are needed: a device id of 1.5 that became 'android_…' passes, one still
            // 1.5 must have been logged.
            const replaced = now[key] !== e.value && readsAsSound(key, now[key]);
            const logged = ignoredLine(key).some((l) => errors.some((e) => e.includes(l)));
            // The key sits on both sides so that a failure shows which stored value was not
            // handled.
            expect({ key, handled: replaced || logged }).toEqual({ key, handled: true });
          }
          vi.restoreAllMocks();
          // Each start-up is a fresh app: the managers it started must not pile up across runs.
          app.view.unmount();
          app = undefined;
          // Runs the functions given to registerReset, such as the one that clears Application's
          // login fields, so one run's store does not colour the next.
          runResets();
        }),
        { numRuns: RUNS },
      );
    },
    TIME_LIMIT,
  );
});
