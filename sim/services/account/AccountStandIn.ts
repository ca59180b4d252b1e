// Stand-in of the account service: one listener per host role, answering every endpoint as the
// real service would, after the gateway's checks. Tests steer it through the control port.
import { createHash } from 'node:crypto';
import { controlRoutes, currentTag, listen, scoped, type Reply, type Request } from '../server';
import { PORTS } from '../ports';
import { envSettings } from '../envSettings';
import {
  ACCOUNT_ENDPOINTS,
  type Account,
  type AccountState,
  type Answer,
  type StoredAvatar,
  error,
  login,
} from './accountEndpoints';
import { checkSignature, checkTokenHeaders, header } from './gatewayCheck';

/**
 * Accounts keep this digest of the password, and the test's login sends the same form instead of
 * the plain text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Decides what a listener answers: eu and global are held to a short list of paths, while domain
 * has no such list and also serves avatars.
 */
type Role = 'domain' | 'eu' | 'global';
/**
 * All these ports share the one accountService, so a token issued through one port is found
 * through another. The port is still handed to the endpoints along with the request.
 */
const LISTENERS: Array<[number, Role]> = [
  [PORTS.accountMainlandTest, 'domain'],
  [PORTS.accountMainlandProduct, 'domain'],
  [PORTS.accountOverseasTest, 'domain'],
  [PORTS.accountOverseasProduct, 'domain'],
  [PORTS.accountEu, 'eu'],
  [PORTS.accountGlobal, 'global'],
  [PORTS.accountRegionA, 'domain'],
  [PORTS.accountRegionB, 'domain'],
];

/**
 * Derived from the endpoint table, so an endpoint's signed flag alone picks its check. A path
 * missing from the table counts as unsigned and must pass the token checks before it can get
 * NotFound.
 */
const SIGNED = new Set(
  [...ACCOUNT_ENDPOINTS].filter(([, endpoint]) => endpoint.signed).map(([path]) => path),
);

/**
 * When several reply fields are set, route takes the first of reset, errorCode, raw and status,
 * and sends delayMs along with it. Only a fault with none of these reaches the delay and hold
 * steps and is then served normally.
 */
export interface Fault {
  delayMs?: number;
  reset?: boolean;
  status?: number;
  raw?: string;
  errorCode?: string;
  message?: string;
  /** How many requests it applies to; default 1. */
  times?: number;
  /**
   * Only requests of this account (its phone or e-mail): by their token, or by the name or
   * refresh token in their body. Tests running side by side each script their own account.
   */
  account?: string;
  /** Holds the request, then serves it as usual once the test releases it. */
  hold?: boolean;
}

/** A held request: whether it has arrived, and the release the test calls. */
interface Gate {
  /**
   * Turns true when a request reaches the gate and stays true after the release.
   */
  arrived: boolean;
  release: () => void;
  opened: Promise<void>;
}

/**
 * A promise runs its executor at once, so release is already the real resolver when the gate is
 * returned. Releasing twice does nothing more, and a request that arrives after the release passes
 * without waiting.
 */
function newGate(): Gate {
  let release = () => {};
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { arrived: false, release, opened };
}

/** A fault's key: this test's (see `scoped`), and this account's when it names one. */
export const faultKey = (path: string, account: string | undefined) =>
  scoped(`${path} ${account ?? ''}`);

interface LogEntry {
  port: number;
  method: string;
  path: string;
  headers: Request['headers'];
  body: string;
  outcome: string;
}

/**
 * Builds new objects on each call, so a reset also undoes changes that were made to the seeded
 * accounts.
 */
function seedAccounts(): Account[] {
  return [
    {
      accountId: 1001,
      email: null,
      phone: '13800000000',
      pwdMd5: md5('password1'),
      home: null,
      status: 0,
      profile: {},
    },
    {
      accountId: 2001,
      email: 'alice@example.com',
      phone: null,
      pwdMd5: md5('password1'),
      home: PORTS.accountRegionA,
      status: 0,
      profile: {},
    },
    {
      accountId: 2002,
      email: 'bob@example.com',
      phone: null,
      pwdMd5: md5('password1'),
      home: PORTS.accountRegionB,
      status: 0,
      profile: {},
    },
  ];
}

