/*
 * Checks what BiService puts into the common record and what it posts for each region. Records are
 * built with fillCommonData, sent through sendPostRequest, and then read back from the kit's posts
 * as parsed JSON. Key lists are compared as arrays, so the order of the fields is pinned along
 * with their names. The last cases feed in bad replies and a failing post, and expect log lines
 * but no rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, startGlassesApp } from '../../sim/host/glasses/appHarness';
import { GlassDeviceManager } from '../device/GlassDeviceManager';
import { BiConstants } from './BiConstants';
import { BiService, localIsoTime } from './BiService';
import { BiRequestEventDataStruct } from './data/BiRequestEventDataStruct';
import { setUpAnalytics, type Json } from './biTestKit';

/**
 * The order is that of the record's toJson; a key moved, added or dropped there fails the cases
 * below.
 */
const COMMON_KEYS = [
  'packageNm',
  'appNm',
  'appVersion',
  'appVersionCode',
  'glassesVersion',
  'glasses_mode',
  'os_type',
  'os_version',
  'phone_model',
  'userId',
  'projectId',
  'type',
  'sendTime',
  'SN',
];
/**
 * The wrapper's app part spells some keys differently from the record: "osVersion" and "model"
 * here, "os_version" and "phone_model" there.
 */
const APP_BASIC_KEYS = [
  'packageNm',
  'appNm',
  'appVersion',
  'appVersionCode',
  'osVersion',
  'os',
  'model',
  'userId',
  'projectId',
  'sendTime',
];

/**
 * The region and phone data are read while the record is built, so setUpAnalytics has to run
 * before this.
 */
async function eventRecord(name = 'mute_on'): Promise<BiRequestEventDataStruct> {
  return BiRequestEventDataStruct.fromCommon(
    await BiService.fillCommonData(BiConstants.TYPE_EVENT),
    name,
  );
}

