// What the account service answers at each endpoint once the gateway has let a request through:
// one handler per path, so that an endpoint's behaviour is found and changed in one place.
import { randomUUID } from 'node:crypto';
import type { Request } from '../server';
import { PORTS } from '../ports';
import { header } from './gatewayCheck';
import { formParts, type FormPart } from './multipart';

/**
 * sendVerifyCode stores this same value for each name, so a caller can pass the code step without
 * a message being delivered.
 */
export const TEST_CODE = '123456';
const origin = (port: number) => `http://127.0.0.1:${port}`;

export interface Account {
  accountId: number;
  email: string | null;
  phone: string | null;
  /**
   * Compared with the password field exactly as the request sends it; nothing here hashes, so
   * callers must send the digest. Null means no password was ever set, and logins then answer
   * existPwd false.
   */
  pwdMd5: string | null;
  /** The port of the domain that holds the account (overseas); mainland accounts: any. */
  home: number | null;
  /**
   * 0 for a new or restored account, 4 while a deletion is pending; 2 makes the password login
   * answer AccountDeleted.
   */
  status: number;
  /**
   * Extra user info that userInfo spreads last, so a key here wins over the default of the same
   * name.
   */
  profile: Record<string, unknown>;
  /** Logins answer that the profile must be completed until the user finishes or skips. */
  needComplete?: boolean;
}

/**
 * What a token leads to. It keeps the id and not the account itself, so the account has to be
 * looked up again at use.
 */
interface Held {
  accountId: number;
  expired: boolean;
}

/** The service's state that the handlers read and change. */
export interface AccountState {
  accounts: Account[];
  /** The code last sent to each bind name. */
  codes: Map<string, string>;
  /**
   * Keyed by the whole Authorization header value: logout deletes by that value without stripping
   * a prefix.
   */
  tokens: Map<string, Held>;
  /**
   * Each entry works once; a refresh removes it and stores a new one.
   */
  refreshTokens: Map<string, Held>;
  /** Uploaded avatars by the path of the address handed back. */
  avatars: Map<string, StoredAvatar>;
}

export interface StoredAvatar {
  contentType: string;
  data: Buffer;
}

const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

/** The type a picture is served with: its name's, else the one it was sent with. */
function pictureType(part: FormPart): string {
  // "photo.JPG" gives "jpg" and so image/jpeg. A name without a dot comes back whole, misses the
  // table and falls through to the type sent with the part, as does a part without a filename.
  const extension = part.filename?.split('.').pop()?.toLowerCase() ?? '';
  return PICTURE_TYPES[extension] ?? part.contentType ?? 'application/octet-stream';
}

export interface Call {
  state: AccountState;
  /** The listener the request came in on. */
  port: number;
  /**
   * Handlers turn to the raw request only where the parsed body is not enough: for the
   * Authorization header and for the bytes of an upload.
   */
  req: Request;
  body: Record<string, unknown>;
  /** The account of the request's token; undefined for signed requests. */
  me: Account | undefined;
}

export type Answer = Record<string, unknown>;

export interface AccountEndpoint {
  /** Signed by the app's secret (before login); otherwise it carries a login token. */
  signed: boolean;
  /**
   * Refusals are returned as answers with an errorCode, not thrown.
   */
  answer(call: Call): Answer;
}

/**
 * Each country's domain is a different listener. Registering there sets the account's home to that
 * port, which the password login later insists on.
 */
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

/**
 * A null errorCode is what marks success, so both helpers fill in all three keys.
 */
const ok = (data: unknown = null): Answer => ({ data, errorCode: null, message: null });
export const error = (code: string, message: string | null = null): Answer => ({
  data: null,
  errorCode: code,
  message,
});

/**
 * Email and phone are searched as one set of names, with strict equality: a different letter case
 * is a different name. The first match wins.
 */
function find(state: AccountState, name: unknown): Account | undefined {
  return state.accounts.find((a) => a.email === name || a.phone === name);
}

// A code proves the identity only when it is the one sent to that name.
function codeFits(state: AccountState, name: unknown, code: unknown): boolean {
  // The null test matters: for a name that was sent no code the map gives undefined, which would
  // equal a code missing from the body.
  return code != null && state.codes.get(String(name)) === code;
}

/**
 * The null defaults keep every key in the answer even for an empty profile. The spread must stay
 * last, or a stored nickName would be replaced by null.
 */
