// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../sim/host/glasses/appHarness';
import { initialState, type SimGlassesState } from '../../sim/host/glasses/glassesState';
import { GLASSES_PRESETS, PRESET_NAMES } from '../../sim/host/glasses/presets';
import { SimGlasses } from '../../sim/host/glasses/SimGlasses';
import { BiManager } from '../bi/BiManager';
import { FunctionName } from '../bi/FunctionName';
import { NativeDataEventType as E } from '../native/NativeDataEventType';
import type { GlassEventHandler } from './event/GlassEventHandler';
import type { GlassEventManager } from './event/GlassEventManager';
import { BrightnessFeature } from './features/BrightnessFeature';
import { VolumeFeature } from './features/VolumeFeature';
import { FeatureType } from './features/FeatureType';
import { GlassDeviceManager } from './GlassDeviceManager';
import type { DeviceFunctionName } from './reportFunctionUse';

let app: GlassesApp;
let reported: FunctionName[];

beforeEach(() => {
  app = startGlassesApp();
  reported = [];
  // Stands in for the real reporting, so nothing is sent and the names are kept in call order.
  vi.spyOn(BiManager, 'reportEventWithEnum').mockImplementation(async (name) => {
    reported.push(name);
  });
});

/**
 * Lets the tables below use the enum's key names, which the compiler checks, and turns them into
 * the values that reportEventWithEnum receives.
 */
const reports = (names: readonly DeviceFunctionName[]) => names.map((name) => FunctionName[name]);

const events = () => app.manager.glassEventManager as GlassEventManager;
/**
 * Keeps only the keys of the event manager whose value is an event handler, so a wrong channel
 * name in a table is a type error.
 */
type ChannelName = {
  [K in keyof GlassEventManager]: GlassEventManager[K] extends GlassEventHandler<infer _T>
    ? K
    : never;
}[keyof GlassEventManager];

/** Records every value of every channel. */
function recordAll(): Array<[ChannelName, unknown]> {
  // The returned array is live and grows as events fire. Call this after the setup whose events
  // should not count, or before it if they should.
  const seen: Array<[ChannelName, unknown]> = [];
  // Object.keys sees own properties only, so a channel turned into a getter on the class would
  // silently go unrecorded.
  for (const name of Object.keys(events()) as ChannelName[]) {
    (events()[name] as GlassEventHandler<unknown>).register((value) => seen.push([name, value]));
  }
  return seen;
}

/**
 * Brings the glasses up and then forgets the commands and logs this caused, so that a test can
 * compare against exact lists of its own effects.
 */
async function plugged(preset: keyof typeof GLASSES_PRESETS = 'maple', changes = {}) {
  app.glasses.plug(preset, changes);
  await settle();
  app.glasses.clearCommands();
  // Empties the host's array in place, so that the host and the test go on sharing the same one.
  app.host.logs.length = 0;
}

