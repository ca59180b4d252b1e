// Stand-in of the app-upgrade service: checks the body signature by the service's own rule,
// offers one release and serves its package. Tests tell it, through the control port, which
// release to offer, whether the listed MD5 is the package's own and which fault to answer with.
import { controlRoutes, currentTag, listen, type Reply, type Request } from '../server';
import { PORTS } from '../ports';
import { envSettings } from '../envSettings';
import { md5Hex, packageBytes, verifiesUpgradeBody } from './upgradeCheck';

const PATH = '/tdp-api/f-operate/v3/getOperateUpgradeList';
const PACKAGE_PATH = '/pkg.apk';

type Fault = 'none' | 'code' | 'badJson' | 'timeout' | 'reset';

/**
 * Built once at load, so the bytes served, the listed size of 262144 and the digests all describe
 * the same package.
 */
const PACKAGE = packageBytes();
const RIGHT_MD5 = md5Hex(PACKAGE);
// Any other digest: the package is served unchanged, so its check must fail.
const WRONG_MD5 = md5Hex(new TextEncoder().encode('not the package'));

/**
 * A function rather than a constant, so that every reset gets new arrays instead of ones already
 * filled.
 */
const initial = () => ({
  log: [] as Array<{ port: number; body: string; outcome: string; tag: string }>,
  failures: [] as Array<{ port: number; reason: string; tag: string }>,
  downloads: 0,
  release: { versionCode: 200, versionName: '2.0.0' } as Record<string, unknown>,
  md5: 'right' as 'right' | 'wrong' | 'upper',
  fault: 'none' as Fault,
});

/**
 * Shared by both ports and replaced as a whole on reset. Code must read it through this variable
 * at the time of use; a kept reference would go on pointing at the old state.
 */
let state = initial();

/**
 * The 'upper' mode lists the correct digest in capitals, so it differs from the package's own only
 * in letter case.
 */
function listedMd5(): string {
  switch (state.md5) {
    case 'right':
      return RIGHT_MD5;
    case 'upper':
      return RIGHT_MD5.toUpperCase();
    case 'wrong':
      return WRONG_MD5;
  }
}

/**
 * Null means no fault, and the normal offer follows. 'code' fails inside the JSON while the HTTP
 * status stays 200, 'badJson' sends text cut off in the middle, 'timeout' waits 15 seconds before
 * an empty success, and 'reset' drops the connection unanswered.
 */
function faultReply(): Reply | null {
  switch (state.fault) {
    case 'code':
      return { json: { code: 500, msg: 'server busy', timestamp: String(Date.now()), data: [] } };
    case 'badJson':
      return { raw: '{"code": 100000, "data": [' };
    case 'timeout':
      return { delayMs: 15000, json: { code: 100000, data: [] } };
    case 'reset':
      return { reset: true };
    case 'none':
      return null;
  }
}

/**
 * Handles a request in a fixed order: package download, log entry, path, JSON, signature, fault,
 * offer. Because the signature comes before the fault, a badly signed request is refused even
 * while a fault is set.
 */
