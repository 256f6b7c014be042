/** A route location: its path (leading "/"), path parameters and query parameters. */
export interface Location {
  path: string;
  query: Record<string, string>;
}

/** Accepts names with or without the leading "/" and splits off the query. */
export function parseLocation(name: string): Location {
  let n = name.trim();
  const q = n.indexOf('?');
  let queryText = '';
  if (q >= 0) {
    queryText = n.slice(q + 1);
    n = n.slice(0, q);
  }
  if (!n.startsWith('/')) n = `/${n}`;
  if (n.length > 1 && n.endsWith('/')) n = n.slice(0, -1);
  const query: Record<string, string> = {};
  if (queryText) {
    for (const [k, v] of new URLSearchParams(queryText)) query[k] = v;
  }
  return { path: n, query };
}

export function locationText(path: string, query: Record<string, string>): string {
  const qs = new URLSearchParams(query).toString();
  return qs ? `${path}?${qs}` : path;
}

/** A compiled route pattern such as "/course/detail/:id". */
export interface PathPattern {
  pattern: string;
  match(path: string): Record<string, string> | null;
}

export function compilePattern(pattern: string): PathPattern {
  const norm = parseLocation(pattern).path;
  const parts = norm.split('/').slice(1);
  return {
    pattern: norm,
    match(path: string) {
      const segs = path.split('/').slice(1);
      if (segs.length !== parts.length) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < parts.length; i++) {
        const p = parts[i];
        if (p.startsWith(':')) {
          if (segs[i] === '') return null;
          try {
            params[p.slice(1)] = decodeURIComponent(segs[i]);
          } catch {
            return null;
          }
        } else if (p !== segs[i]) return null;
      }
      return params;
    },
  };
}