describe('plugging and unplugging', () => {
  test.each(PRESET_NAMES)(
    'preset %s builds its model and features from its first state',
    async (name) => {
      // Registered before the plug, because here the events of the connection itself are under
      // test.
      const seen = recordAll();
      await plugged(name);
      const device = app.manager.glassDevice;
      expect(device?.constructor.name).toBe(GLASSES_PRESETS[name].model);
      expect(app.manager.isConnected).toBe(true);
      const brightness = device?.getFeature(BrightnessFeature, FeatureType.brightness);
      expect(brightness?.currentValue).toBe(4);
      expect(brightness?.maxLevel).toBe(7);
      // The two sliders' tops come from their own fields (a preset's 7 and 15); the alder
      // model has no volume slider.
      const volume = device?.getFeature(VolumeFeature, FeatureType.volume);
      const hasVolume = GLASSES_PRESETS[name].model !== 'GlassAlder';
      expect(volume?.maxLevel).toBe(hasVolume ? 15 : undefined);
      // The order counts: connected first, then the arrival. The first state fires no change
      // events, although all its values are new to the app.
      expect(seen).toEqual([
        ['connectStateEvent', true],
        ['glassInfoArrivedEvent', undefined],
      ]);
    },
  );

  test('an identical second state fires nothing', async () => {
    await plugged();
    const seen = recordAll();
    // Pushes the state the app already holds; change events come from comparing with the cache,
    // not from a push as such.
    app.glasses.pushState();
    await settle();
    expect(seen).toEqual([]);
  });

  test('unplugging drops the model; the next glasses build anew and arrive again', async () => {
    await plugged('maple');
    // Registered after maple has arrived, so the single arrival counted further down belongs to
    // cedar.
    const seen = recordAll();
    app.glasses.unplug();
    await settle();
    expect(app.manager.glassDevice).toBeNull();
    expect(app.manager.isConnected).toBe(false);
    expect(seen).toEqual([['connectStateEvent', false]]);

    app.glasses.plug('cedar', { sideBySide: true });
    await settle();
    expect(app.manager.glassDevice?.constructor.name).toBe('GlassCedar');
    expect(seen.filter(([name]) => name === 'glassInfoArrivedEvent')).toHaveLength(1);
    // The 3D flag came with the very first state of cedar, with no sideBySide change needed
    // afterwards.
    expect(app.manager.is3DMode()).toBe(true);
  });

  test('a state pushed before the plug builds the model; 3D waits for the plug event', async () => {
    app.glasses.plug('maple', { sideBySide: true });
    app.glasses.unplug();
    await settle();
    // Hands the text straight to the manager with no plug event, so a model exists while the
    // glasses still count as unconnected.
    app.manager._checkGlassInfo(JSON.stringify(initialState(GLASSES_PRESETS.maple, 'X')));
    expect(app.manager.glassDevice).not.toBeNull();
    app.manager._checkGlassInfo(
      JSON.stringify({ ...initialState(GLASSES_PRESETS.maple, 'X'), sideBySide: true }),
    );
    // The second state says sideBySide is true, yet the answer stays false, so the cached flag
    // alone does not decide it.
    expect(app.manager.is3DMode()).toBe(false);
  });

  test('the plug event alone pulls nothing', async () => {
    // These glasses send no state when plugged in, so a model or a pull could only come from the
    // manager reacting to the event by itself.
    const glasses = new SimGlasses(app.host, { pushOnPlug: false });
    glasses.plug('maple');
    await settle();
    expect(glasses.pullCount).toBe(0);
    expect(app.manager.glassDevice).toBeNull();
    expect(app.manager.isConnected).toBe(true);
  });
});

