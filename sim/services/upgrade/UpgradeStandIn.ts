// Stand-in of the app-upgrade service: checks the body signature by the service's own rule and
// offers one release.
import { createHmac } from 'node:crypto';
import { controlRoutes, listen, type Reply, type Request } from '../server';
import { PORTS } from '../ports';
import { envSettings } from '../envSettings';

const PATH = '/tdp-api/f-operate/v3/getOperateUpgradeList';

export function upgradeSignature(body: Record<string, unknown>, secret: string): string {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  let text = '';
  for (const name of Object.keys(fields).sort()) {
    const value = fields[name].trim();
    if (name === 'signature' || value === '') continue;
    text += `${name}=${value}&`;
  }
  return createHmac('sha256', secret)
    .update(text + 'appSecret=' + secret)
    .digest('hex')
    .toUpperCase();
}

const state = {
  log: [] as Array<{ port: number; body: string; outcome: string }>,
  failures: [] as Array<{ port: number; reason: string }>,
  release: { versionCode: 200, versionName: '2.0.0' },
};

function handle(port: number, secret: string, req: Request): Reply {
  const entry = { port, body: req.body, outcome: '200' };
  state.log.push(entry);
  if (req.path !== PATH) return { status: 404, json: { code: 404, msg: 'not found' } };
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(req.body) as Record<string, unknown>;
  } catch {
    return { json: { code: 400, msg: 'bad body' } };
  }
  if (body.signature !== upgradeSignature(body, secret)) {
    state.failures.push({ port, reason: 'signature does not verify' });
    entry.outcome = 'refused';
    return {
      json: { code: 401, msg: 'signature error', timestamp: String(Date.now()), data: null },
    };
  }
  const [item] = (body.resourceList as Array<{ packageName: string }>) ?? [];
  return {
    json: {
      code: 100000,
      msg: 'success',
      timestamp: String(Date.now()),
      data: [
        {
          id: 1,
          packageName: item?.packageName ?? '',
          md5: 'd41d8cd98f00b204e9800998ecf8427e',
          appSize: 1048576,
          ossUrl: `http://127.0.0.1:${port}/pkg.apk`,
          instrodution: 'Fixes',
          multilingual: { upgradeDesc: 'Fixes and speed' },
          ...state.release,
        },
      ],
    },
  };
}

export async function start(): Promise<void> {
  const env = envSettings();
  controlRoutes.set('GET /upgrade/log', () => ({ json: state.log }));
  controlRoutes.set('GET /upgrade/failures', () => ({ json: state.failures }));
  controlRoutes.set('POST /upgrade/reset', () => {
    state.log = [];
    state.failures = [];
    return { json: { ok: true } };
  });
  await listen(PORTS.upgradeTest, (req) =>
    handle(PORTS.upgradeTest, env.VITE_UPGRADE_SECRET_TEST, req),
  );
  await listen(PORTS.upgradeProduct, (req) =>
    handle(PORTS.upgradeProduct, env.VITE_UPGRADE_SECRET_PRODUCT, req),
  );
}
