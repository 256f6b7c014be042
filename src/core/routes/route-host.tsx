import { Suspense, useState, type ComponentType } from 'react';
import type { RouteSpec } from '../navigator/navigator';
import { NotFoundPage } from './not-found-page';
import type { AreaRoutes, RouteReader, RouteRequest } from './route-types';
import { log } from '../../platform/log';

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
  request,
}: {
  path: string;
  page: ComponentType<any> | undefined;
  read: RouteReader<unknown, unknown>;
  request: RouteRequest;
}) {
  // Read once per page: each opening gets its own keys and holders, kept across re-renders.
  const [props] = useState(() => (Page ? readRoute(path, read, request) : null));
  if (!Page || props === null) return <NotFoundPage />;
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

/** The router's entries: one per route, each building its page from its request. */
export function buildRouteSpecs(routes: AreaRoutes): RouteSpec[] {
  return Object.entries(routes).map(([path, r]) => ({
    path,
    build: (ctx) => <RouteHost path={path} page={r.page} read={r.read} request={{ args: ctx.args, query: ctx.query }} />,
  }));
}

/**
 * The union of the areas' route lists, in the order `expected` gives. Fails when a path is
 * listed twice, missing, or not expected, so a route cannot silently shadow another.
 */
export function joinRoutes(expected: readonly string[], lists: readonly AreaRoutes[]): AreaRoutes {
  const byPath = new Map<string, AreaRoutes[string]>();
  for (const list of lists) {
    for (const [path, entry] of Object.entries(list)) {
      if (byPath.has(path)) throw new Error(`route ${path} is registered twice`);
      byPath.set(path, entry);
    }
  }
  const out: Record<string, AreaRoutes[string]> = {};
  for (const path of expected) {
    const entry = byPath.get(path);
    if (!entry) throw new Error(`route ${path} has no area`);
    out[path] = entry;
    byPath.delete(path);
  }
  if (byPath.size > 0) throw new Error(`routes not in the route list: ${[...byPath.keys()].join(', ')}`);
  return out;
}