describe('changes made on the glasses', () => {
  test('a brightness key pulls the state and updates the feature, sending nothing back', async () => {
    await plugged();
    const feature = app.manager.glassDevice?.getFeature(BrightnessFeature, FeatureType.brightness);
    const rowValues: number[] = [];
    feature?.registerValueChangeHandle((v) => rowValues.push(v));
    // Compared as a difference, so that pulls made while plugging in do not matter.
    const pullsBefore = app.glasses.pullCount;
    app.glasses.brightnessKey(+1);
    await settle();
    expect(app.glasses.pullCount).toBe(pullsBefore + 1);
    expect(feature?.currentValue).toBe(5);
    expect(rowValues).toEqual([5]);
    // Sending the value back would set a brightness the glasses already have and could start an
    // echo between the two sides.
    expect(app.glasses.commands()).toEqual([]);
  });

  // Each row gives a field, a new value and the channel expected to fire. Null means that the
  // field is compared with no channel of its own. The value must differ from the preset's, or the
  // row would test nothing.
  test.each<[keyof SimGlassesState, unknown, ChannelName | null]>([
    ['volume', 9, 'volumeEvent'],
    ['luminance', 6, 'luminanceEvent'],
    ['frameRate', 120, 'frameRateEvent'],
    ['whisper', true, 'whisperEvent'],
    ['audioMode', 2, 'audioModeEvent'],
    ['sideBySide', true, 'sideBySideEvent'],
    ['planeDistance', 5, 'planeDistanceEvent'],
    ['isHDR', true, 'hdrEvent'],
    ['panelHDRMode', 2, 'panelHDRModeEvent'],
    ['panelEnhance', true, 'panelEnhanceEvent'],
    ['audioTubeMode', true, 'audioTubeModeEvent'],
    ['muteMode', true, null],
    ['firmwareVersion', 101, null],
    ['cuType', 4, null],
    ['maxVolume', 20, null],
  ])('a changed "%s" (to %j) fires %s', async (field, value, channel) => {
    await plugged();
    const seen = recordAll();
    // The change alone tells the app nothing. The button press after it makes the app fetch the
    // state, and only then is the difference found.
    app.glasses.changeSilently({ [field]: value });
    app.glasses.rightButton('click');
    await settle();
    // Exact equality also shows that no second channel fires for the same change.
    expect(seen).toEqual(channel === null ? [] : [[channel, value]]);
  });

  // Contrast and colour mode count as a change of the colour state. A changed gain or white
  // balance alone does not.
  test.each<[string, Record<string, number>, boolean]>([
    ['contrast', { contrast: 60 }, true],
    ['colour mode', { colorMode: 1 }, true],
    ['a gain only', { colorGainR: 1 }, false],
    ['white balance only', { whiteBalanceWx: 1 }, false],
  ])('a colour change in %s fires colorStateEvent: %s', async (_name, change, fires) => {
    await plugged();
    const seen = recordAll();
    // The nested record is replaced as a whole, so the unchanged colours have to be spread in
    // again.
    app.glasses.changeSilently({
      panelColorParams: { ...app.glasses.state!.panelColorParams, ...change },
    });
    app.glasses.rightButton('double');
    await settle();
    expect(seen.map(([name]) => name)).toEqual(fires ? ['colorStateEvent'] : []);
  });

  // Both changes arrive in one state, and volume is announced before luminance.
  test('several changes fire in the compare order and listeners see the updated features', async () => {
    await plugged();
    const feature = app.manager.glassDevice?.getFeature(BrightnessFeature, FeatureType.brightness);
    const order: string[] = [];
    events().volumeEvent.register((v) => order.push(`volume ${v}`));
    // Reads the feature from inside the listener. "3 / 3" shows that the features were updated
    // before the event; otherwise the old level 4 would stand after the slash.
    events().luminanceEvent.register((v) =>
      order.push(`luminance ${v} / ${feature?.currentValue}`),
    );
    app.glasses.changeSilently({ volume: 6, luminance: 3 });
    app.glasses.rightButton('long');
    await settle();
    expect(order).toEqual(['volume 6', 'luminance 3 / 3']);
  });

  // JSON.stringify leaves out undefined, so isHDR is truly absent from the text. In the last row a
  // number sent as text is enough to refuse the whole state.
  test.each([
    ['not JSON', '{"deviceType":'],
    ['a list', '[]'],
    [
      'a key missing',
      JSON.stringify({ ...initialState(GLASSES_PRESETS.maple, 'G'), isHDR: undefined }),
    ],
    [
      'a key of the wrong kind',
      JSON.stringify({ ...initialState(GLASSES_PRESETS.maple, 'G'), volume: '9' }),
    ],
  ])('a state that is %s is dropped whole', async (_name, text) => {
    await plugged();
    const before = app.manager.glassDevice?.glassInfo;
    const seen = recordAll();
    app.glasses.pushRaw(text);
    await settle();
    // toBe compares identity, so rebuilding an equal object from a bad state would fail as well.
    expect(app.manager.glassDevice?.glassInfo).toBe(before);
    expect(seen).toEqual([]);
    // The log was emptied by plugged, so this is exactly one line for the one bad state.
    expect(app.host.errorLogs()).toHaveLength(1);
  });
});

