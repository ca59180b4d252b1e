// The collector's view of a post: which fields, which records, which keys in which order and of
// which kinds. Every problem is named, so a test that fails says what the app got wrong.
export type Json = Record<string, unknown>;
export type Region = 'mainland' | 'overseas';
export type RecordKind = 'startApp' | 'session' | 'event';

/**
 * Judges one value alone; the caller adds the name of the key to the report.
 */
type Check = (value: unknown) => boolean;

const text: Check = (v) => typeof v === 'string';
const textOrNull: Check = (v) => v === null || typeof v === 'string';
const int: Check = (v) => typeof v === 'number' && Number.isInteger(v);
const intOrNull: Check = (v) => v === null || int(v);
/**
 * Fractions are allowed here, unlike in int: a duration of 90.5 passes, an appVersionCode of 1.5
 * does not.
 */
const numberOrNull: Check = (v) => v === null || (typeof v === 'number' && Number.isFinite(v));
const isNull: Check = (v) => v === null;
const pattern =
  (re: RegExp): Check =>
  (v) =>
    typeof v === 'string' && re.test(v);
/**
 * Strict equality, so biVersion must be the text '4'; the number 4 is refused.
 */
const exactly =
  (want: unknown): Check =>
  (v) =>
    v === want;

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b; capital letters do not
 * match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Pairs in a list and not an object, because their order is the order the record's keys must have.
 * Adding a key means putting it in the right place.
 */
const COMMON: [string, Check][] = [
  ['packageNm', text],
  ['appNm', text],
  ['appVersion', text],
  ['appVersionCode', int],
  ['glassesVersion', (v) => v === null || (typeof v === 'string' && /^\d+$/.test(v))],
  ['glasses_mode', textOrNull],
  ['os_type', exactly('android')],
  ['os_version', text],
  ['phone_model', text],
  ['userId', pattern(/^[0-9a-f]{24}$/)],
  ['projectId', pattern(/^[0-9a-f]{32}$/)],
  ['type', pattern(/^[0-9A-F]{10}$/)],
  ['sendTime', pattern(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/)],
  ['SN', isNull],
];

/**
 * Follows the common keys in a session record, so these come last and in this order.
 */
const SESSION: [string, Check][] = [
  ['event', text],
  ['event_type', text],
  ['detail_information', textOrNull],
  ['start_time', intOrNull],
  ['end_time', intOrNull],
  ['duration', numberOrNull],
  ['interrupt_reason', textOrNull],
];

const EVENT: [string, Check][] = [['glassesFunction', text]];

/**
 * Close to the common record keys but not the same: osVersion and not os_version, 'Android' with a
 * capital, and sendTime as a whole number where the record has a date text.
 */
const APP_BASIC: [string, Check][] = [
  ['packageNm', text],
  ['appNm', text],
  ['appVersion', text],
  ['appVersionCode', int],
  ['osVersion', text],
  ['os', exactly('Android')],
  ['model', text],
  ['userId', pattern(/^[0-9a-f]{24}$/)],
  ['projectId', pattern(/^[0-9a-f]{32}$/)],
  ['sendTime', int],
];

const SYS_INFO: [string, Check][] = [
  ['biVersion', exactly('4')],
  ['autoDid', pattern(UUID_V4)],
  ['SN', exactly('')],
];

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand.
 */
function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Adds to the problems and does not throw, so one run reports everything wrong with a part. A
 * value that is not an object ends the check, as it has no keys to compare.
 */
function checkKeys(what: string, value: unknown, shape: [string, Check][], problems: string[]) {
  if (!isObject(value)) {
    problems.push(`${what} is not an object`);
    return;
  }
  const keys = Object.keys(value);
  const want = shape.map(([key]) => key);
  // Joining compares names, count and order at once: [appNm, packageNm] fails against [packageNm,
  // appNm] though both keys are there. JSON.parse keeps the order in which such names were
  // written.
  if (keys.join(',') !== want.join(',')) {
    problems.push(`${what} keys [${keys.join(', ')}], expected [${want.join(', ')}]`);
  }
  for (const [key, check] of shape) {
    // A missing key is skipped because the comparison above has already reported it; the same goes
    // for a key that is not in the shape.
    if (key in value && !check(value[key])) {
      problems.push(`${what}.${key} has a wrong value: ${JSON.stringify(value[key])}`);
    }
  }
}

/**
 * Returns undefined only on failure, since JSON.parse never yields it; a field holding the text
 * null gives null and is judged by the next check.
 */
function parse(what: string, raw: string | undefined, problems: string[]): unknown {
  if (raw === undefined) {
    problems.push(`form field "${what}" is missing`);
    return undefined;
  }
  try {
    return JSON.parse(raw);
  } catch {
    problems.push(`form field "${what}" is not JSON`);
    return undefined;
  }
}

/**
 * Goes by the keys present, not by the type field, which is checked against this result later.
 * Either session key is enough, so a session record lacking the other is still measured as one and
 * the gap is named.
 */
export function recordKind(record: unknown): RecordKind | null {
  if (!isObject(record)) return null;
  if ('glassesFunction' in record) return 'event';
  if ('event' in record || 'event_type' in record) return 'session';
  return 'startApp';
}

/**
 * Picks the shape from the kind, so an event record is held to the common keys followed by
 * glassesFunction.
 */
export function checkRecord(record: unknown, problems: string[]): RecordKind | null {
  const kind = recordKind(record);
  if (kind === null) {
    problems.push('record is not an object');
    return null;
  }
  const shape =
    kind === 'session'
      ? [...COMMON, ...SESSION]
      : kind === 'event'
        ? [...COMMON, ...EVENT]
        : COMMON;
  checkKeys('record', record, shape, problems);
  return kind;
}

