/** A route request split at its first "?": the path before it and the query text after it. */
export interface SplitTarget {
  path: string;
  queryText: string;
}

export function splitRouteTarget(target: string): SplitTarget {
  const q = target.indexOf('?');
  return q < 0 ? { path: target, queryText: '' } : { path: target.slice(0, q), queryText: target.slice(q + 1) };
}

/** The route path without its one leading "/" and without a query; routes compare on this form. */
export function routeKey(target: string): string {
  const { path } = splitRouteTarget(target);
  return path.startsWith('/') ? path.slice(1) : path;
}

const QUERY_PAIR = /([^&=]+)=?([^&]*)/g;

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape is handed on as written rather than failing the whole navigation.
    return spaced;
  }
}

/**
 * Reads a route query: each name maps to its values in order; "+" is a space and percent
 * escapes are decoded in names and values; a name without "=" has the empty value.
 */
export function parseRouteQuery(queryText: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const m of queryText.matchAll(QUERY_PAIR)) {
    const name = decodeQueryPart(m[1]);
    const value = decodeQueryPart(m[2]);
    const list = out.get(name);
    if (list) list.push(value);
    else out.set(name, [value]);
  }
  return out;
}

/** The first value of every name: what a route handler reads. */
export function firstQueryValues(query: ReadonlyMap<string, readonly string[]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, values] of query) out[name] = values[0];
  return out;
}

/** A whole-number query value, or the fallback when it is absent or not a whole number. */
export function intQueryValue(query: Readonly<Record<string, string>>, name: string, fallback: number): number {
  const v = query[name];
  if (v === undefined) return fallback;
  const s = v.trim();
  if (!/^[+-]?\d+$/.test(s)) return fallback;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : fallback;
}