/**
 * The state behind all listeners. A request enters at handle, passes the checks and faults in
 * route, and ends in an endpoint that receives this object as its state and may change it.
 */
class AccountService implements AccountState {
  /**
   * App id to secret, filled once in the constructor; reset leaves it alone.
   */
  secrets = new Map<string, string>();
  accounts = seedAccounts();
  codes = new Map<string, string>();
  /**
   * Expired tokens stay in the map with their flag set, which lets route tell an expired token
   * from one that was never issued.
   */
  tokens = new Map<string, { accountId: number; expired: boolean }>();
  refreshTokens = new Map<string, { accountId: number; expired: boolean }>();
  avatars = new Map<string, StoredAvatar>();
  nonces = new Set<string>();
  log: LogEntry[] = [];
  /**
   * Gateway refusals and tokens never issued. An expired token is an expected outcome and is not
   * recorded here.
   */
  failures: Array<{ port: number; path: string; reason: string; tag: string }> = [];
  faults = new Map<string, Fault>();
  gates = new Map<string, Gate>();
  /**
   * Leads from a taken fault to its gate. By the time a request waits, its key may already be gone
   * from faults, or from gates after a release, so the fault object itself is the link.
   */
  private gateOfFault = new WeakMap<Fault, Gate>();

  constructor() {
    const env = envSettings();
    // Reads four pairs, such as VITE_ACCOUNT_APP_ID_TEST_MAINLAND with its secret. A pair with
    // either half missing or empty is skipped.
    for (const e of ['TEST', 'PRODUCT']) {
      for (const r of ['MAINLAND', 'OVERSEAS']) {
        const id = env[`VITE_ACCOUNT_APP_ID_${e}_${r}`];
        const secret = env[`VITE_ACCOUNT_APP_SECRET_${e}_${r}`];
        if (id && secret) this.secrets.set(id, secret);
      }
    }
  }

  reset(): void {
    this.accounts = seedAccounts();
    this.codes.clear();
    this.tokens.clear();
    this.refreshTokens.clear();
    this.avatars.clear();
    this.nonces.clear();
    // A new array replaces the old one, so read log and failures from the service again after a
    // reset; a reference kept from before still shows the old entries.
    this.log = [];
    this.failures = [];
    this.faults.clear();
    this.faultOfNonce.clear();
    // Must come before the clear: a request still waiting at a gate would otherwise have nobody
    // left to release it.
    for (const gate of this.gates.values()) gate.release();
    this.gates.clear();
  }

  /** Records a fault; a holding one gets the gate its request will wait at. */
  setFault(path: string, fault: Fault): void {
    // A second fault for the same path and account replaces the first.
    const key = faultKey(path, fault.account);
    this.faults.set(key, fault);
    if (fault.hold === true) {
      const gate = newGate();
      // The gate is stored twice: by key for the control routes that ask about it and release it,
      // and by fault for the request that waits.
      this.gates.set(key, gate);
      this.gateOfFault.set(fault, gate);
    }
  }

  private fail(port: number, req: Request, reason: string): Reply {
    this.failures.push({ port, path: req.path, reason, tag: currentTag() });
    // The gateway refuses before the service sees the request.
    return { status: 401, json: { message: `gateway: ${reason}` } };
  }

  // A resent request (same nonce) meets the same fault as its first sending.
  private faultOfNonce = new Map<string, Fault>();

