import { Suspense, useState, type ComponentType } from 'react';
import type { RouteSpec } from '../navigator/navigator';
import { NotFoundPage } from './not-found-page';
import type { RoutePages } from '../../app/route-pages';
import type { RouteReader, RouteRequest } from './route-readers';

function readRoute(path: string, read: RouteReader<unknown>, req: RouteRequest): object | null {
  try {
    return read(req) as object | null;
  } catch (e) {
    console.log(`route ${path}: arguments not readable`, e);
    return null;
  }
}

function RouteHost({ path, page: Page, read, request }: { path: string; page: ComponentType<any> | undefined; read: RouteReader<unknown>; request: RouteRequest }) {
  // Read once per page: each opening gets its own keys and holders, kept across re-renders.
  const [props] = useState(() => (Page ? readRoute(path, read, request) : null));
  if (!Page || props === null) return <NotFoundPage />;
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

/** The router's entries: one per route of the table, each building its page from its request. */
export function buildRouteSpecs(table: Readonly<Record<string, RouteReader<unknown>>>, pages: RoutePages): RouteSpec[] {
  const byPath = pages as Readonly<Record<string, ComponentType<any> | undefined>>;
  return Object.entries(table).map(([path, read]) => ({
    path,
    build: (ctx) => <RouteHost path={path} page={byPath[path]} read={read} request={{ args: ctx.args, query: ctx.query }} />,
  }));
}