describe('BiService common record', () => {
  it('fills every common key in order, without glasses as nulls', async () => {
    setUpAnalytics();
    const json = (await BiService.fillCommonData(BiConstants.TYPE_SESSION)).toJson();
    expect(Object.keys(json)).toEqual(COMMON_KEYS);
    expect(json).toMatchObject({
      packageNm: 'com.example.app',
      appNm: 'Example',
      appVersion: '2.3.4',
      appVersionCode: 234,
      glassesVersion: null,
      glasses_mode: null,
      os_type: 'android',
      os_version: '14',
      phone_model: 'Acme P1',
      userId: BiConstants.USER_ID,
      projectId: BiConstants.PROJECT_ID,
      type: BiConstants.TYPE_SESSION,
      SN: null,
    });
    // Three digits of milliseconds and no "Z" or offset: the text is local time.
    expect(json.sendTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('carries the held glasses state until the glasses are unplugged', async () => {
    setUpAnalytics();
    const { glasses } = startGlassesApp();
    // Builds a new record at each call, because the glasses state is captured when the common data
    // is filled.
    const record = async () => (await BiService.fillCommonData(BiConstants.TYPE_EVENT)).toJson();
    try {
      // The firmware version is a number on the device and goes out as text, "2031".
      glasses.plug('larchPro', { firmwareVersion: 2031 });
      await settle();
      expect(await record()).toMatchObject({ glassesVersion: '2031', glasses_mode: 'larch_pro' });
      glasses.unplug();
      await settle();
      expect(await record()).toMatchObject({ glassesVersion: null, glasses_mode: null });
    } finally {
      // The manager outlives the case; without this, its glasses could show up in the records of
      // later cases.
      GlassDeviceManager.resetForTests();
    }
  });

  it('takes the identifiers of the region', () => {
    setUpAnalytics({ overseas: false });
    // The constants follow the region in force when they are read, so the mainland values are
    // copied out before the second set-up.
    const mainland = [BiConstants.PROJECT_ID, BiConstants.TYPE_OPEN_APP, BiConstants.TYPE_EVENT];
    setUpAnalytics({ overseas: true });
    const overseas = [BiConstants.PROJECT_ID, BiConstants.TYPE_OPEN_APP, BiConstants.TYPE_EVENT];
    expect(mainland[0]).toMatch(/^[0-9a-f]{32}$/);
    // slice(1) leaves out the project id, whose form is checked for the mainland alone.
    for (const id of [...mainland.slice(1), ...overseas.slice(1)])
      expect(id).toMatch(/^[0-9A-F]{10}$/);
    expect(BiConstants.USER_ID).toMatch(/^[0-9a-f]{24}$/);
    for (let k = 0; k < 3; k++) expect(overseas[k]).not.toBe(mainland[k]);
  });

  it('stamps the local wall-clock time', () => {
    // Each field is a single digit, so missing padding would show in any of them; month 0 must
    // come out as "01".
    const at = new Date(2025, 0, 2, 3, 4, 5, 6).getTime();
    expect(localIsoTime(at)).toBe('2025-01-02T03:04:05.006');
  });

  // The whole text must be an integer. A lenient parse would read "12a" as 12 and "1.0" as 1; here
  // both give 0. The two places are the record itself and the app part of the wrapper, which read
  // the build number separately.
  it.each(['1.0', 'abc', '', '12a'])('a build number %j counts as 0 in both places', async (b) => {
    const kit = setUpAnalytics({ buildNumber: b });
    const record = await eventRecord();
    expect(record.toJson().appVersionCode).toBe(0);
    await BiService.sendPostRequest(record);
    const sent = JSON.parse(kit.posts[0].fields.sendInfos) as {
      appInfos: { appBasic: Json }[];
    };
    expect(sent.appInfos[0].appBasic.appVersionCode).toBe(0);
  });
});

describe('BiService.sendPostRequest', () => {
  it('mainland: one field "sendInfos" holding one app part with one record', async () => {
    const kit = setUpAnalytics({ overseas: false });
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 789 ms tell cutting from rounding: the seconds must be 1,750,000,123, where rounding
    // would give 1,750,000,124.
    vi.setSystemTime(1_750_000_123_789);
    await BiService.sendPostRequest(await eventRecord('glasses_settings'));
    expect(kit.posts).toHaveLength(1);
    const post = kit.posts[0];
    expect(post.url).toBe(import.meta.env.VITE_BI_HOST_TEST_MAINLAND + '/report/custom2');
    expect(Object.keys(post.fields)).toEqual(['sendInfos']);
    // The field's value is itself JSON text, so it needs a parse of its own.
    const sent = JSON.parse(post.fields.sendInfos) as {
      sysInfo: Json;
      appInfos: { appBasic: Json; dataInfos: Json[] }[];
    };
    expect(Object.keys(sent)).toEqual(['sysInfo', 'appInfos']);
    expect(sent.sysInfo).toEqual({ biVersion: '4', autoDid: expect.any(String), SN: '' });
    // The form of a random (version 4) UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(sent.sysInfo.autoDid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(sent.appInfos).toHaveLength(1);
    expect(Object.keys(sent.appInfos[0].appBasic)).toEqual(APP_BASIC_KEYS);
    expect(sent.appInfos[0].appBasic).toMatchObject({
      os: 'Android',
      model: 'Acme P1',
      osVersion: '14',
    });
    // Unix time in whole seconds, cut down, not rounded.
    expect(sent.appInfos[0].appBasic.sendTime).toBe(1_750_000_123);
    expect(sent.appInfos[0].dataInfos).toHaveLength(1);
    // The event's own key comes after the common ones.
    expect(Object.keys(sent.appInfos[0].dataInfos[0])).toEqual([...COMMON_KEYS, 'glassesFunction']);
    expect(kit.info).toContain('BiService url: ' + post.url);
    expect(kit.info).toContain('BiService sendPostRequest sendInfosStr = ' + post.fields.sendInfos);
  });

  it('overseas: "basicInfo" with its own new device id, and "dataInfo" as one object', async () => {
    const kit = setUpAnalytics({ overseas: true });
    const uuids: string[] = [];
    // Bound before the spy goes in: the mock needs the real function, and calling it through
    // crypto would only reach the mock again.
    const real = crypto.randomUUID.bind(crypto);
    vi.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      const id = real();
      uuids.push(id);
      return id;
    });
    const record = await eventRecord();
    await BiService.sendPostRequest(record);
    const post = kit.posts[0];
    expect(post.url).toBe(import.meta.env.VITE_BI_HOST_TEST_OVERSEAS + '/frontreport/custom');
    expect(Object.keys(post.fields)).toEqual(['basicInfo', 'dataInfo']);
    const basic = JSON.parse(post.fields.basicInfo) as Json;
    expect(Object.keys(basic)).toEqual([...APP_BASIC_KEYS, 'autoDid']);
    // One id went into the (unsent) system part, the other is the basic info's own.
    expect(uuids).toHaveLength(2);
    // getSendInfos runs first and uses up the first id, so the basic info's own is the second.
    expect(basic.autoDid).toBe(uuids[1]);
    // Here dataInfo is the record's object itself, not a list around it as in the mainland's
    // dataInfos.
    expect(JSON.parse(post.fields.dataInfo)).toEqual(record.toJson());
    expect(kit.info).toContain(
      'BiService sendPostRequest basicInfo = ' +
        post.fields.basicInfo +
        '  ;  dataInfo = ' +
        post.fields.dataInfo,
    );
  });

  // The raw body is logged whatever the status, and only a 200 is decoded. "<html>" fails in the
  // JSON parse; "[1]" parses but is refused as a reply. Both end in the logged exception.
  it.each([
    {
      case: '200 with a reply',
      reply: { status: 200, body: '{"returnCode":"0000","returnMessage":"ok"}' },
      info: 'BiService sendPostRequest receiveMessage = 0000, ok',
      error: null,
    },
    {
      case: '500, logged as text and not decoded',
      reply: { status: 500, body: 'down for a moment' },
      info: 'BiService sendPostRequest response = down for a moment',
      error: null,
    },
    {
      case: '200 with a body that is no JSON',
      reply: { status: 200, body: '<html>' },
      info: 'BiService sendPostRequest response = <html>',
      error: 'BiService sendPostRequest Exception',
    },
    {
      case: '200 with a JSON list',
      reply: { status: 200, body: '[1]' },
      info: 'BiService sendPostRequest response = [1]',
      error: 'BiService sendPostRequest Exception',
    },
  ])('$case', async ({ reply, info, error }) => {
    const kit = setUpAnalytics({ reply: () => reply });
    await expect(BiService.sendPostRequest(await eventRecord())).resolves.toBeUndefined();
    expect(kit.info).toContain(info);
    if (error === null) expect(kit.errors).toEqual([]);
    else expect(kit.errors).toEqual([expect.stringMatching(new RegExp('^' + error))]);
    if (reply.status !== 200)
      expect(kit.info.some((l) => l.includes('receiveMessage'))).toBe(false);
  });

  it('a post that gets no reply is logged and dropped', async () => {
    const kit = setUpAnalytics({
      reply: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await expect(BiService.sendPostRequest(await eventRecord())).resolves.toBeUndefined();
    // The log call puts no space between its label and the error, hence "ExceptionTypeError".
    expect(kit.errors).toEqual(['BiService sendPostRequest ExceptionTypeError: Failed to fetch']);
  });
});
