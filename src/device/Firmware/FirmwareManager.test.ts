// @vitest-environment node
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import type { SimFirmware } from '../../../sim/host/glasses/SimFirmware';
import { setCurrentRouteName } from '../../glass_phone_app/routers/currentRouteName';
import { NativeDataEventType as E } from '../../native/NativeDataEventType';
import { setPreferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import { webPreferences } from '../../platform/preferences/web';
import type { GlassEventManager } from '../event/GlassEventManager';
import { FirmwareInfo } from './FirmwareInfo';
import { isOverDays, isSetupRoute, needsNotice, type FirmwareManager } from './FirmwareManager';
import { setFirmwareUi } from './FirmwareUi';
import { GlassUpgradeRecord } from './GlassUpgradeRecord';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

interface FakePages {
  /**
   * Every offer that reached the popup, in order; tests empty it to look at later offers only.
   */
  offered: FirmwareInfo[];
  repairPages: number;
  hasNavigator: boolean;
}

/** The pages as the manager sees them: popups offered and repair pages on the stack. */
function fakePages(): FakePages {
  // The callbacks below read and change this same object, so a test can alter `hasNavigator`
  // midway. Nothing lowers `repairPages`, so a repair page stays open once it has been opened.
  const pages: FakePages = { offered: [], repairPages: 0, hasNavigator: true };
  setFirmwareUi({
    showUpgradePopup: (info) => void pages.offered.push(info),
    closeUpgradePopup: () => {},
    isRepairPageOpen: () => pages.repairPages > 0,
    openRepairPage: () => {
      // False tells the manager that no page was opened, and the count stays as it was.
      if (!pages.hasNavigator) return false;
      pages.repairPages += 1;
      return true;
    },
  });
  return pages;
}

let app: GlassesApp;
let firmware: SimFirmware;
let pages: FakePages;
let store: ReturnType<typeof memoryPreferences>;

/**
 * These are functions because some tests replace `app` midway; a manager fetched once would belong
 * to the earlier app.
 */
const manager = () => app.manager.firmwareManager as FirmwareManager;
const events = () => app.manager.glassEventManager as GlassEventManager;
/**
 * Reads `firmware`, not `app`, so a test that starts another app has to reassign `firmware` as
 * well before using this.
 */
const checks = () => firmware.checkCount;

beforeEach(() => {
  // With no delay the simulated answer to an upgrade check has arrived by the time `settle`
  // returns.
  app = startGlassesApp({ firmware: { checkDelayMs: 0 } });
  firmware = app.glasses.firmware;
  pages = fakePages();
  store = memoryPreferences();
  setPreferences(store);
  // The main view isn't a setup route, so checks run by default; tests of setup pages override it
  // before plugging in.
  setCurrentRouteName('/MainView');
});
afterEach(() => {
  setPreferences(webPreferences);
  setCurrentRouteName('SplashScreen');
});

/**
 * Plugs in glasses at version 100 unless `changes` says otherwise, which makes the 101 offered in
 * many tests the next newer version.
 */
async function plugged(changes = {}) {
  app.glasses.plug('maple', { firmwareVersion: 100, ...changes });
  await settle();
}

describe('the check on a connection', () => {
  test('the first state asks for the health and once for an upgrade', async () => {
    await plugged();
    expect(firmware.stateQueries).toBe(1);
    expect(firmware.commands().map((c) => c.name)).toEqual(['FCheckUpgrade']);
    // `arrayContaining` asks only that these lines occur; their order and any other log lines
    // don't matter.
    expect(app.host.infoLogs()).toEqual(
      expect.arrayContaining([
        '[FirmwareManager(app)] _onGlassInfoArrived',
        '[FirmwareManager(app)] checkFirmware !!!!!',
        'curRoute:/MainView , is setup procedure ：false',
        '[FirmwareManager(app)] firmware is exception : false',
        '[FirmwareManager(app)] check Upgrade',
      ]),
    );

    // Both further triggers ask for the health again, giving 1 + 1 + 1 = 3 queries, while the
    // upgrade check already made isn't repeated.
    await app.manager.onHomePageFirstFrame();
    firmware.reportException();
    // `reportException` marks the firmware as damaged. Healing it before the event is delivered
    // lets the resulting health query find it sound.
    firmware.healthy = true;
    await settle();
    expect(firmware.stateQueries).toBe(3);
    expect(checks()).toBe(1);
  });

  // The last column says whether the check runs, the opposite of `isSetupRoute`. The code page
  // shows that a query string doesn't hide a setup route.
  test.each<[string, string, boolean]>([
    ['the splash', 'SplashScreen', false],
    ['the mainland login', '/login', false],
    ['the overseas entry', '/loginSeaEnterPage', false],
    ['the code page', '/VerificationCodePage?phone=%2B86', false],
    ['the new-feature guide', '/newFeaturePage', false],
    ['the app update page', '/appVersionUpdatePage', false],
    ['the e-mail login (another case)', '/emailLoginPage', true],
    ['the home page', '/MainView', true],
    ['the settings screen', '/GlassSettingView', true],
    ['the touch pad', '/unityTouchPad', true],
    ['the about page', '/mineAboutView', true],
  ])('on %s (%s) the check runs: %s', async (_page, routeName, runs) => {
    expect(isSetupRoute(routeName)).toBe(!runs);
    setCurrentRouteName(routeName);
    await plugged();
    expect(firmware.stateQueries).toBe(runs ? 1 : 0);
    expect(checks()).toBe(runs ? 1 : 0);
  });

  // The attempt on the login page is skipped entirely and doesn't count as made; otherwise the
  // first frame of the home page would send nothing.
  test('a check made from a setup page is made again from the home page', async () => {
    setCurrentRouteName('/login');
    await plugged();
    setCurrentRouteName('/MainView');
    await app.manager.onHomePageFirstFrame();
    expect(checks()).toBe(1);
  });

  test('without a glasses id the health is asked but no upgrade check goes out', async () => {
    // With `pushOnPlug` off the glasses are connected but have sent no state, so their id is
    // unknown. The one health query comes from the home page's first frame.
    app = startGlassesApp({ pushOnPlug: false, firmware: { checkDelayMs: 0 } });
    firmware = app.glasses.firmware;
    app.glasses.plug('maple');
    await settle();
    await app.manager.onHomePageFirstFrame();
    expect(firmware.stateQueries).toBe(1);
    expect(checks()).toBe(0);

    // The pushed state brings the id, and the upgrade check that was held back goes out now.
    app.glasses.pushState();
    await settle();
    expect(checks()).toBe(1);
  });

  test('the home page checks nothing while no glasses are connected', async () => {
    await app.manager.onHomePageFirstFrame();
    expect(firmware.stateQueries).toBe(0);
  });

  // The number is the total including the check made on plugging in. A detach, a denied permission
  // or a re-plug makes the manager check again, giving 2; an attach or a granted permission leaves
  // it at 1, and so does a re-plug while an upgrade runs.
  test.each<[string, (a: GlassesApp) => void, number]>([
    ['a USB detach', (a) => a.host.postEvent(E.NUsbDetached.value, 7099), 2],
    ['a denied USB permission', (a) => a.host.postEvent(E.NUsbPermissionDenied.value, 7099), 2],
    ['a re-plug', (a) => a.glasses.replug(), 2],
    ['a USB attach', (a) => a.host.postEvent(E.NUsbAttached.value, 7099), 1],
    ['a granted USB permission', (a) => a.host.postEvent(E.NUsbPermissionGranted.value, 7099), 1],
    [
      'a re-plug during an upgrade',
      (a) => {
        (a.manager.firmwareManager as FirmwareManager).upgradeFirmware();
        a.glasses.replug();
      },
      1,
    ],
  ])('checks in all after %s', async (_name, happen, total) => {
    await plugged();
    happen(app);
    await settle();
    // Gives the manager one more occasion to check, so a total of 1 means that it declined, not
    // that nothing asked.
    await app.manager.onHomePageFirstFrame();
    expect(checks()).toBe(total);
  });

  test('triggers arriving together send one upgrade check, whatever their order', async () => {
    // The fast-check scheduler picks the order in which the triggers are released, and `frames`
    // varies how many home-page frames compete with the first state.
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 1, max: 3 }), async (s, frames) => {
        // The property runs many times within one test, so each run needs its own app;
        // `beforeEach` would provide only one for all of them. `firmware` isn't reassigned, which
        // is why the assertions go through `app.glasses`.
        app = startGlassesApp({ pushOnPlug: false, firmware: { checkDelayMs: 0 } });
        app.glasses.plug('maple');
        await settle();
        const triggers = [
          s
            .schedule(Promise.resolve('first state'))
            .then(() => app.manager._checkGlassInfo(app.glasses.stateText())),
          ...Array.from({ length: frames }, () =>
            s
              .schedule(Promise.resolve('first frame'))
              .then(() => app.manager.onHomePageFirstFrame()),
          ),
        ];
        await s.waitAll();
        // `waitAll` covers the scheduled promises, not the calls chained to them, so those are
        // awaited separately before counting.
        await Promise.all(triggers);
        await settle();
        expect(app.glasses.firmware.checkCount).toBe(1);
        // Each trigger asks for the health on its own: with three frames there are 3 + 1 = 4
        // queries, yet still a single upgrade check.
        expect(app.glasses.firmware.stateQueries).toBe(frames + 1);
      }),
      { numRuns: 40 },
    );
  });
});