function handle(port: number, secret: string, req: Request): Reply {
  // Downloads need no signature and are counted, not logged. Only the path is compared, so the
  // query that the offer puts on the address has no effect.
  if (req.method === 'GET' && req.path === PACKAGE_PATH) {
    state.downloads++;
    return { bytes: PACKAGE };
  }
  // The log holds this same object, so an outcome assigned further down shows in the entry already
  // pushed.
  const entry = { port, body: req.body, outcome: '200', tag: currentTag() };
  state.log.push(entry);
  if (req.path !== PATH) return { status: 404, json: { code: 404, msg: 'not found' } };
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(req.body) as Record<string, unknown>;
  } catch {
    return { json: { code: 400, msg: 'bad body' } };
  }
  // JSON.parse also accepts null and bare numbers, whatever the cast says, so the type is checked
  // before any field is read.
  if (body === null || typeof body !== 'object' || !verifiesUpgradeBody(body, secret)) {
    state.failures.push({ port, reason: 'signature does not verify', tag: currentTag() });
    entry.outcome = 'refused';
    return {
      json: { code: 401, msg: 'signature error', timestamp: String(Date.now()), data: null },
    };
  }
  const fault = faultReply();
  if (fault !== null) {
    entry.outcome = state.fault;
    return fault;
  }
  // Only the first listed resource is answered. With no list or an empty one, item is undefined
  // and the package name becomes an empty string.
  const list = Array.isArray(body.resourceList) ? body.resourceList : [];
  const item = list[0] as { packageName?: unknown } | undefined;
  // The download address names the port that was asked, so the package comes from the same
  // listener. The release is spread last and can therefore replace any field above it, not just
  // the version.
  return {
    json: {
      code: 100000,
      msg: 'success',
      timestamp: String(Date.now()),
      data: [
        {
          id: 1,
          packageName: typeof item?.packageName === 'string' ? item.packageName : '',
          md5: listedMd5(),
          appSize: PACKAGE.length,
          ossUrl: `http://127.0.0.1:${port}${PACKAGE_PATH}?Expires=1&Signature=stand-in`,
          instrodution: 'Fixes',
          multilingual: { upgradeDesc: 'Fixes and speed' },
          ...state.release,
        },
      ],
    },
  };
}

/**
 * Reads a control body leniently: broken JSON or a bare value becomes an empty object. The release
 * route then changes nothing, while the md5 and fault routes answer 400 because their field is
 * absent.
 */
function json(req: Request): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(req.body);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Settings are read once here, so a changed secret takes effect only after a restart. The control
 * routes are in place before either upgrade port opens.
 */
export async function start(): Promise<void> {
  const env = envSettings();
  controlRoutes.set('GET /upgrade/log', () => ({ json: state.log }));
  controlRoutes.set('GET /upgrade/downloads', () => ({ json: { count: state.downloads } }));
  controlRoutes.set('GET /upgrade/failures', () => ({ json: state.failures }));
  controlRoutes.set('POST /upgrade/reset', () => {
    // Restores the default release, digest mode and fault as well as clearing the records.
    state = initial();
    return { json: { ok: true } };
  });
  // {"versionCode": 201, "versionName": "2.0.1"}: the release offered from now on.
  controlRoutes.set('POST /upgrade/release', (req) => {
    // Merged into the current release, so sending only {"versionCode": 201} keeps versionName at
    // "2.0.0".
    state.release = { ...state.release, ...json(req) };
    return { json: { ok: true } };
  });
  // {"md5": "right" | "wrong" | "upper"}: the digest listed for the package.
  controlRoutes.set('POST /upgrade/md5', (req) => {
    const md5 = json(req).md5;
    if (md5 !== 'right' && md5 !== 'wrong' && md5 !== 'upper') {
      return { status: 400, json: { error: 'md5 is right, wrong or upper' } };
    }
    state.md5 = md5;
    return { json: { ok: true, md5: listedMd5() } };
  });
  // {"fault": "code" | "badJson" | "timeout" | "reset" | "none"}: how signed checks are answered.
  controlRoutes.set('POST /upgrade/fault', (req) => {
    const fault = json(req).fault;
    if (!['none', 'code', 'badJson', 'timeout', 'reset'].includes(String(fault))) {
      return { status: 400, json: { error: 'unknown fault' } };
    }
    state.fault = fault as Fault;
    return { json: { ok: true } };
  });
  // Each port verifies with its own secret, so a body signed for one environment is refused by the
  // other when the secrets differ.
  await listen(PORTS.upgradeTest, (req) =>
    handle(PORTS.upgradeTest, env.VITE_UPGRADE_SECRET_TEST, req),
  );
  await listen(PORTS.upgradeProduct, (req) =>
    handle(PORTS.upgradeProduct, env.VITE_UPGRADE_SECRET_PRODUCT, req),
  );
}
