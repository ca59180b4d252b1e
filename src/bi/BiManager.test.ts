/*
 * Exercises BiManager and its Unity bridge against the kit that setUpAnalytics returns, reading
 * back the records posted and the lines logged. The suites run in file order, and the first
 * depends on it, because it needs the sending code not yet loaded. BiManager's report promises
 * resolve before the post itself is done, so the cases wait with waitForPosts where records are
 * expected and with settle where silence is. Session durations come from the faked Date, which the
 * cases move forward by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingDataManager } from '../glass_phone_app/utils/SettingDataManager';
import { setPreferences } from '../platform/preferences';
import { NativeDataEventType } from '../native/NativeDataEventType';
import { NativeEventManager, type NativeEventCallback } from '../native/NativeEventManager';
import { BiConstants } from './BiConstants';
import { BiManager } from './BiManager';
import { BiManagerForUnity } from './BiManagerForUnity';
import { FunctionName } from './FunctionName';
import { SessionEndReason } from './SessionEndReason';
import { SessionEventType } from './SessionEventType';
import { setUpAnalytics } from './biTestKit';
import { holdFirstScreen } from '../utils/firstScreen';

beforeEach(() => {
  // Date alone is faked. The setTimeout in settle has to stay real, or its promise would hang
  // until someone advanced the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 1 June 2025, local time. It falls on a whole second,
  // which the duration sums below rely on.
  vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0, 0));
});

// Lets the reports that are under way finish their awaits.
async function settle(): Promise<void> {
  // Twenty microtask turns carry chained awaits forward; the real timer after them lets work
  // queued behind the microtasks run as well.
  for (let k = 0; k < 20; k++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

// First in the file, so that the sending code is not yet loaded when it runs.
describe('BiManager before its sending code is loaded', () => {
  it('reports made together, before the sending code is in, are all posted in their order', async () => {
    const kit = setUpAnalytics({ programme: true });
    // None of the four calls is awaited, so all are made while the shared load is still pending
    // and must queue behind it.
    void BiManager.reportStartApp();
    void BiManager.reportSessionWithEnum(SessionEventType.session_start);
    void BiManager.reportEventWithEnum(FunctionName.switch_to_Spatial);
    void BiManager.reportSession('s', 'session_end', 'd', 'normal');
    await kit.waitForPosts(4);
    // A start-app record has neither event_type nor glassesFunction, hence undefined; an event
    // record lacks event_type and falls through to its function name.
    expect(kit.records().map((r) => [r.type, r.event_type ?? r.glassesFunction])).toEqual([
      [BiConstants.TYPE_OPEN_APP, undefined],
      [BiConstants.TYPE_SESSION, 'session_start'],
      [BiConstants.TYPE_EVENT, 'switch_to_Spatial'],
      [BiConstants.TYPE_SESSION, 'session_end'],
    ]);
  });
});

describe('BiManager while the first screen is coming', () => {
  it('posts nothing before the first screen is up, then every report made in its order', async () => {
    const kit = setUpAnalytics({ programme: true });
    // Holds back afterFirstScreen, which the load awaits before it imports anything; calling the
    // returned function lets it go on.
    const firstScreenUp = holdFirstScreen();
    void BiManager.reportStartApp();
    void BiManager.reportSessionWithEnum(SessionEventType.session_start);
    await settle();
    expect(kit.records()).toEqual([]);
    firstScreenUp();
    // Made after the release, yet it must still come third: the two earlier reports were already
    // waiting on the same load promise.
    void BiManager.reportEventWithEnum(FunctionName.mute_on);
    await kit.waitForPosts(3);
    expect(kit.records().map((r) => [r.type, r.event_type ?? r.glassesFunction])).toEqual([
      [BiConstants.TYPE_OPEN_APP, undefined],
      [BiConstants.TYPE_SESSION, 'session_start'],
      [BiConstants.TYPE_EVENT, 'mute_on'],
    ]);
  });
});

describe('BiManager with the programme switch off', () => {
  it('posts the start-app record and nothing else', async () => {
    const kit = setUpAnalytics({ programme: false });
    await BiManager.reportStartApp();
    await BiManager.reportSessionWithEnum(SessionEventType.session_start);
    await BiManager.reportSessionWithEnum(SessionEventType.session_end, SessionEndReason.normal);
    await BiManager.reportEventWithEnum(FunctionName.mute_on);
    // Gives a record that slipped past the switch time to arrive before the count is checked.
    await settle();
    expect(kit.records().map((r) => r.type)).toEqual([BiConstants.TYPE_OPEN_APP]);
    // Fourteen keys are the common part alone, without session or event fields.
    expect(Object.keys(kit.records()[0])).toHaveLength(14);
    expect(kit.info).toContain('BiManager reportStartApp');
    expect(kit.info).toContain('BiManager reportSession isOpen = false');
    expect(kit.info).toContain('BiManager reportEvent isOpen = false');
    // With the switch off, reportSession returns before it touches the map, so the start left no
    // entry behind.
    expect(BiManager._sessionStartDateTimeMap.size).toBe(0);
  });
});

describe('BiManager sessions with the programme switch on', () => {
  it('a foreground of 90.5 s ends with duration 90.5 and reason normal', async () => {
    const kit = setUpAnalytics({ programme: true });
    await BiManager.reportSessionWithEnum(SessionEventType.session_start);
    const started = Math.floor(Date.now() / 1000);
    // The end falls 90,500 ms after the start. end_time is cut to whole seconds, giving started +
    // 90, while duration is taken from the milliseconds and keeps the half: 90.5.
    vi.advanceTimersByTime(90_500);
    await BiManager.reportSessionWithEnum(SessionEventType.session_end, SessionEndReason.normal);
    await kit.waitForPosts(2);
    const [start, end] = kit.records();
    expect(start).toMatchObject({
      type: BiConstants.TYPE_SESSION,
      event: 'app',
      event_type: 'session_start',
      detail_information: null,
      start_time: started,
      end_time: null,
      duration: null,
      interrupt_reason: null,
    });
    expect(end).toMatchObject({
      event: 'app',
      event_type: 'session_end',
      start_time: null,
      end_time: started + 90,
      duration: 90.5,
      interrupt_reason: 'normal',
    });
  });

  it('an end without a stored start has no duration', async () => {
    const kit = setUpAnalytics({ programme: true });
    // The map has no entry for "video", so duration stays null, but end_time is still stamped.
    await BiManager.reportSession('video', 'session_end', 'd', 'r');
    await kit.waitForPosts(1);
    expect(kit.records()[0]).toMatchObject({
      event: 'video',
      duration: null,
      end_time: expect.any(Number),
    });
  });

  it('an end while the switch is off keeps the start for a later end', async () => {
    const kit = setUpAnalytics({ programme: true });
    await BiManager.reportSession('s', 'session_start', null, null);
    // The start's post runs on after its report resolves; it has to land before the list is
    // emptied, or it would be counted with the later records.
    await settle();
    kit.posts.length = 0;
    await SettingDataManager.saveUserExperienceImprovementProgramSwitch(false);
    vi.advanceTimersByTime(1_000);
    // The switch is read before the map, so this end neither sends a record nor deletes the stored
    // start.
    await BiManager.reportSession('s', 'session_end', null, null);
    await SettingDataManager.saveUserExperienceImprovementProgramSwitch(true);
    vi.advanceTimersByTime(1_234);
    // An event type other than "session_start" closes the session, "pause" included. The duration
    // spans both waits: 1,000 + 1,234 ms = 2.234 s.
    await BiManager.reportSession('s', 'pause', null, 'user');
    await settle();
    expect(kit.records()).toHaveLength(1);
    expect(kit.records()[0]).toMatchObject({
      event_type: 'pause',
      duration: 2.234,
      interrupt_reason: 'user',
    });
    expect(BiManager._sessionStartDateTimeMap.has('s')).toBe(false);
  });

  it('events carry the function name', async () => {
    const kit = setUpAnalytics({ programme: true });
    await BiManager.reportEventWithEnum(FunctionName.switch_to_Spatial);
    await BiManager.reportEventWithEnum(FunctionName.hdr_on);
    await kit.waitForPosts(2);
    // The HDR name sent is a deployment setting, so the expected text is read from the same
    // variable instead of being written out.
    expect(kit.records().map((r) => [r.type, r.glassesFunction])).toEqual([
      [BiConstants.TYPE_EVENT, 'switch_to_Spatial'],
      [BiConstants.TYPE_EVENT, import.meta.env.VITE_BI_FUNCTION_HDR_ON],
    ]);
  });

  it('a store that fails drops the report without failing the caller', async () => {
    const kit = setUpAnalytics({ programme: true });
    // The rejected read travels up through the report's awaits to _guard, which logs it and
    // resolves, so the caller sees undefined.
    setPreferences({
      get: () => Promise.reject(new Error('store down')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
      containsKey: () => Promise.resolve(false),
    });
    await expect(BiManager.reportEvent('x')).resolves.toBeUndefined();
    expect(kit.errors).toEqual(['BiManager report dropped: Error: store down']);
    expect(kit.posts).toEqual([]);
  });
});

describe('BiManagerForUnity', () => {
  // Catches the callbacks that init registers, keyed by numeric code, so that a case can fire one
  // as the native side would.
  function registered(): Map<number, NativeEventCallback> {
    const callbacks = new Map<number, NativeEventCallback>();
    vi.spyOn(NativeEventManager.instance, 'regist').mockImplementation((type, callback) => {
      callbacks.set(type.value, callback);
    });
    BiManagerForUnity.init();
    return callbacks;
  }

  it('registers the three analytics codes', () => {
    setUpAnalytics();
    // A Map keeps insertion order, so this pins the order of registration too.
    expect([...registered().keys()]).toEqual([
      NativeDataEventType.UnityBi_ReportStartApp.value,
      NativeDataEventType.UnityBi_ReportSession.value,
      NativeDataEventType.UnityBi_ReportEvent.value,
    ]);
  });

  // Parts are split at "|||", and empty ones count: a trailing separator supplies the fourth part
  // of the first case, and "game" has two empty parts at its end. A fifth part is ignored. Three
  // parts or fewer, or a null message, report nothing. Type "b" is not a start, so that record
  // carries an end_time.
  it.each([
    {
      message: 'app|||session_start|||x|||',
      want: {
        event: 'app',
        event_type: 'session_start',
        detail_information: 'x',
        interrupt_reason: '',
      },
    },
    {
      message: 'game|||session_start||||||',
      want: { event: 'game', detail_information: '', interrupt_reason: '' },
    },
    {
      message: 'a|||b|||c|||d|||e',
      want: {
        event: 'a',
        event_type: 'b',
        detail_information: 'c',
        interrupt_reason: 'd',
        end_time: expect.any(Number),
      },
    },
    { message: 'app|||session_start|||x', want: null },
    { message: 'a|||b', want: null },
    { message: null, want: null },
  ])('session message $message', async ({ message, want }) => {
    const kit = setUpAnalytics({ programme: true });
    // 4001002 is the session code. The callback uses the message alone and ignores the three
    // numbers before it.
    registered().get(4001002)?.(0, message?.length ?? 0, 1, message);
    await settle();
    if (want === null) expect(kit.posts).toEqual([]);
    else {
      await kit.waitForPosts(1);
      expect(kit.records()[0]).toMatchObject(want);
    }
  });

  it('an event without a message reports the empty function name; start-app is ungated', async () => {
    const kit = setUpAnalytics({ programme: true });
    const callbacks = registered();
    callbacks.get(4001003)?.(0, 0, 1, null);
    await kit.waitForPosts(1);
    expect(kit.records()[0]).toMatchObject({ type: BiConstants.TYPE_EVENT, glassesFunction: '' });
    // The callbacks caught earlier go on working under the new kit, since they hold no state and
    // simply call BiManager.
    const off = setUpAnalytics({ programme: false });
    callbacks.get(4001001)?.(0, 0, 1, null);
    await off.waitForPosts(1);
    expect(off.records()[0].type).toBe(BiConstants.TYPE_OPEN_APP);
  });
});