describe('damaged firmware', () => {
  test('opens the repair page instead of an upgrade check', async () => {
    // Damaged before plugging in, so the very first health query already finds the fault.
    firmware.damage();
    await plugged();
    expect(pages.repairPages).toBe(1);
    expect(checks()).toBe(0);
    expect(app.host.infoLogs()).toContain('[FirmwareManager(app)] firmware is exception : true');
  });

  test('a repeated exception event while the repair page is open opens no second one', async () => {
    firmware.damage();
    await plugged();
    firmware.reportException();
    firmware.reportException();
    await settle();
    // One query comes from plugging in and one from each report. The health is asked every time;
    // it is the open page that prevents a second one.
    expect(firmware.stateQueries).toBe(3);
    expect(pages.repairPages).toBe(1);
  });

  test('nothing opens while an upgrade runs', async () => {
    await plugged();
    // Starting a repair sets the same upgrading flag as an upgrade, and the exception event that
    // follows is then ignored.
    manager().fixFirmware();
    firmware.reportException();
    await settle();
    expect(pages.repairPages).toBe(0);
    expect(firmware.commands().map((c) => c.name)).toEqual(['FCheckUpgrade', 'FFixFirmware']);
  });

  // A failed opening must not be remembered as done. No glasses are plugged in here either: the
  // exception event alone leads to the repair page.
  test('without a navigator the next exception event tries again', async () => {
    pages.hasNavigator = false;
    firmware.reportException();
    await settle();
    expect(pages.repairPages).toBe(0);
    pages.hasNavigator = true;
    firmware.reportException();
    await settle();
    expect(pages.repairPages).toBe(1);
  });

  test('a host without the library reads as damaged firmware', async () => {
    const host = app.host.library as { toNativeLL: (v: number, c: number, p: number) => number };
    const original = host.toNativeLL;
    // Only the state query is changed to -1, the value `callNativeLL` returns when there is no
    // library; other codes still reach the original function.
    host.toNativeLL = (v, c, p) => (c === E.FGetFirmwareState.value ? -1 : original(v, c, p));
    expect(manager().getFirmwareIsException()).toBe(true);
  });
});

