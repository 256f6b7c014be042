import type { ComponentType } from 'react';

/** What a route request carries: the arguments object and the first value of each query name. */
export interface RouteRequest {
  readonly args: unknown;
  readonly query: Readonly<Record<string, string>>;
}

/**
 * Turns a route request into the props of the route's page, or null when the request cannot
 * open that page (a missing or mistyped arguments object); the route then shows not-found.
 * `Args` is what the opener of the route passes; it only types `openRoute`.
 */
export type RouteReader<Props, Args = undefined> = ((req: RouteRequest) => Props | null) & { readonly argsType?: Args };

/** What the app-wide parts need to know of a route beside its page. */
export interface RouteFacts {
  /** the page needs an account: in preview mode the sign-in guard opens the sign-in page instead */
  readonly needsAccount?: boolean;
  /** its page views are reported to analytics under the path alone, the query cut */
  readonly reportedWithoutQuery?: boolean;
}

export const NEEDS_ACCOUNT: RouteFacts = Object.freeze({ needsAccount: true });
export const REPORTED_WITHOUT_QUERY: RouteFacts = Object.freeze({ reportedWithoutQuery: true });

/** One route of an area: how its request is read, the page it opens (none yet: not-found) and its facts. */
export interface RouteEntry<Args, Props> extends RouteFacts {
  readonly read: RouteReader<Props, Args>;
  readonly page?: ComponentType<Props>;
}

export function route<Props, Args>(read: RouteReader<Props, Args>, page?: ComponentType<Props>, facts: RouteFacts = {}): RouteEntry<Args, Props> {
  return { read, page, ...facts };
}

/** The paths of a route table that have a fact, in their registered spellings. */
export function pathsWith(table: AreaRoutes, fact: keyof RouteFacts): string[] {
  return Object.entries(table)
    .filter(([, entry]) => entry[fact] === true)
    .map(([path]) => path);
}

export type AreaRoutes = Readonly<Record<string, RouteEntry<any, any>>>;

/** The arguments each route of an area takes, for the app-wide map below. */
export type ArgsOfRoutes<R extends AreaRoutes> = { [K in keyof R]: R[K] extends RouteEntry<infer A, any> ? A : never };

/**
 * Route path → the arguments its opener passes. Each area adds its own routes to it
 * (`declare module` in the area's entry), so `openRoute` checks every opening against the
 * page that owns the path while this module imports no area.
 */
export interface RouteArgsMap {}

export type RoutePath = keyof RouteArgsMap & string;
export type RouteArgs<P extends RoutePath> = RouteArgsMap[P];

/** A route path, optionally followed by a query: "/account/select/sexAndBirthDay?needCheckPop=true". */
export type RouteTarget<P extends RoutePath> = P | `${P}?${string}`;