test('a pulled answer that is not UTF-8 is dropped, not thrown to the puller', async () => {
  // The bytes 0xff and 0xfe cannot occur in UTF-8, so decoding has to fail before any JSON is
  // parsed.
  app.host.library.toNativeDD = () => new Uint8Array([0x7b, 0xff, 0xfe, 0x7d, 0]);
  await plugged();
  const before = app.manager.glassDevice?.glassInfo;
  const seen = recordAll();
  // The caller asked for a refresh and must not have to handle a bad answer; the failure shows up
  // only in the log.
  expect(() => app.manager.updateGlassInfo()).not.toThrow();
  await settle();
  expect(app.manager.glassDevice?.glassInfo).toBe(before);
  expect(seen).toEqual([]);
  expect(app.host.errorLogs()).toHaveLength(1);
});

describe('setters', () => {
  // Each row gives the call, the code and value pairs it must send in order, and the use reports
  // it must make. Booleans travel as 1 and 0, and commands without an argument carry 0. Whisper
  // mode and audio modes 0 and 1 share the same two report names, while audio mode 3 is sent but
  // not reported.
  test.each<[string, (m: GlassDeviceManager) => void, [number, number][], DeviceFunctionName[]]>([
    ['setBrightnessIndex', (m) => m.setBrightnessIndex(5), [[E.FSetBrightnessIndex.value, 5]], []],
    ['saveBrightness', (m) => m.saveBrightness(), [[E.FSaveBrightness.value, 0]], []],
    ['setVolumeIndex', (m) => m.setVolumeIndex(3), [[E.FSetVolumeIndex.value, 3]], []],
    ['setMuteMode on', (m) => m.setMuteMode(true), [[E.FSetMuteMode.value, 1]], ['mute_on']],
    ['setMuteMode off', (m) => m.setMuteMode(false), [[E.FSetMuteMode.value, 0]], ['mute_off']],
    [
      'setWhisperMode on',
      (m) => m.setWhisperMode(true),
      [[E.FSetWhisperMode.value, 1]],
      ['switch_to_whisper'],
    ],
    [
      'setWhisperMode off',
      (m) => m.setWhisperMode(false),
      [[E.FSetWhisperMode.value, 0]],
      ['switch_to_standard'],
    ],
    [
      'setAudioMode 0',
      (m) => m.setAudioMode(0),
      [[E.FSetAudioMode.value, 0]],
      ['switch_to_standard'],
    ],
    [
      'setAudioMode 1',
      (m) => m.setAudioMode(1),
      [[E.FSetAudioMode.value, 1]],
      ['switch_to_whisper'],
    ],
    [
      'setAudioMode 2',
      (m) => m.setAudioMode(2),
      [[E.FSetAudioMode.value, 2]],
      ['switch_to_Spatial'],
    ],
    ['setAudioMode 3', (m) => m.setAudioMode(3), [[E.FSetAudioMode.value, 3]], []],
    ['setAudioTubeMode', (m) => m.setAudioTubeMode(true), [[E.FSetAudioTubeMode.value, 1]], []],
    ['setFps 120', (m) => m.setFps(120), [[E.FSetFps120.value, 120]], ['refresh_rate_120hz']],
    ['setFps 90', (m) => m.setFps(90), [[E.FSetFps120.value, 90]], ['refresh_rate_60hz']],
    ['setHDR on', (m) => m.setHDR(true), [[E.FSetHDR.value, 1]], ['hdr_on']],
    ['setHDR off', (m) => m.setHDR(false), [[E.FSetHDR.value, 0]], ['hdr_off']],
    ['setPanelHDRMode', (m) => m.setPanelHDRMode(2), [[E.FSetPanelHDRMode.value, 2]], []],
    [
      'setPanelColorEnhance',
      (m) => m.setPanelColorEnhance(true),
      [[E.FSetPanelColorEnhance.value, 1]],
      [],
    ],
    ['setPanelDistance', (m) => m.setPanelDistance(4), [[E.FSetPanelDistance.value, 4]], []],
    ['setColorContrast', (m) => m.setColorContrast(61), [[E.FSetColorContrast.value, 61]], []],
    [
      'setColorTemperature',
      (m) => m.setColorTemperature(62),
      [[E.FSetColorTemperature.value, 62]],
      [],
    ],
    ['setColorHue', (m) => m.setColorHue(63), [[E.FSetColorHue.value, 63]], []],
    ['setColorRed', (m) => m.setColorRed(64), [[E.FSetColorRed.value, 64]], []],
    ['setColorGreen', (m) => m.setColorGreen(65), [[E.FSetColorGreen.value, 65]], []],
    ['setColorBlue', (m) => m.setColorBlue(66), [[E.FSetColorBlue.value, 66]], []],
    ['colorSave', (m) => m.colorSave(), [[E.FColorSave.value, 0]], []],
    [
      'setColorModeStandard',
      (m) => m.setColorModeStandard(),
      [[E.FSetColorModeStandard.value, 0]],
      [],
    ],
    ['previewColorMode', (m) => m.previewColorMode(2), [[E.FPreviewColorMode.value, 2]], []],
    [
      'saveColorMode',
      (m) => m.saveColorMode(2),
      [[E.FSaveColorMode.value, 2]],
      ['image_mode_eye_protect'],
    ],
    ['switchTo2DMode', (m) => m.switchTo2DMode(), [[E.FSwitchTo2DMode.value, 0]], []],
    ['switchTo3DMode', (m) => m.switchTo3DMode(), [[E.FSwitchTo3DMode.value, 0]], []],
    ['disable3D2DSwitch', (m) => m.disable3D2DSwitch(5), [[E.FDisable3D2DSwitch.value, 5]], []],
  ])('%s sends its code and value', async (_name, call, sent, names) => {
    // The preset is fixed because the name that saveColorMode reports depends on the model.
    await plugged('maple');
    call(app.manager);
    // Read straight after the call with no settle, so the commands must go out synchronously.
    expect(app.glasses.commands().map((c) => [c.code, c.value])).toEqual(sent);
    expect(reported).toEqual(reports(names));
    // One log line for each reported name and none otherwise. The text is matched exactly,
    // including its full-width colon.
    expect(app.host.infoLogs().filter((l) => l.includes('data report：'))).toEqual(
      names.map((n) => `[GlassDeviceManager(app)] data report：${n}`),
    );
  });

  test('the bare-code commands and the HDR switch go out without a log line', async () => {
    await plugged();
    app.manager.saveBrightness();
    app.manager.switchTo2DMode();
    app.manager.switchTo3DMode();
    app.manager.setHDR(true);
    // Other commands may still log through the native event manager; these four must not.
    expect(app.host.infoLogs().filter((l) => l.startsWith('NativeEventManager'))).toEqual([]);
  });

  test('the brightness feature sends the index, then the save code, and caches the value', async () => {
    await plugged();
    const feature = app.manager.glassDevice?.getFeature(BrightnessFeature, FeatureType.brightness);
    const seen = recordAll();
    feature?.updateValueFromUI(6);
    // The save must come second, because it stores the level set just before. A level without a
    // save does not survive a re-plug.
    expect(app.glasses.commands().map((c) => [c.name, c.value])).toEqual([
      ['FSetBrightnessIndex', 6],
      ['FSaveBrightness', 0],
    ]);
    expect(app.host.infoLogs()).toContain('set and save brightness, value : 6');
    // Checked before any settle, so the feature itself has written the cache and not the echo from
    // the glasses.
    expect(app.manager.glassDevice?.glassInfo.luminance).toBe(6);
    // The glasses echo the change; the pulled state matches the cache, so nothing fires.
    await settle();
    expect(seen).toEqual([]);
    // The save code cleared the mark that the index command had set on the simulated glasses.
    expect(app.glasses.hasUnsaved).toBe(false);
  });

  test('a brightness set without its save stays unsaved and is lost on re-plug', async () => {
    await plugged();
    app.manager.setBrightnessIndex(2);
    expect(app.glasses.hasUnsaved).toBe(true);
    app.glasses.replug();
    // Level 2 was never saved, so the glasses come back with their starting level 4.
    expect(app.glasses.state?.luminance).toBe(4);
  });

  // The same mode number means different things on different models: 1 is vivid on cypress but pro
  // on lindenPro, and 3 is eye protection on larch but has no name on cypress. A mode without a
  // name is reported as nothing.
  test.each([
    ['cypress', 1, 'image_mode_vivid'],
    ['lindenPro', 1, 'image_mode_pro'],
    ['lindenProLarch', 1, 'image_mode_pro'],
    ['larch', 3, 'image_mode_eye_protect'],
    ['cypress', 3, null],
    ['cedar', -1, null],
    ['alder', 0, 'image_mode_standard'],
  ] as const)('saveColorMode on %s with %i reports %s', async (preset, mode, name) => {
    await plugged(preset);
    app.manager.saveColorMode(mode);
    expect(reported).toEqual(reports(name === null ? [] : [name]));
  });

  test('saveColorMode without glasses reports nothing', () => {
    // With no model there is no table to look the mode up in, so no name can be reported.
    app.manager.saveColorMode(1);
    expect(reported).toEqual([]);
  });
});

