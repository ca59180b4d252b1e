// Stand-in of the account service: one listener per host role, answering every endpoint as the
// real service would, after the gateway's checks. Tests steer it through the control port.
import { createHash, randomUUID } from 'node:crypto';
import { controlRoutes, listen, type Reply, type Request } from '../server';
import { PORTS } from '../ports';
import { envSettings } from '../envSettings';
import { checkSignature, checkTokenHeaders, header } from './gatewayCheck';

export const TEST_CODE = '123456';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const origin = (port: number) => `http://127.0.0.1:${port}`;

type Role = 'domain' | 'eu' | 'global';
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

const SIGNED = new Set([
  '/auth/refreshToken',
  '/identify/login',
  '/identify/quickLogin',
  '/identify/register',
  '/identify/common/sendVerifyCode',
  '/identify/common/checkVerifyCode',
  '/identify/password/find',
  '/route/account',
  '/route/country',
  '/identify/exist',
]);

interface Account {
  accountId: number;
  email: string | null;
  phone: string | null;
  pwdMd5: string | null;
  /** The port of the domain that holds the account (overseas); mainland accounts: any. */
  home: number | null;
  status: number;
  profile: Record<string, unknown>;
}

export interface Fault {
  delayMs?: number;
  reset?: boolean;
  status?: number;
  raw?: string;
  errorCode?: string;
  message?: string;
  /** How many requests it applies to; default 1. */
  times?: number;
}

interface LogEntry {
  port: number;
  method: string;
  path: string;
  headers: Request['headers'];
  body: string;
  outcome: string;
}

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

const COUNTRIES = [
  {
    countryCode: 'FR',
    langName: 'Français',
    region: 'eu',
    enName: 'France',
    cnName: '法国',
    areaCode: '+33',
    meta: null,
    domain: origin(PORTS.accountRegionA),
  },
  {
    countryCode: 'US',
    langName: 'English',
    region: 'us',
    enName: 'United States',
    cnName: '美国',
    areaCode: '+1',
    meta: null,
    domain: origin(PORTS.accountRegionB),
  },
];

class AccountService {
  secrets = new Map<string, string>();
  accounts = seedAccounts();
  codes = new Map<string, string>();
  tokens = new Map<string, { accountId: number; expired: boolean }>();
  refreshTokens = new Map<string, { accountId: number; expired: boolean }>();
  nonces = new Set<string>();
  log: LogEntry[] = [];
  failures: Array<{ port: number; path: string; reason: string }> = [];
  faults = new Map<string, Fault>();

  constructor() {
    const env = envSettings();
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
    this.log = [];
    this.failures = [];
    this.faults.clear();
    this.faultOfNonce.clear();
  }

  private fail(port: number, req: Request, reason: string): Reply {
    this.failures.push({ port, path: req.path, reason });
    // The gateway refuses before the service sees the request.
    return { status: 401, json: { message: `gateway: ${reason}` } };
  }

  // A resent request (same nonce) meets the same fault as its first sending.
  private faultOfNonce = new Map<string, Fault>();

  private takeFault(path: string, nonce: string): Fault | undefined {
    const earlier = this.faultOfNonce.get(nonce);
    if (earlier !== undefined) return earlier;
    const fault = this.faults.get(path);
    if (fault !== undefined && nonce !== '') this.faultOfNonce.set(nonce, fault);
    if (fault === undefined) return undefined;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.delete(path);
    else fault.times = left;
    return fault;
  }

  private issue(account: Account) {
    const token = `tk-${randomUUID()}`;
    const refreshToken = `rt-${randomUUID()}`;
    this.tokens.set(token, { accountId: account.accountId, expired: false });
    this.refreshTokens.set(refreshToken, { accountId: account.accountId, expired: false });
    return { token, refreshToken };
  }

  private userInfo(a: Account) {
    return {
      accountId: a.accountId,
      avatar: null,
      nickName: null,
      gender: null,
      birthday: null,
      weight: null,
      height: null,
      countryAbbr: null,
      province: null,
      city: null,
      email: a.email,
      phone: a.phone,
      ...a.profile,
    };
  }

  private login(a: Account) {
    return {
      data: {
        ...this.issue(a),
        userInfo: this.userInfo(a),
        needCompleteUserInfo: false,
        existPwd: a.pwdMd5 !== null,
      },
      errorCode: null,
      message: null,
    };
  }

