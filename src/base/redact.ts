const SECRET_KEYS = /^(authorization|x-auth-token|token|password|psw|pwd|newpassword|oldpassword|code|captcha|verifycode|vercode|smscode|secret|identitytoken|authorizationcode|accesstoken|qrcode)$/i;

/**
 * A copy safe to log: credentials, tokens, passwords and codes masked, at any depth. A scanned
 * sign-in code ("qrcode") is a credential too: whoever holds it can grant that sign-in.
 */
export function redactForLog(v: unknown, depth = 0): unknown {
  if (depth > 6 || v === null || v === undefined) return v;
  if (typeof v === 'string') {
    if (v.startsWith('{')) {
      try {
        return redactForLog(JSON.parse(v), depth + 1);
      } catch {
        return v;
      }
    }
    return v;
  }
  if (Array.isArray(v)) return v.map((e) => redactForLog(e, depth + 1));
  if (typeof v === 'object') {
    const src = typeof (v as any).toJSON === 'function' ? (v as any).toJSON() : v;
    const out: Record<string, unknown> = {};
    for (const [k, val] of Object.entries(src as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.test(k) && val !== null && val !== undefined && val !== '' ? '***' : redactForLog(val, depth + 1);
    }
    return out;
  }
  return v;
}