function userInfo(a: Account): Answer {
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

/**
 * Stores both tokens before handing them out, so they are usable at once. Earlier pairs stay in
 * the maps, so several logins of one account can exist side by side.
 */
function issue(state: AccountState, account: Account): { token: string; refreshToken: string } {
  const token = `tk-${randomUUID()}`;
  const refreshToken = `rt-${randomUUID()}`;
  state.tokens.set(token, { accountId: account.accountId, expired: false });
  state.refreshTokens.set(refreshToken, { accountId: account.accountId, expired: false });
  return { token, refreshToken };
}

/** A login's answer for the account: fresh tokens and its user info. */
export function login(state: AccountState, a: Account): Answer {
  // The token pair is spread, so token and refreshToken sit beside userInfo instead of inside an
  // object of their own. An unset needComplete reads as false.
  return ok({
    ...issue(state, a),
    userInfo: userInfo(a),
    needCompleteUserInfo: a.needComplete === true,
    existPwd: a.pwdMd5 !== null,
  });
}

/**
 * These two wrappers only record which kind of check a path needs; the handler itself verifies
 * neither signature nor token.
 */
const signed = (answer: AccountEndpoint['answer']): AccountEndpoint => ({ signed: true, answer });
const withToken = (answer: AccountEndpoint['answer']): AccountEndpoint => ({
  signed: false,
  answer,
});

/**
 * Keyed by the exact path, without a host: the same handlers serve different ports, and those that
 * care read the port from the call.
 */
export const ACCOUNT_ENDPOINTS: ReadonlyMap<string, AccountEndpoint> = new Map([
  [
    '/auth/refreshToken',
    signed(({ state, body }) => {
      const held = state.refreshTokens.get(String(body.refreshToken));
      if (held === undefined || held.expired) return error('RefreshTokenExpire');
      // Spent before the new pair is issued, so sending the same refresh token twice gets
      // RefreshTokenExpire the second time.
      state.refreshTokens.delete(String(body.refreshToken));
      const a = state.accounts.find((x) => x.accountId === held.accountId);
      return a ? ok({ ...issue(state, a), expiresIn: 7200 }) : error('RefreshTokenExpire');
    }),
  ],
  [
    '/identify/login',
    signed(({ state, port, body }) => {
      const a = find(state, body.loginName);
      // A null home fits any port. An account registered on one region's port is refused on the
      // other with the same answer as an unknown name.
      const onThisHost = a !== undefined && (a.home === null || a.home === port);
      if (a === undefined || !onThisHost || a.pwdMd5 !== body.password) {
        return error('AccountPasswordError');
      }
      // Asked only after the password matched. Status 4 passes, so a user with a pending deletion
      // can still log in and revoke it.
      if (a.status === 2) return error('AccountDeleted');
      return login(state, a);
    }),
  ],
  [
    '/identify/quickLogin',
    signed(({ state, body }) => {
      if (state.codes.get(String(body.bindName)) !== body.code) return error('VerifyCodeWrong');
      let a = find(state, body.bindName);
      if (a === undefined) {
        // An unknown name gets an account on the spot. The id comes from the list length before
        // the push: with 2 accounts held it is 1003, and the next one made here is at least 1004.
        a = {
          accountId: 1000 + state.accounts.length + 1,
          email: null,
          phone: String(body.bindName),
          pwdMd5: null,
          home: null,
          status: 0,
          profile: {},
        };
        state.accounts.push(a);
      }
      return login(state, a);
    }),
  ],
  [
    '/identify/register',
    signed(({ state, port, body }) => {
      if (state.codes.get(String(body.bindName)) !== body.code) return error('VerifyCodeWrong');
      if (find(state, body.bindName)) return error('AccountExist');
      // Ids start from 3000 here, so with 2 accounts held the new one is 3002. The home is the
      // port the request came in on, which ties later password logins to it.
      const a: Account = {
        accountId: 3000 + state.accounts.length,
        email: String(body.bindName),
        phone: null,
        pwdMd5: String(body.password),
        home: port,
        status: 0,
        profile: {},
      };
      state.accounts.push(a);
      return login(state, a);
    }),
  ],
  [
    '/identify/logout',
    withToken(({ state, req }) => {
      // A missing header becomes a key that issue never creates, so nothing is deleted and the
      // answer is still a success.
      state.tokens.delete(header(req, 'Authorization') ?? '');
      return ok();
    }),
  ],
  [
    '/identify/common/sendVerifyCode',
    signed(({ state, body }) => {
      const name = String(body.bindName);
      // A name that already has a code is refused and keeps it, so the first code stays the one
      // later checks compare with.
      if (state.codes.has(name)) return error('PeriodValidCode', '60');
      state.codes.set(name, TEST_CODE);
      return ok();
    }),
  ],
  [
    '/identify/common/checkVerifyCode',
    signed(({ state, body }) =>
      state.codes.get(String(body.bindName)) === body.code ? ok() : error('VerifyCodeWrong'),
    ),
  ],
  [
    '/identify/password/find',
    signed(({ state, body }) => {
      const a = find(state, body.bindName);
      if (a === undefined) return error('AccountNotExist');
      if (state.codes.get(String(body.bindName)) !== body.code) return error('VerifyCodeWrong');
      // Needs no old password, so it also gives a first one to an account that quickLogin made
      // without any.
      a.pwdMd5 = String(body.password);
      return ok();
    }),
  ],
  [
    '/identify/password/modify',
    withToken(({ state, body, me }) => {
      if (me === undefined) return error('Unauthorized');
      if (body.verifyType === 2 && me.pwdMd5 !== body.oldPassword) {
        return error('AccountPasswordError');
      }
      if (body.verifyType === 1 && !codeFits(state, body.bindName, body.code)) {
        return error('VerifyCodeWrong');
      }
      me.pwdMd5 = String(body.password);
      return ok();
    }),
  ],
  [
    '/identify/checkOriginBindName',
    withToken(({ state, body, me }) => {
      if (me === undefined) return error('Unauthorized');
      // A code, when present, decides alone and the password is ignored. Nothing is changed either
      // way: this only answers whether the proof holds.
      if (body.code != null) {
        return codeFits(state, body.bindName, body.code) ? ok() : error('VerifyCodeWrong');
      }
      if (me.pwdMd5 !== body.password) return error('AccountPasswordError');
      return ok();
    }),
  ],
  [
    '/identify/bind',
    withToken(({ state, body, me }) => {
      if (me === undefined) return error('Unauthorized');
      if (!codeFits(state, body.bindName, body.code)) return error('VerifyCodeWrong');
      // The search includes the caller's own account, so binding a name it already holds is
      // refused as well.
      if (find(state, body.bindName)) {
        return error('InvalidParameter', 'this email or phone already bind other account');
      }
      // Type 2 sets the email and any other value the phone; the former name is overwritten and no
      // longer finds the account.
      if (body.type === 2) me.email = String(body.bindName);
      else me.phone = String(body.bindName);
      return ok();
    }),
  ],
  ['/identify/account/getStatus', withToken(({ me }) => ok(me?.status ?? 0))],
  [
    '/identify/account/delete',
    withToken(({ state, body, me }) => {
      if (me === undefined) return error('Unauthorized');
      // As in checkOriginBindName, a code takes precedence and the password is compared only when
      // no code was sent.
      if (body.code != null) {
        if (!codeFits(state, body.bindName, body.code)) return error('VerifyCodeWrong');
      } else if (me.pwdMd5 !== body.password) return error('AccountPasswordError');
      // Deletion is a request the service keeps pending until the user revokes it.
      me.status = 4;
      // The account stays in the list and its tokens stay valid, which lets the user call
      // repealDelete afterwards.
      return ok();
    }),
  ],
  [
    '/identify/account/repealDelete',
    withToken(({ me }) => {
      if (me) me.status = 0;
      return ok();
    }),
  ],
  [
    '/user/updateUserInfo',
    withToken(({ body, me }) => {
      if (me === undefined) return error('Unauthorized');
      // A shallow merge: sending only nickName keeps the other stored keys, while a nested object
      // is replaced whole.
      Object.assign(me.profile, body);
      return ok(userInfo(me));
    }),
  ],
  [
    '/user/updateSkip',
    withToken(({ me }) => {
      // From now on login answers needCompleteUserInfo false for this account.
      if (me !== undefined) me.needComplete = false;
      return ok();
    }),
  ],
  [
    '/user/uploadAvatar',
    withToken(({ state, port, req, me }) => {
      if (me === undefined) return error('Unauthorized');
      // Raw bytes come first because Buffer.from encodes text as UTF-8, which cannot bring back
      // picture bytes lost when binary data was read as text.
      const body = req.bytes ?? Buffer.from(req.body);
      const part = formParts(req.headers['content-type'], body).find((p) => p.name === 'avatar');
      // The loose null test covers both a form without an avatar part and a part without a
      // filename. An empty file is refused too.
      if (part?.filename == null || part.filename === '' || part.data.length === 0) {
        return error('UploadError');
      }
      // A new address per upload, as a picture store hands out, so no cache shows the old one.
      const path = `/avatars/${me.accountId}/${state.avatars.size + 1}/${encodeURIComponent(part.filename)}`;
      // The part's data is a view into the whole request body, so it is copied to keep the picture
      // independent of it. The key holds the encoded name: account 1001 sending "my pic.png" first
      // gives /avatars/1001/1/my%20pic.png, and a lookup must use that form.
      state.avatars.set(path, { contentType: pictureType(part), data: Buffer.from(part.data) });
      // Built from the port the upload came in on, so the picture is fetched from the same
      // listener.
      me.profile.avatar = `${origin(port)}${path}`;
      return ok(userInfo(me));
    }),
  ],
  [
    '/route/account',
    signed(({ state, body }) => {
      const a = find(state, body.loginName);
      // An unknown name is a success with null data, not an error.
      return ok(
        a ? { account: body.loginName, region: 'eu', domain: a.home ? origin(a.home) : '' } : null,
      );
    }),
  ],
  ['/route/country', signed(() => ok(COUNTRIES))],
  ['/identify/exist', signed(({ state, body }) => ok(find(state, body.bindName) !== undefined))],
]);