describe('2D/3D switch protection', () => {
  test('lasts 4000 ms after a switch', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    expect(app.manager.isInSwitchModeProtectionStatus()).toBe(false);
    app.manager.switchTo3DMode();
    // The two steps pin down the edge: at 3999 ms the protection still holds, and at exactly 4000
    // ms it is over.
    vi.advanceTimersByTime(3999);
    expect(app.manager.isInSwitchModeProtectionStatus()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(app.manager.isInSwitchModeProtectionStatus()).toBe(false);
  });
});

describe('glasses without an id', () => {
  const EMPTY_LINE = '[GlassDeviceManager(app)] GlassID is empty, Get Glass info again';

  test('retries every 500 ms, logging each empty state, until an id arrives', async () => {
    // Date is faked along with the timers, so the times noted below move in step with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    app.glasses.plug('maple', { glassesId: '' });
    await settle();
    const times: number[] = [];
    const start = Date.now();
    // Counts log lines because each empty state logs one, which makes every retry visible from
    // outside.
    const countLines = () => app.host.errorLogs().filter((l) => l === EMPTY_LINE).length;
    let lines = countLines();
    expect(lines).toBe(1);
    times.push(0);
    // Twenty steps of 50 ms cover one second. Retries at 500 and 1000 ms fall exactly on a step,
    // so the noted times are exact.
    for (let ms = 0; ms < 1000; ms += 50) {
      await vi.advanceTimersByTimeAsync(50);
      if (countLines() > lines) {
        lines = countLines();
        times.push(Date.now() - start);
      }
    }
    expect(times).toEqual([0, 500, 1000]);
    expect(app.manager.glassDevice).toBeNull();

    // The id appears without any notice, so only the next retry, 1500 ms after the start, can find
    // it.
    app.glasses.changeSilently({ glassesId: 'G-7' });
    await vi.advanceTimersByTimeAsync(500);
    expect(app.manager.glassDevice).not.toBeNull();
    // Four more retry periods pass without a new line, so the timer stops once an id has arrived.
    // The count stays at the three lines from 0, 500 and 1000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(countLines()).toBe(3);
  });

  test('pulls stay under 3 per second however many empty states arrive', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    app.glasses.plug('maple', { glassesId: '' });
    await settle();
    const pullsAtStart = app.glasses.pullCount;
    // Twenty rounds of 100 ms make 2 seconds, with a push and a key press in each. If every empty
    // state started a retry of its own, the pulls would pile up.
    for (let k = 0; k < 20; k++) {
      // Glasses-side events and pushes each bring another empty state.
      app.glasses.pushState();
      app.glasses.volumeKey(+1);
      await vi.advanceTimersByTimeAsync(100);
    }
    const seconds = 2;
    const retryPulls = app.glasses.pullCount - pullsAtStart - 20; // minus the volume keys' pulls
    // One retry every 500 ms gives at most 2 * 2 = 4 pulls in the 2 seconds, on top of the 20 the
    // volume keys cause.
    expect(retryPulls).toBeLessThanOrEqual(2 * seconds);
    expect(app.manager.glassDevice).toBeNull();
  });
});
