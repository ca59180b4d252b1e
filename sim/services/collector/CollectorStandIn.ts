// Stand-in of the analytics collector: one listener per environment and region, the form of that
// region checked against the record layout, every post recorded for the tests to read.
import { envSettings } from '../envSettings';
import { PORTS } from '../ports';
import { controlRoutes, listen, type Reply, type Request } from '../server';
import { checkPost, regionIds, type CheckedPost, type Region } from './collectorShape';

type Env = 'TEST' | 'PRODUCT';

export interface CollectorPost extends CheckedPost {
  seq: number;
  env: Env;
  region: Region;
  path: string;
  contentType: string;
  userAgent: string;
  fields: Record<string, string>;
  /**
   * Tells whether the form was right, not what was answered: a post that met a planned failure can
   * still be true here.
   */
  accepted: boolean;
}

type FailMode = 'status500' | 'reset' | 'badJson';

interface Failure {
  mode: FailMode;
  /** Only posts whose user agent contains this text fail; all when absent. */
  userAgent?: string;
  /** How many posts fail before the collector answers normally again. */
  remaining: number;
}

const PATHS: Record<Region, string> = {
  mainland: '/report/custom2',
  overseas: '/frontreport/custom',
};

/**
 * Shared by all four listeners and the control routes, in order of arrival; env and region tell
 * the posts apart.
 */
const posts: CollectorPost[] = [];
let failures: Failure[] = [];
let seq = 0;

/**
 * The name must be given in lower case. Repeated values are joined and an absent header gives
 * empty text, so callers need no undefined test.
 */
function header(req: Request, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/**
 * The oldest matching failure is used and counted down, then dropped at zero: with remaining 2,
 * two matching posts fail and the third is answered normally. Failures for other user agents are
 * left untouched.
 */
function takeFailure(userAgent: string): FailMode | null {
  const failure = failures.find(
    (f) => f.userAgent === undefined || userAgent.includes(f.userAgent),
  );
  if (failure === undefined) return null;
  failure.remaining--;
  if (failure.remaining <= 0) failures = failures.filter((f) => f !== failure);
  return failure.mode;
}

/**
 * The identifiers are read once when the listener is set up, so later changes to the settings do
 * not reach it.
 */
function collector(env: Env, region: Region) {
  const ids = regionIds(region, envSettings());
  return (req: Request): Reply => {
    // A post to a wrong path is neither recorded nor counted against a planned failure.
    if (req.method !== 'POST' || req.path !== PATHS[region]) {
      return { status: 404, json: { returnCode: '404', returnMessage: 'no such report path' } };
    }
    const contentType = header(req, 'content-type');
    const userAgent = header(req, 'user-agent');
    // If a field name occurs twice, the last value is the one kept and checked.
    const fields = Object.fromEntries(new URLSearchParams(req.body));
    const checked = checkPost(region, fields, ids);
    // Must come before accepted is computed, since this problem alone is enough to refuse the
    // post. A missing charset is fine; one other than UTF-8 is not.
    if (!/^application\/x-www-form-urlencoded\s*(;\s*charset=utf-8\s*)?$/i.test(contentType)) {
      checked.problems.push(`content type "${contentType}" is not a UTF-8 form`);
    }
    const accepted = checked.problems.length === 0;
    // Recorded before the failure is chosen, so tests also see the posts that were answered with
    // an error or a reset.
    posts.push({
      seq: ++seq,
      env,
      region,
      path: req.path,
      contentType,
      userAgent,
      fields,
      accepted,
      ...checked,
    });
    // A planned failure outranks the check: even a correct post gets it.
    switch (takeFailure(userAgent)) {
      case 'status500':
        return { status: 500, raw: 'collector unavailable' };
      case 'reset':
        return { reset: true };
      case 'badJson':
        // Success status with JSON cut short, so the sender fails only when it parses the answer.
        return { status: 200, raw: '{"returnCode":' };
      default:
        // A refused form shows in returnCode and the message lists all its problems, so the sender
        // has to read the body.
        return accepted
          ? { json: { returnCode: '0000', returnMessage: 'success' } }
          : { json: { returnCode: '4000', returnMessage: checked.problems.join('; ') } };
    }
  };
}

/**
 * Sets the control routes before opening the ports. It resolves once all four listeners are up and
 * rejects if one of them fails.
 */
export async function start(): Promise<void> {
  controlRoutes.set('GET /collector/posts', (req) => {
    const userAgent = req.query.get('userAgent');
    return {
      json: { posts: userAgent ? posts.filter((p) => p.userAgent.includes(userAgent)) : posts },
    };
  });
  controlRoutes.set('DELETE /collector/posts', () => {
    // Emptied in place because the handlers hold this same array. Planned failures go too, but seq
    // runs on, so a number is not used twice.
    posts.length = 0;
    failures = [];
    return { json: { ok: true } };
  });
  controlRoutes.set('POST /collector/fail', (req) => {
    // An empty body reads as {} and is then refused for its missing mode.
    const body = JSON.parse(req.body || '{}') as Partial<Failure> & { count?: number };
    if (body.mode !== 'status500' && body.mode !== 'reset' && body.mode !== 'badJson') {
      return { status: 400, json: { error: 'mode must be status500, reset or badJson' } };
    }
    // Without a count one post fails. Failures queue up behind those already planned.
    failures.push({ mode: body.mode, userAgent: body.userAgent, remaining: body.count ?? 1 });
    return { json: { ok: true } };
  });

  await Promise.all([
    listen(PORTS.biTestMainland, collector('TEST', 'mainland')),
    listen(PORTS.biTestOverseas, collector('TEST', 'overseas')),
    listen(PORTS.biProductMainland, collector('PRODUCT', 'mainland')),
    listen(PORTS.biProductOverseas, collector('PRODUCT', 'overseas')),
  ]);
}
