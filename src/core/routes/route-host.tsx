import { Suspense, useState, type ComponentType } from 'react';
import type { RouteContext, RouteSpec } from '../navigator/navigator';
import { useNavigator } from '../navigator/navigator-view';
import { parseLocation } from '../navigator/route-path';
import type { AreaRoutes, RouteReader, RouteRequest } from './route-types';
import { log } from '../../base/log';
import { notePrefetchablePages } from './prefetch';

function readRoute(path: string, read: RouteReader<unknown, unknown>, req: RouteRequest): object | null {
  try {
    return read(req) as object | null;
  } catch (e) {
    log.debug('core', `route ${path}: arguments not readable`, e);
    return null;
  }
}

function RouteHost({
  path,
  page: Page,
  read,
  ctx,
}: {
  path: string;
  page: ComponentType<any> | undefined;
  read: RouteReader<unknown, unknown>;
  ctx: RouteContext;
}) {
  const nav = useNavigator();
  // Read once per page: each opening gets its own keys and holders, kept across re-renders.
  const [props] = useState(() => (Page ? readRoute(path, read, { args: ctx.args, query: ctx.query }) : null));
  if (!Page || props === null) return nav.notFoundPage(ctx);
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

/** The router's entries: one per route, each building its page from its request. */
export function buildRouteSpecs(routes: AreaRoutes): RouteSpec[] {
  notePrefetchablePages(routes);
  return Object.entries(routes).map(([path, r]) => ({
    path,
    build: (ctx) => <RouteHost path={path} page={r.page} read={r.read} ctx={ctx} />,
  }));
}

/**
 * The union of the areas' route lists, in the areas' order. Fails when a path is listed twice
 * (also once with and once without its leading "/"), so a route cannot silently shadow another.
 */
export function joinRoutes(lists: readonly AreaRoutes[]): AreaRoutes {
  const out: Record<string, AreaRoutes[string]> = {};
  const seen = new Set<string>();
  for (const list of lists) {
    for (const [path, entry] of Object.entries(list)) {
      const location = parseLocation(path).path;
      if (seen.has(location)) throw new Error(`route ${path} is registered twice`);
      seen.add(location);
      out[path] = entry;
    }
  }
  return out;
}