  private find(name: unknown): Account | undefined {
    return this.accounts.find((a) => a.email === name || a.phone === name);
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
    this.log.push(entry);
    const reply = await this.route(port, role, req);
    // A browser resends a request whose connection was reset unanswered; that is no replay.
    if (reply.reset) this.nonces.delete(header(req, 'nonce') ?? '');
    entry.outcome = reply.reset ? 'reset' : String(reply.status ?? 200);
    return reply;
  }

  private async route(port: number, role: Role, req: Request): Promise<Reply> {
    const allowed =
      role === 'eu'
        ? ['/identify/exist']
        : role === 'global'
          ? ['/route/account', '/route/country']
          : null;
    if (allowed !== null && !allowed.includes(req.path))
      return { status: 404, json: { message: 'no such path on this host' } };

    const signed = SIGNED.has(req.path);
    let accountId: number | null = null;
    if (signed) {
      const why = checkSignature(req, this.secrets, this.nonces, Math.floor(Date.now() / 1000));
      if (why !== null) return this.fail(port, req, why);
    } else {
      const why = checkTokenHeaders(req, this.secrets);
      if (why !== null) return this.fail(port, req, why);
      const held = this.tokens.get(header(req, 'Authorization') ?? '');
      if (held === undefined) {
        this.failures.push({ port, path: req.path, reason: 'token was never issued' });
        return { json: { data: null, errorCode: 'Unauthorized', message: 'token invalid' } };
      }
      if (held.expired)
        return { json: { data: null, errorCode: 'Unauthorized', message: 'token expired' } };
      accountId = held.accountId;
    }

    const fault = this.takeFault(req.path, header(req, 'nonce') ?? '');
    if (fault !== undefined) {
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
      if (fault.delayMs !== undefined) await new Promise((r) => setTimeout(r, fault.delayMs));
    }

    let body: Record<string, unknown> = {};
    if (req.body !== '' && !req.headers['content-type']?.startsWith('multipart/')) {
      try {
        const parsed: unknown = JSON.parse(req.body);
        body =
          parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
      } catch {
        return { json: { data: null, errorCode: 'InvalidParameter', message: 'body is not JSON' } };
      }
    }
    return { json: this.answer(port, req, body, accountId) };
  }

