// Values that never reach a log line: the named secrets in any case, any name ending in "token"
// or "password", and the verification-code names ("errorCode" and "areaCode" are not secrets).
const SECRET_NAMES = new Set(['authorization', 'password', 'oldpassword', 'refreshtoken', 'token']);
const CODE_NAMES = new Set(['code', 'verifycode', 'verificationcode', 'smscode']);
const HIDDEN = '<hidden>';

function isSecretName(name: string, codes: boolean): boolean {
  const lower = name.toLowerCase();
  return (
    SECRET_NAMES.has(lower) ||
    lower.endsWith('token') ||
    lower.endsWith('password') ||
    (codes && CODE_NAMES.has(lower))
  );
}

// The package address of the upgrade reply is logged without its query, which may hold a
// signed download token.
function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function redact(value: unknown, codes: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, codes));
  if (value === null || typeof value !== 'object' || value instanceof FormData) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (isSecretName(key, codes)) out[key] = HIDDEN;
    else if (key === 'ossUrl' && typeof v === 'string') out[key] = withoutQuery(v);
    else out[key] = redact(v, codes);
  }
  return out;
}

/** A header map without its "Authorization" value or any other secret. */
export function redactHeaders(headers: Record<string, string>): unknown {
  return redact(headers, true);
}

/** A request body without passwords, codes and tokens, at any depth. */
export function redactRequestBody(body: unknown): unknown {
  return redact(body, true);
}

/**
 * A reply without its tokens, at any depth (also inside "data"). Replies carry no verification
 * code, and the upgrade reply's "code" is its status, so code names stay readable here.
 */
export function redactReply(reply: unknown): unknown {
  return redact(reply, false);
}

function queryName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** An address with the values of its secret query parameters hidden; the rest unchanged. */
export function redactAddress(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return address;
  const hash = address.indexOf('#', start);
  const end = hash < 0 ? address.length : hash;
  const query = address
    .slice(start + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && isSecretName(queryName(name), true) ? `${name}=${HIDDEN}` : pair;
    })
    .join('&');
  return address.slice(0, start + 1) + query + address.slice(end);
}