  /**
   * Looks for a fault under the account's phone, then its e-mail, then for the path alone, and
   * takes the first found. A fault for one account thus goes before a general one, and a request
   * of unknown account can meet only the general one.
   */
  private takeFault(path: string, nonce: string, account: Account | undefined): Fault | undefined {
    // Returned before the counting below, so a resend does not use up another of the fault's
    // times.
    const earlier = this.faultOfNonce.get(nonce);
    if (earlier !== undefined) return earlier;
    const names = account === undefined ? [] : [account.phone, account.email];
    const key = [...names.filter((n) => n !== null).map((n) => faultKey(path, n ?? undefined))]
      .concat(faultKey(path, undefined))
      .find((k) => this.faults.has(k));
    const fault = key === undefined ? undefined : this.faults.get(key);
    // Requests without a nonce are not remembered; they would otherwise all share the empty key
    // and keep meeting one fault.
    if (fault !== undefined && nonce !== '') this.faultOfNonce.set(nonce, fault);
    if (fault === undefined || key === undefined) return undefined;
    // With times 3 the stored fault goes to 2, then 1, and the third request removes it. The
    // object is changed in place, so its gate can still be found.
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.delete(key);
    else fault.times = left;
    return fault;
  }

  /** The account a request speaks for: its token's, or the one its body names. */
  private accountOf(accountId: number | null, body: Record<string, unknown>): Account | undefined {
    // A token request is settled by its token alone; the body is read only for signed requests,
    // where accountId is null.
    if (accountId !== null) return this.accounts.find((a) => a.accountId === accountId);
    const held = this.refreshTokens.get(String(body.refreshToken));
    if (held !== undefined) return this.accounts.find((a) => a.accountId === held.accountId);
    const name = body.loginName ?? body.bindName;
    // The null test matters because accounts hold null for a missing phone or e-mail: a null name
    // in the body would otherwise match the first of those.
    return this.accounts.find((a) => name != null && (a.email === name || a.phone === name));
  }

  /** A fresh account for one test, so that its expiries and faults touch no other test. */
  createAccount(name: string, password: string, home: number | null = null): Account {
    // A name that is already in use gets its existing account back unchanged.
    const existing = this.accounts.find((a) => a.email === name || a.phone === name);
    if (existing !== undefined) return existing;
    const email = name.includes('@');
    // The id follows the length of the list: with only the three seeded accounts present, the
    // first one created gets 5003.
    const account: Account = {
      accountId: 5000 + this.accounts.length,
      email: email ? name : null,
      phone: email ? null : name,
      pwdMd5: md5(password),
      home,
      status: 0,
      profile: {},
    };
    this.accounts.push(account);
    return account;
  }

  /** Makes the access tokens or the refresh tokens of one account stop working. */
  expire(name: string, which: 'token' | 'refreshToken'): number {
    // Returns how many tokens of the account are now marked, counting those marked earlier; an
    // unknown name gives 0.
    const account = this.accounts.find((a) => a.email === name || a.phone === name);
    if (account === undefined) return 0;
    let count = 0;
    for (const held of (which === 'token' ? this.tokens : this.refreshTokens).values()) {
      if (held.accountId === account.accountId) {
        held.expired = true;
        count++;
      }
    }
    return count;
  }

  async handle(port: number, role: Role, req: Request): Promise<Reply> {
    const entry: LogEntry = {
      port,
      method: req.method,
      path: req.path,
      headers: req.headers,
      body: req.body,
      outcome: '',
    };
    // Logged before routing, so a request that is held or delayed already shows in the log, with
    // an empty outcome until its reply is known.
    this.log.push(entry);
    const reply = await this.route(port, role, req);
    // A browser resends a request whose connection was reset unanswered; that is no replay.
    if (reply.reset) this.nonces.delete(header(req, 'nonce') ?? '');
    entry.outcome = reply.reset ? 'reset' : String(reply.status ?? 200);
    return reply;
  }