describe('the host answers the upgrade check', () => {
  test('an offer is kept, told to the firmware pages and offered in the popup', async () => {
    // Set before plugging in, so that the check made on connection finds it.
    firmware.offer({ versionCode: 101, versionName: '1.0.1', description: 'fixes' });
    const seen: unknown[] = [];
    events().upgradeAvailableEvent.register((info) => seen.push(info));
    await plugged();
    const info = manager().firmwareInfo;
    expect(info?.toJson()).toEqual({
      versionCode: 101,
      versionName: '1.0.1',
      description: 'fixes',
    });
    expect(seen).toEqual([info]);
    expect(pages.offered).toEqual([info]);
    expect(manager().hasNewVersion).toBe(true);
  });

  test('the sim answers only after its delay', async () => {
    const { vi } = await import('vitest');
    // Only `setTimeout` is faked; promises and message ports go on delivering while the clock
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Started without `checkDelayMs`, so the sim's own delay applies; advancing the clock by 200
    // ms is enough to reach it.
    app = startGlassesApp();
    app.glasses.firmware.offer({ versionCode: 101 });
    app.glasses.plug('maple', { firmwareVersion: 100 });
    await settle();
    expect(app.manager.firmwareManager?.firmwareInfo).toBeNull();
    vi.advanceTimersByTime(200);
    await settle();
    expect(app.manager.firmwareManager?.firmwareInfo?.versionCode).toBe(101);
  });

  // The columns are the offered version, the version on the glasses and the expected
  // `hasNewVersion`. Only a strictly higher offer is new, and without glasses there is nothing to
  // compare it with.
  test.each<[string, number | null, number | null, boolean]>([
    ['a newer offer', 101, 100, true],
    ['the same version', 100, 100, false],
    ['an older offer', 99, 100, false],
    ['no offer', null, 100, false],
    ['no glasses', 101, null, false],
  ])('%s', async (_name, offered, glassesVersion, isNew) => {
    if (offered !== null) firmware.offer({ versionCode: offered });
    if (glassesVersion !== null) await plugged({ firmwareVersion: glassesVersion });
    else {
      // Without glasses no check goes out that the sim could answer, so the offer is posted
      // directly.
      app.host.postText(E.NUpgradeAvailable.value, JSON.stringify({ versionCode: offered }));
      await settle();
    }
    expect(manager().hasNewVersion).toBe(isNew);
  });

  test('no offer and a failed check', async () => {
    // An offer is taken in first, so that the null below shows it was dropped and not merely never
    // set.
    firmware.offer({ versionCode: 101 });
    await plugged();
    const failures: string[] = [];
    let unavailable = 0;
    events().checkUpgradeFailureEvent.register((text) => failures.push(text));
    events().upgradeUnavailableEvent.register(() => (unavailable += 1));
    app.host.postEvent(E.NUpgradeUnavailable.value);
    app.host.postText(E.NCheckUpgradeFailure.value, 'server busy');
    await settle();
    expect(manager().firmwareInfo).toBeNull();
    expect(unavailable).toBe(1);
    expect(failures).toEqual(['server busy']);
  });

  // None of these values is converted: the text "101" is no version and the number 1 is no name.
  // The whole offer is refused even when only its name is wrong.
  test.each([
    ['not JSON', '{"versionCode":'],
    ['a list', '[101]'],
    ['a text version', '{"versionCode":"101"}'],
    ['no version', '{"versionName":"1.0.1"}'],
    ['a numeric name', '{"versionCode":101,"versionName":1}'],
  ])('a malformed offer (%s) is logged and dropped', async (_name, payload) => {
    firmware.offer({ versionCode: 101 });
    await plugged();
    const earlier = manager().firmwareInfo;
    // The valid offer has already reached the popup, so the list is emptied to catch only what the
    // malformed one might add.
    pages.offered.length = 0;
    const seen: unknown[] = [];
    events().upgradeAvailableEvent.register((info) => seen.push(info));

    app.host.postText(E.NUpgradeAvailable.value, payload);
    await settle();
    // Compares identity: the earlier offer stays in place, neither cleared nor rebuilt.
    expect(manager().firmwareInfo).toBe(earlier);
    expect(seen).toEqual([]);
    expect(pages.offered).toEqual([]);
    expect(app.host.errorLogs().join('\n')).toContain('callback of 3001101 failed');
  });

  test('an offer arriving on a setup page offers no popup but is kept', async () => {
    await plugged();
    // The route changes only after the check on connection, so the offer arrives on the setup page
    // by a direct post.
    setCurrentRouteName('/newFeaturePage');
    app.host.postText(E.NUpgradeAvailable.value, '{"versionCode":101}');
    await settle();
    expect(manager().firmwareInfo?.versionCode).toBe(101);
    expect(pages.offered).toEqual([]);
  });

  test('a turned-down version is not offered again on those glasses, a newer one is', async () => {
    // The records are looked up by glasses id, so this must be the id that the simulated glasses
    // report.
    const id = 'SIM-57-1';
    // The constructor takes the closing time and version in its third and fifth places, and the
    // time and version of a refusal in its sixth and eighth. This record refuses version 101 a day
    // ago, well within the 30 days that a refusal lasts.
    const rejected = new GlassUpgradeRecord(
      id,
      'GlassType.maple',
      0,
      '',
      0,
      Date.now() - DAY,
      '',
      101,
    );
    const other = new GlassUpgradeRecord('OTHER', 'GlassType.maple', 0, '', 0, Date.now(), '', 102);
    store = memoryPreferences({
      glass_records: JSON.stringify({ [id]: rejected.toJson(), OTHER: other.toJson() }),
    });
    setPreferences(store);
    firmware.offer({ versionCode: 101 });
    await plugged();
    expect(pages.offered).toEqual([]);

    // Version 102 was refused too, but on the glasses named OTHER, so it is offered here; 103 has
    // no record at all. Both come through in the order posted.
    for (const versionCode of [102, 103]) {
      app.host.postText(E.NUpgradeAvailable.value, JSON.stringify({ versionCode }));
    }
    await settle();
    expect(pages.offered.map((info) => info.versionCode)).toEqual([102, 103]);
  });
});