  private answer(
    port: number,
    req: Request,
    b: Record<string, unknown>,
    accountId: number | null,
  ): Record<string, unknown> {
    const ok = (data: unknown = null) => ({ data, errorCode: null, message: null });
    const error = (code: string, message: string | null = null) => ({
      data: null,
      errorCode: code,
      message,
    });
    const me = this.accounts.find((a) => a.accountId === accountId);
    // A code proves the identity only when it is the one sent to that name.
    const codeFits = (name: unknown, code: unknown) =>
      code != null && this.codes.get(String(name)) === code;
    const onThisHost = (a: Account) => a.home === null || a.home === port;
    switch (req.path) {
      case '/identify/login': {
        const a = this.find(b.loginName);
        if (a === undefined || !onThisHost(a) || a.pwdMd5 !== b.password)
          return error('AccountPasswordError');
        if (a.status === 2) return error('AccountDeleted');
        return this.login(a);
      }
      case '/identify/common/sendVerifyCode': {
        const name = String(b.bindName);
        if (this.codes.has(name)) return error('PeriodValidCode', '60');
        this.codes.set(name, TEST_CODE);
        return ok();
      }
      case '/identify/common/checkVerifyCode':
        return this.codes.get(String(b.bindName)) === b.code ? ok() : error('VerifyCodeWrong');
      case '/identify/quickLogin': {
        if (this.codes.get(String(b.bindName)) !== b.code) return error('VerifyCodeWrong');
        let a = this.find(b.bindName);
        if (a === undefined) {
          a = {
            accountId: 1000 + this.accounts.length + 1,
            email: null,
            phone: String(b.bindName),
            pwdMd5: null,
            home: null,
            status: 0,
            profile: {},
          };
          this.accounts.push(a);
        }
        return this.login(a);
      }
      case '/identify/register': {
        if (this.codes.get(String(b.bindName)) !== b.code) return error('VerifyCodeWrong');
        if (this.find(b.bindName)) return error('AccountExist');
        const a: Account = {
          accountId: 3000 + this.accounts.length,
          email: String(b.bindName),
          phone: null,
          pwdMd5: String(b.password),
          home: port,
          status: 0,
          profile: {},
        };
        this.accounts.push(a);
        return this.login(a);
      }
      case '/auth/refreshToken': {
        const held = this.refreshTokens.get(String(b.refreshToken));
        if (held === undefined || held.expired) return error('RefreshTokenExpire');
        this.refreshTokens.delete(String(b.refreshToken));
        const a = this.accounts.find((x) => x.accountId === held.accountId);
        return a ? ok({ ...this.issue(a), expiresIn: 7200 }) : error('RefreshTokenExpire');
      }
      case '/identify/exist':
        return ok(this.find(b.bindName) !== undefined);
      case '/route/account': {
        const a = this.find(b.loginName);
        return ok(
          a ? { account: b.loginName, region: 'eu', domain: a.home ? origin(a.home) : '' } : null,
        );
      }
      case '/route/country':
        return ok(COUNTRIES);
      case '/identify/password/find': {
        const a = this.find(b.bindName);
        if (a === undefined) return error('AccountNotExist');
        if (this.codes.get(String(b.bindName)) !== b.code) return error('VerifyCodeWrong');
        a.pwdMd5 = String(b.password);
        return ok();
      }
      case '/identify/logout':
        this.tokens.delete(header(req, 'Authorization') ?? '');
        return ok();
      case '/identify/password/modify':
        if (me === undefined) return error('Unauthorized');
        if (b.verifyType === 2 && me.pwdMd5 !== b.oldPassword) return error('AccountPasswordError');
        if (b.verifyType === 1 && !codeFits(b.bindName, b.code)) return error('VerifyCodeWrong');
        me.pwdMd5 = String(b.password);
        return ok();
      case '/identify/checkOriginBindName':
        if (me === undefined) return error('Unauthorized');
        if (b.code != null) return codeFits(b.bindName, b.code) ? ok() : error('VerifyCodeWrong');
        if (me.pwdMd5 !== b.password) return error('AccountPasswordError');
        return ok();
      case '/identify/bind':
        if (me === undefined) return error('Unauthorized');
        if (!codeFits(b.bindName, b.code)) return error('VerifyCodeWrong');
        if (this.find(b.bindName))
          return error('InvalidParameter', 'this email or phone already bind other account');
        if (b.type === 2) me.email = String(b.bindName);
        else me.phone = String(b.bindName);
        return ok();
      case '/identify/account/getStatus':
        return ok(me?.status ?? 0);
      case '/identify/account/delete':
        if (me === undefined) return error('Unauthorized');
        if (b.code != null) {
          if (!codeFits(b.bindName, b.code)) return error('VerifyCodeWrong');
        } else if (me.pwdMd5 !== b.password) return error('AccountPasswordError');
        me.status = 1;
        return ok();
      case '/identify/account/repealDelete':
        if (me) me.status = 0;
        return ok();
      case '/user/updateUserInfo':
        if (me === undefined) return error('Unauthorized');
        Object.assign(me.profile, b);
        return ok(this.userInfo(me));
      case '/user/updateSkip':
        return ok();
      case '/user/uploadAvatar': {
        if (me === undefined) return error('Unauthorized');
        const name = /name="avatar"; filename="([^"]*)"/.exec(req.body)?.[1];
        if (name === undefined) return error('UploadError');
        me.profile.avatar = `${origin(port)}/avatars/${me.accountId}/${name}`;
        return ok(this.userInfo(me));
      }
      default:
        return error('NotFound');
    }
  }
}

export const accountService = new AccountService();

const json = (value: unknown): Reply => ({ json: value });

export async function start(): Promise<void> {
  const service = accountService;
  controlRoutes.set('GET /account/log', () => json(service.log));
  controlRoutes.set('GET /account/failures', () => json(service.failures));
  controlRoutes.set('POST /account/reset', () => {
    service.reset();
    return json({ ok: true });
  });
  controlRoutes.set('POST /account/fault', (req) => {
    const { path, ...fault } = JSON.parse(req.body) as Fault & { path: string };
    service.faults.set(path, fault);
    return json({ ok: true });
  });
  controlRoutes.set('GET /account/codes', () => json(Object.fromEntries(service.codes)));
  controlRoutes.set('POST /account/expireTokens', () => {
    for (const held of service.tokens.values()) held.expired = true;
    return json({ ok: true });
  });
  controlRoutes.set('POST /account/expireRefreshTokens', () => {
    for (const held of service.refreshTokens.values()) held.expired = true;
    return json({ ok: true });
  });
  for (const [port, role] of LISTENERS)
    await listen(port, (req) => service.handle(port, role, req));
}