  private async route(port: number, role: Role, req: Request): Promise<Reply> {
    // Avatar addresses are plain picture downloads: no gateway, no token.
    if (role === 'domain' && req.method === 'GET' && req.path.startsWith('/avatars/')) {
      return this.avatar(req.path);
    }
    const allowed =
      role === 'eu'
        ? ['/identify/exist']
        : role === 'global'
          ? ['/route/account', '/route/country']
          : null;
    // Refused ahead of the gateway checks, so it leaves no entry in failures and uses up no fault.
    if (allowed !== null && !allowed.includes(req.path))
      return { status: 404, json: { message: 'no such path on this host' } };

    const signed = SIGNED.has(req.path);
    let accountId: number | null = null;
    if (signed) {
      // Gives null when the request passes, or the reason that fail records and sends back.
      const why = checkSignature(req, this.secrets, this.nonces, Math.floor(Date.now() / 1000));
      if (why !== null) return this.fail(port, req, why);
    } else {
      const why = checkTokenHeaders(req, this.secrets);
      if (why !== null) return this.fail(port, req, why);
      // The whole header value is the key, with no scheme word before the token.
      const held = this.tokens.get(header(req, 'Authorization') ?? '');
      if (held === undefined) {
        this.failures.push({
          port,
          path: req.path,
          reason: 'token was never issued',
          tag: currentTag(),
        });
        // Sent without an error status: the service's own refusals travel as an errorCode in the
        // JSON, while the gateway's are a 401.
        return { json: { data: null, errorCode: 'Unauthorized', message: 'token invalid' } };
      }
      if (held.expired)
        return { json: { data: null, errorCode: 'Unauthorized', message: 'token expired' } };
      accountId = held.accountId;
    }

    // Faults are taken only after the gateway and token checks, so a refused request does not use
    // one up. The body is read leniently because it has not been checked yet, and a malformed one
    // should still meet a fault set for its path.
    const fault = this.takeFault(
      req.path,
      header(req, 'nonce') ?? '',
      this.accountOf(accountId, lenientBody(req)),
    );
    if (fault !== undefined) {
      // No status or body goes along; handle sees the flag and forgets the nonce so that the
      // resend can pass.
      if (fault.reset) return { reset: true, delayMs: fault.delayMs };
      if (fault.errorCode !== undefined)
        return {
          delayMs: fault.delayMs,
          status: fault.status,
          json: { data: null, errorCode: fault.errorCode, message: fault.message ?? null },
        };
      if (fault.raw !== undefined)
        return { delayMs: fault.delayMs, status: fault.status, raw: fault.raw };
      if (fault.status !== undefined)
        return { delayMs: fault.delayMs, status: fault.status, json: { message: 'server error' } };
      // Waited out here, since this request goes on to its endpoint, which then acts on the state
      // as it is after the delay.
      if (fault.delayMs !== undefined) await new Promise((r) => setTimeout(r, fault.delayMs));
      const gate = this.gateOfFault.get(fault);
      if (gate !== undefined) {
        // Set before the wait, so a test can ask whether the request has come in and only then
        // release it.
        gate.arrived = true;
        await gate.opened;
      }
    }

    let body: Record<string, unknown> = {};
    // Multipart bodies are left to the endpoint, which gets the request itself. An empty body
    // counts as an empty object.
    if (req.body !== '' && !req.headers['content-type']?.startsWith('multipart/')) {
      try {
        const parsed: unknown = JSON.parse(req.body);
        // Valid JSON that is no object, such as 5 or null, becomes an empty object, so endpoints
        // can read fields without a check.
        body =
          parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
      } catch {
        return { json: { data: null, errorCode: 'InvalidParameter', message: 'body is not JSON' } };
      }
    }
    return { json: this.answer(port, req, body, accountId) };
  }

  private avatar(path: string): Reply {
    // Keyed by the full request path, the same path that the avatar address in the profile has.
    const stored = this.avatars.get(path);
    if (stored === undefined) return { status: 404, json: { message: 'no such avatar' } };
    return {
      bytes: stored.data,
      headers: { 'content-type': stored.contentType, 'x-content-type-options': 'nosniff' },
    };
  }

  private answer(
    port: number,
    req: Request,
    body: Record<string, unknown>,
    accountId: number | null,
  ): Answer {
    const endpoint = ACCOUNT_ENDPOINTS.get(req.path);
    if (endpoint === undefined) return error('NotFound');
    // Undefined for signed requests, whose accountId is null; such endpoints have to find the
    // account from the body.
    const me = this.accounts.find((a) => a.accountId === accountId);
    return endpoint.answer({ state: this, port, req, body, me });
  }
}