describe('upgrade and repair', () => {
  test('the commands set the upgrading flag; finish and error clear it', async () => {
    firmware.offer({ versionCode: 101 });
    await plugged();
    const progress: number[] = [];
    events().upgradeProgressEvent.register((v) => progress.push(v));

    manager().upgradeFirmware();
    // The flag is set by the call itself, before any event from the host.
    expect(manager().isUpgrading).toBe(true);
    app.host.postEvent(E.NUpgradeProgress.value, 42);
    app.host.postEvent(E.NUpgradeError.value);
    await settle();
    expect(progress).toEqual([42]);
    expect(manager().isUpgrading).toBe(false);
    // A failed upgrade keeps the offer, so it can be tried again; the finish event further down
    // clears it.
    expect(manager().firmwareInfo?.versionCode).toBe(101);

    manager().fixFirmware();
    app.host.postEvent(E.NUpgradeFinish.value);
    await settle();
    expect(manager().isUpgrading).toBe(false);
    expect(manager().firmwareInfo).toBeNull();
    expect(firmware.commands().map((c) => c.name)).toEqual([
      'FCheckUpgrade',
      'FUpgradeFirmware',
      'FFixFirmware',
    ]);
  });

  test('an unplug during an upgrade keeps the offer and the flag; one while idle drops both', async () => {
    firmware.offer({ versionCode: 101 });
    await plugged();
    manager().upgradeFirmware();
    app.glasses.unplug();
    await settle();
    expect(manager().isUpgrading).toBe(true);
    expect(manager().firmwareInfo?.versionCode).toBe(101);

    // Lowered by hand to get the idle case. The glasses are already unplugged at this point, so
    // the second unplug is posted as a bare event.
    manager().isUpgrading = false;
    app.host.postEvent(E.NGlassUnplug.value);
    await settle();
    expect(manager().firmwareInfo).toBeNull();
  });

  // The last two columns are the version on the glasses afterwards and whether a repeated offer of
  // 101 is still new. After a finished upgrade 101 is no longer above 101; after a failure or a
  // repair the glasses stay at 100, so it is.
  test.each<[string, (firmware: SimFirmware) => void, () => void, number, boolean]>([
    [
      'a finished upgrade installs the offered version',
      () => {},
      () => manager().upgradeFirmware(),
      101,
      false,
    ],
    [
      'a failed upgrade keeps the old version',
      (f) => f.errorAt(50),
      () => manager().upgradeFirmware(),
      100,
      true,
    ],
    ['a repair keeps the version', () => {}, () => manager().fixFirmware(), 100, true],
  ])('the sim glasses: %s', async (_name, script, command, version, offeredAgain) => {
    // Steps of 1 ms keep the flashing short in real time. `firmware` is reassigned because the
    // offer has to go to the new app's glasses.
    app = startGlassesApp({ firmware: { checkDelayMs: 0, stepMs: 1 } });
    firmware = app.glasses.firmware;
    firmware.offer({ versionCode: 101 });
    await plugged();
    expect(manager().hasNewVersion).toBe(true);

    script(firmware);
    command();
    // Flashing advances on timers, so the test polls for its end before settling the events it
    // produced.
    await vi.waitFor(() => expect(firmware.isFlashing).toBe(false));
    await settle();
    expect(app.glasses.state?.firmwareVersion).toBe(version);
    // The manager holds its own copy of the state, which has to follow the version on the glasses.
    expect(app.manager.currentGlassInfo?.firmwareVersion).toBe(version);

    // Checked again, the same offer is new only to glasses that still lack it.
    manager().checkUpgrade();
    await settle();
    expect(manager().hasNewVersion).toBe(offeredAgain);
  });

  test('the USB events reach the firmware pages with their vendor ids', async () => {
    await plugged();
    const seen: string[] = [];
    events().usbDetachedEvent.register((vid) => seen.push(`detached ${vid}`));
    events().usbAttachedEvent.register((vid) => seen.push(`attached ${vid}`));
    events().usbPermissionGrantedEvent.register((vid) => seen.push(`granted ${vid}`));
    events().usbPermissionDeniedEvent.register((vid) => seen.push(`denied ${vid}`));
    app.host.postEvent(E.NUsbDetached.value, 7099);
    app.host.postEvent(E.NUsbAttached.value, 1155);
    app.host.postEvent(E.NUsbPermissionDenied.value, 1155);
    app.host.postEvent(E.NUsbPermissionGranted.value, 7099);
    await settle();
    // The events are handed on in posting order with their ids unchanged, whichever of the two ids
    // they carry.
    expect(seen).toEqual(['detached 7099', 'attached 1155', 'denied 1155', 'granted 7099']);
    expect(app.host.infoLogs()).toContain('[FirmwareManager(app)] onUsbDetached, device vid: 7099');
  });
});