/**
 * No problems means the post passed. A part is null when it was absent, unreadable or not an
 * object, so it can be read even from a refused post.
 */
export interface CheckedPost {
  problems: string[];
  kind: RecordKind | null;
  record: Json | null;
  appBasic: Json | null;
  sysInfo: Json | null;
}

/** The identifiers the collector knows the app's region by. */
export interface RegionIds {
  projectId: string;
  userId: string;
  types: Record<RecordKind, string>;
}

/** The identifiers of a region as the settings file names them. */
export function regionIds(region: Region, env: Record<string, string>): RegionIds {
  // Mainland reads VITE_BI_PROJECT_ID_MAINLAND, for example. The user id has no region in its name
  // because both regions share it.
  const r = region === 'mainland' ? 'MAINLAND' : 'OVERSEAS';
  return {
    projectId: env[`VITE_BI_PROJECT_ID_${r}`] ?? '',
    userId: env.VITE_BI_USER_ID ?? '',
    types: {
      startApp: env[`VITE_BI_TYPE_OPEN_APP_${r}`] ?? '',
      session: env[`VITE_BI_TYPE_SESSION_${r}`] ?? '',
      event: env[`VITE_BI_TYPE_EVENT_${r}`] ?? '',
    },
  };
}

/**
 * Needs a record whose kind is known, as the expected type depends on it. The app part's project
 * is not compared here; checkPost compares it with the record's.
 */
function checkIds(
  kind: RecordKind,
  record: Json,
  appBasic: unknown,
  ids: RegionIds,
  problems: string[],
) {
  if (record.projectId !== ids.projectId) problems.push("record names another region's project");
  if (record.userId !== ids.userId) problems.push('record carries another user id');
  if (record.type !== ids.types[kind]) {
    problems.push(`record type ${JSON.stringify(record.type)} is not the ${kind} type`);
  }
  // An app part that is missing or no object has been reported before, so it is passed over here.
  if (isObject(appBasic) && appBasic.userId !== ids.userId) {
    problems.push('app part carries another user id');
  }
}

/**
 * Checks the form fields of one post in the form of its region; with the region's identifiers,
 * also that the record is typed for its kind and names this region's project.
 */
export function checkPost(
  region: Region,
  fields: Record<string, string>,
  ids?: RegionIds,
): CheckedPost {
  // One list goes through all the checks, and each adds to it; a problem in one part does not stop
  // the others from being checked.
  const problems: string[] = [];
  const names = Object.keys(fields);
  const want = region === 'mainland' ? ['sendInfos'] : ['basicInfo', 'dataInfo'];
  // The order of the fields counts too: dataInfo before basicInfo is a problem.
  if (names.join(',') !== want.join(',')) {
    problems.push(`form fields [${names.join(', ')}], expected [${want.join(', ')}]`);
  }
  // Stays undefined when the record could not be reached, which is told apart below from a record
  // that is null.
  let record: unknown;
  let appBasic: unknown;
  let sysInfo: unknown = null;
  if (region === 'mainland') {
    const sendInfos = parse('sendInfos', fields.sendInfos, problems);
    checkKeys(
      'sendInfos',
      sendInfos,
      [
        ['sysInfo', isObject],
        ['appInfos', Array.isArray],
      ],
      problems,
    );
    // The mainland form nests the record: sendInfos, then the one entry of appInfos, then the one
    // entry of dataInfos. Each layer is opened only if the one around it is sound.
    if (isObject(sendInfos)) {
      sysInfo = sendInfos.sysInfo;
      checkKeys('sysInfo', sysInfo, SYS_INFO, problems);
      const appInfos = sendInfos.appInfos;
      // Exactly one is required, so an empty list and a second app part are both refused.
      if (!Array.isArray(appInfos) || appInfos.length !== 1) {
        problems.push('appInfos must hold exactly one app part');
      } else {
        const appInfo: unknown = appInfos[0];
        checkKeys(
          'appInfo',
          appInfo,
          [
            ['appBasic', isObject],
            ['dataInfos', Array.isArray],
          ],
          problems,
        );
        if (isObject(appInfo)) {
          appBasic = appInfo.appBasic;
          checkKeys('appBasic', appBasic, APP_BASIC, problems);
          const dataInfos = appInfo.dataInfos;
          if (!Array.isArray(dataInfos) || dataInfos.length !== 1) {
            problems.push('dataInfos must hold exactly one record');
          } else record = dataInfos[0];
        }
      }
    }
  } else {
    appBasic = parse('basicInfo', fields.basicInfo, problems);
    // Overseas there is no sysInfo, so autoDid is expected as the last key of the app part.
    checkKeys('basicInfo', appBasic, [...APP_BASIC, ['autoDid', pattern(UUID_V4)]], problems);
    record = parse('dataInfo', fields.dataInfo, problems);
  }
  // An unreached record already has its problem noted, so it is not reported again as "not an
  // object". A record of null does go through and is reported.
  const kind = record === undefined ? null : checkRecord(record, problems);
  if (ids !== undefined && kind !== null && isObject(record)) {
    checkIds(kind, record, appBasic, ids, problems);
  }
  // Runs even without identifiers. With them it also ties the app part to the region, since the
  // record's project is compared with the region's own.
  if (isObject(record) && isObject(appBasic) && record.projectId !== appBasic.projectId) {
    problems.push('record and app part name different projects');
  }
  // All parts are handed back even when problems were found, so a test can look at what was
  // actually sent.
  return {
    problems,
    kind,
    record: isObject(record) ? record : null,
    appBasic: isObject(appBasic) ? appBasic : null,
    sysInfo: isObject(sysInfo) ? sysInfo : null,
  };
}
