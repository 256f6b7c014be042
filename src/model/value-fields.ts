/** The field declarations a value class is made of: each field's name, kind and comparison. */

export type FieldKind =
  | 'int'
  | 'double'
  | 'num'
  | 'text'
  | 'bool'
  | 'enum'
  | 'duration'
  | 'collection'
  | 'value'
  | 'props'
  | 'handle'
  | 'any';

export interface Field<N extends string = string, T = unknown> {
  readonly name: N;
  readonly kind: FieldKind;
  readonly nullable: boolean;
  /** false for a field that holds one value throughout and is left out of comparison */
  readonly compared: boolean;
  /** a credential: the text form shows "***" in its place, so it never reaches a log */
  readonly secret?: boolean;
  /** the value the hash takes at this place instead of the field, when set */
  readonly fixedHash?: { value: unknown };
  /** phantom: the TypeScript type of the field */
  readonly __type?: T;
}

function field<T>(kind: FieldKind) {
  return <N extends string>(name: N): Field<N, T> => ({ name, kind, nullable: false, compared: true });
}

/** Field builders: `f.int('count')`, `f.opt(f.text('msg'))`, `f.list<Course>('items')`. */
export const f = {
  int: field<number>('int'),
  double: field<number>('double'),
  num: field<number>('num'),
  text: field<string>('text'),
  bool: field<boolean>('bool'),
  enumOf: <E>() => field<E>('enum'),
  duration: field<number>('duration'),
  list: <E>() => field<readonly E[]>('collection'),
  map: <K, V>() => field<ReadonlyMap<K, V> | Readonly<Record<string, V>>>('collection'),
  set: <E>() => field<ReadonlySet<E>>('collection'),
  record: <V>() => field<Readonly<Record<string, V>>>('collection'),
  /** A collection of a class of its own, which compares, hashes and prints as the list it stands for. */
  collection: <C extends Iterable<unknown> & { equals(o: unknown): boolean; hashCode(): number }>() => field<C>('collection'),
  value: <V>() => field<V>('value'),
  props: <V>() => field<V>('props'),
  handle: <H>() => field<H>('handle'),
  any: field<unknown>('any'),
  anyOf: <V>() => field<V>('any'),
  opt<N extends string, T>(inner: Field<N, T>): Field<N, T | null> {
    return { ...inner, nullable: true } as Field<N, T | null>;
  },
  /** A credential field: compared and hashed as usual, masked in the text form. */
  secret<N extends string, T>(inner: Field<N, T>): Field<N, T> {
    return { ...inner, secret: true };
  },
  /** A field the program fills with one value throughout: printed, not compared, hashed as that value. */
  fixed<N extends string, T>(inner: Field<N, T>, value: T): Field<N, T> {
    return { ...inner, compared: false, fixedHash: { value } };
  },
};

export type Fields = readonly Field<string, any>[];
export type FieldsOf<F extends Fields> = { readonly [P in F[number] as P['name']]: NonNullable<P['__type']> | (P['__type'] & null) };
export type Positional<F extends Fields> = { [I in keyof F]: F[I] extends Field<string, infer T> ? T : never };