describe('the mute rule', () => {
  // Local times, so that the cases across midnight hold in any time zone.
  const at = (day: number, hour: number, minute = 0) =>
    new Date(2026, 0, day, hour, minute).getTime();
  // Each pair is [version, time], whereas the constructor takes the time before the version. A
  // part left out becomes version 0 at time 0.
  const record = (c: { cancel?: [number, number]; reject?: [number, number] }) =>
    new GlassUpgradeRecord(
      'G',
      'GlassType.maple',
      c.cancel?.[1] ?? 0,
      '',
      c.cancel?.[0] ?? 0,
      c.reject?.[1] ?? 0,
      '',
      c.reject?.[0] ?? 0,
    );

  // The columns are the record, the offered version, the present time and whether to offer. A
  // refusal mutes its exact version for 30 days and a closed popup for one, and either is enough:
  // a refusal 30 days old has lapsed, but a popup closed an hour ago still mutes. Days are elapsed
  // time, not calendar dates, so 23:30 to 00:30 is one hour. 9e15 lies beyond the range of a Date
  // and never counts as lapsed. In the last case the offer 0 equals the unset refusal's version,
  // but its time 0 is decades past.
  test.each<[string, GlassUpgradeRecord | null, number, number, boolean]>([
    ['no record', null, 101, at(10, 12), true],
    [
      'newer than both',
      record({ reject: [101, at(10, 12)], cancel: [100, at(10, 12)] }),
      102,
      at(10, 13),
      true,
    ],
    ['turned down 29 days ago', record({ reject: [101, at(1, 12)] }), 101, at(30, 12), false],
    ['turned down 30 days ago', record({ reject: [101, at(1, 12)] }), 101, at(31, 12), true],
    [
      'turned down 30 days ago, closed an hour ago',
      record({ reject: [101, at(1, 12)], cancel: [101, at(31, 11)] }),
      101,
      at(31, 12),
      false,
    ],
    ['closed 23 h 59 min ago', record({ cancel: [101, at(10, 12)] }), 101, at(11, 11, 59), false],
    ['closed a day ago', record({ cancel: [101, at(10, 12)] }), 101, at(11, 12), true],
    [
      'closed before midnight, now after it',
      record({ cancel: [101, at(10, 23, 30)] }),
      101,
      at(11, 0, 30),
      false,
    ],
    [
      'closed at midnight, now late that day',
      record({ cancel: [101, at(11, 0, 5)] }),
      101,
      at(11, 23, 55),
      false,
    ],
    [
      'lower than both, equal to neither',
      record({ reject: [105, at(10, 12)], cancel: [104, at(10, 12)] }),
      103,
      at(10, 13),
      true,
    ],
    [
      'turned down "in the future" (clock set back)',
      record({ reject: [101, at(12, 12)] }),
      101,
      at(10, 12),
      false,
    ],
    [
      'turned down at a time that is no instant',
      record({ reject: [101, 9e15] }),
      101,
      at(10, 12),
      false,
    ],
    [
      'no offer against a close-only record',
      record({ cancel: [101, at(10, 12)] }),
      0,
      at(10, 13),
      true,
    ],
  ])('%s', (_name, stored, offered, now, offer) => {
    expect(needsNotice(stored, offered, now)).toBe(offer);
  });

  test('whole days count, truncated, either way round', () => {
    expect(isOverDays(0, 1, DAY - 1)).toBe(false);
    expect(isOverDays(0, 1, DAY)).toBe(true);
    // The distance counts without its sign, which is why a record two days in the future still
    // mutes for 30 days.
    expect(isOverDays(DAY, 1, 0)).toBe(true);
    // Every comparison with NaN is false, so an unusable time isn't over even a limit of zero
    // days.
    expect(isOverDays(Number.NaN, 0, 0)).toBe(false);
  });
});

describe('FirmwareInfo', () => {
  // A version with a fraction is cut to a whole number, and a missing text reads the same as an
  // explicit null.
  test.each([
    ['12.9 reads as 12, missing texts as null', { versionCode: 12.9 }, [12, null, null]],
    [
      'texts and extra keys',
      { versionCode: 5, versionName: 'v', description: null, x: 1 },
      [5, 'v', null],
    ],
  ])('%s', (_name, json, [code, name, description]) => {
    const info = FirmwareInfo.fromJson(json);
    expect([info.versionCode, info.versionName, info.description]).toEqual([
      code,
      name,
      description,
    ]);
    // The unknown key `x` is dropped on reading, while texts that are null keep their keys in the
    // output.
    expect(Object.keys(info.toJson())).toEqual(['versionCode', 'versionName', 'description']);
  });
});
