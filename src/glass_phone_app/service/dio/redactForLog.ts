// Values that never reach a log line, by where they appear.
const REQUEST_SECRETS = new Set(['password', 'oldPassword', 'code', 'refreshToken']);
const REPLY_SECRETS = new Set(['token', 'refreshToken']);
const HIDDEN = '<hidden>';

function redact(value: unknown, secrets: Set<string>, caseless: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, secrets, caseless));
  if (value === null || typeof value !== 'object' || value instanceof FormData) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const hidden = caseless ? secrets.has(key.toLowerCase()) : secrets.has(key);
    out[key] = hidden ? HIDDEN : redact(v, secrets, caseless);
  }
  return out;
}

/** A header map without its "Authorization" value. */
export function redactHeaders(headers: Record<string, string>): unknown {
  return redact(headers, new Set(['authorization']), true);
}

/** A request body without passwords, codes and refresh tokens, at any depth. */
export function redactRequestBody(body: unknown): unknown {
  return redact(body, REQUEST_SECRETS, false);
}

/** A reply without its tokens, at any depth (also inside "data"). */
export function redactReply(reply: unknown): unknown {
  return redact(reply, REPLY_SECRETS, false);
}