/**
 * Never throws: what cannot be read counts as an empty object. Only the later parse in route
 * answers malformed JSON with InvalidParameter.
 */
function lenientBody(req: Request): Record<string, unknown> {
  if (req.body === '' || req.headers['content-type']?.startsWith('multipart/')) return {};
  try {
    const parsed: unknown = JSON.parse(req.body);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Created on import, which reads the settings but opens no port; tests can therefore call handle
 * without start.
 */
export const accountService = new AccountService();

const json = (value: unknown): Reply => ({ json: value });

/**
 * Registers the control routes first and then opens the listeners, so the controls are in place
 * before the first account request can arrive.
 */
export async function start(): Promise<void> {
  const service = accountService;
  controlRoutes.set('GET /account/log', () => json(service.log));
  controlRoutes.set('GET /account/failures', () => json(service.failures));
  controlRoutes.set('POST /account/reset', () => {
    service.reset();
    return json({ ok: true });
  });
  controlRoutes.set('POST /account/fault', (req) => {
    // Everything except path becomes the fault, including account, which setFault needs for the
    // key.
    const { path, ...fault } = JSON.parse(req.body) as Fault & { path: string };
    service.setFault(path, fault);
    return json({ ok: true });
  });
  // A holding fault's request: whether it waits at its gate, and its release.
  controlRoutes.set('POST /account/held', (req) => {
    const { path, account } = JSON.parse(req.body) as { path: string; account?: string };
    // False also when no holding fault was set or its gate has been released, since the release
    // removes the gate.
    return json({ arrived: service.gates.get(faultKey(path, account))?.arrived ?? false });
  });
  controlRoutes.set('POST /account/release', (req) => {
    const { path, account } = JSON.parse(req.body) as { path: string; account?: string };
    const key = faultKey(path, account);
    // Opened before it is removed. A request that took the fault but has not reached the gate yet
    // still finds it by the fault, open, and passes.
    service.gates.get(key)?.release();
    service.gates.delete(key);
    return json({ ok: true });
  });
  controlRoutes.set('POST /account/create', (req) => {
    const { name, password, needComplete, region } = JSON.parse(req.body) as {
      name: string;
      password: string;
      needComplete?: boolean;
      /** The regional domain that holds an overseas account; by default every domain. */
      region?: 'A' | 'B';
    };
    // Null, for no region given, ties the account to no single regional port.
    const home =
      region === 'A' ? PORTS.accountRegionA : region === 'B' ? PORTS.accountRegionB : null;
    const account = service.createAccount(name, password, home);
    if (needComplete === true) account.needComplete = true;
    return json({ accountId: account.accountId });
  });
  // A logged-in session for a test that starts past the login pages: the login reply's data.
  controlRoutes.set('POST /account/session', (req) => {
    const { name } = JSON.parse(req.body) as { name: string };
    const account = service.accounts.find((a) => a.email === name || a.phone === name);
    if (account === undefined) return { status: 404, json: { message: 'no such account' } };
    // Calls the endpoints' login directly, so neither a signature nor a password is needed; the
    // tokens go into the same state as after a real login.
    return json(login(service, account).data);
  });
  controlRoutes.set('POST /account/expire', (req) => {
    const { name, which } = JSON.parse(req.body) as {
      name: string;
      which: 'token' | 'refreshToken';
    };
    return json({ expired: service.expire(name, which) });
  });
  controlRoutes.set('GET /account/codes', () => json(Object.fromEntries(service.codes)));
  controlRoutes.set('POST /account/expireTokens', () => {
    // Marks the tokens of every account, so tests running side by side should use the expire route
    // for their own account instead.
    for (const held of service.tokens.values()) held.expired = true;
    return json({ ok: true });
  });
  controlRoutes.set('POST /account/expireRefreshTokens', () => {
    for (const held of service.refreshTokens.values()) held.expired = true;
    return json({ ok: true });
  });
  // Opened one after another, each passing on its own port and role; if one fails to open, start
  // rejects and the rest stay closed.
  for (const [port, role] of LISTENERS)
    await listen(port, (req) => service.handle(port, role, req));
}
