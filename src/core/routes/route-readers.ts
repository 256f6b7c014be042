import { createRef, type RefObject } from 'react';
import type { FieldsOf, ValueClass, ValueOf } from '../../model/value';
import type { RouteReader, RouteRequest } from './route-types';

// The building blocks of the areas' route readers.

type AnyArgsClass = ValueClass<any, any>;
type FieldsOfClass<C> = C extends ValueClass<infer F, any> ? FieldsOf<F> : never;

/** A fresh key of the page's view, used to picture the page for sharing. */
export type ViewKey = RefObject<HTMLElement | null>;

export const viewKey = (): ViewKey => createRef<HTMLElement>();

export function fieldsOf<C extends AnyArgsClass>(cls: C, value: ValueOf<C>): FieldsOfClass<C> {
  const out: Record<string, unknown> = {};
  for (const fd of cls.schema.fields) out[fd.name] = (value as any)[fd.name];
  return out as FieldsOfClass<C>;
}

/** A route that takes nothing; stray arguments are ignored. */
export const none = (): RouteReader<{}> => () => ({});

/** Registered, but nothing builds its arguments and no page stands behind it. */
export const reserved = (): RouteReader<{}, unknown> => () => null;

/** A route read from its query alone. */
export const query =
  <P>(read: (q: Readonly<Record<string, string>>) => P): RouteReader<P> =>
  (req) =>
    read(req.query);

/** A route whose arguments are an instance of one value class; anything else opens not-found. */
export function withArgs<C extends AnyArgsClass>(cls: C): RouteReader<FieldsOfClass<C>, ValueOf<C>>;
export function withArgs<C extends AnyArgsClass, P>(cls: C, map: (a: ValueOf<C>, req: RouteRequest) => P): RouteReader<P, ValueOf<C>>;
export function withArgs<C extends AnyArgsClass, P>(cls: C, map?: (a: ValueOf<C>, req: RouteRequest) => P): RouteReader<P, ValueOf<C>> {
  return (req) => {
    if (!cls.is(req.args)) return null;
    const a = req.args as ValueOf<C>;
    return map ? map(a, req) : (fieldsOf(cls, a) as P);
  };
}

/** A route whose arguments are a bare value that `accepts` recognises. */
export const bare =
  <T, P>(accepts: (v: unknown) => v is T, map: (v: T, req: RouteRequest) => P): RouteReader<P, T> =>
  (req) =>
    accepts(req.args) ? map(req.args, req) : null;

/** A reader written out by hand, taking arguments of type `A` (or none). */
export const custom =
  <A>() =>
  <P>(read: (req: RouteRequest) => P | null): RouteReader<P, A> =>
    read;

// Models of areas not built yet are checked for presence until their areas export a type test.
export const isModelObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
export const isList = (v: unknown): v is readonly unknown[] => Array.isArray(v);
