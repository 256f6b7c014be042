/**
 * Value semantics for the app's states, events and models.
 *
 * A class declares its fields once, in order, each with a comparison kind.
 * Equality, hash code, text form, copy builders and the pattern callbacks of
 * closed families all come from that one declaration, so no class writes its
 * own equality or toString.
 */

import type { Fields, FieldsOf, Positional } from './value-fields';
import { HASH_SEED, elementwiseHash, fieldEquals, finish, hashOf, hashString, mix, textOf } from './value-rules';

export { f, type Field, type FieldsOf } from './value-fields';
export { doubleText, elementwiseEquals, elementwiseHash, ownEquals, textOf } from './value-rules';

// ---------------------------------------------------------------------------
// Schemas and the catalogue

export interface Schema {
  /** the printed name: "CourseSort", or "LoginState.valid" for a variant */
  readonly name: string;
  readonly family?: string;
  readonly variant?: string;
  readonly fields: Fields;
}

const catalogue = new Map<string, Schema>();

/** Every class and variant declared so far, in declaration order. */
export function declaredSchemas(): readonly Schema[] {
  return [...catalogue.values()];
}

/** Adds a hand-built class (such as the generic result) to the catalogue. */
export function registerSchema(schema: Schema) {
  register(schema);
}

function register(schema: Schema) {
  // Two classes may share a printed name (the two `Muscle` models); keep both apart.
  let key = schema.name;
  let n = 2;
  while (catalogue.has(key)) key = `${schema.name}#${n++}`;
  catalogue.set(key, schema);
}

// One hash per runtime type: a class, and for the generic result its type argument too.
const typeHashes = new WeakMap<object, Map<string, number>>();
let typeCounter = 1;

function typeHash(ctor: object, name: string): number {
  let byName = typeHashes.get(ctor);
  if (byName === undefined) typeHashes.set(ctor, (byName = new Map()));
  let h = byName.get(name);
  if (h === undefined) {
    h = finish(mix(mix(HASH_SEED, hashString(name)), typeCounter++));
    byName.set(name, h);
  }
  return h;
}

/** Common base of every value object. */
export abstract class ValueObject {
  /** the declaration of this object's concrete class */
  abstract readonly schema: Schema;

  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    if (typeof other !== 'object' || other.constructor !== this.constructor) return false;
    // Results of different type arguments are different runtime types.
    if ((this as any).typeArgument !== (other as any).typeArgument) return false;
    for (const fd of this.schema.fields) {
      if (!fd.compared) continue;
      const mine = (this as any)[fd.name];
      const theirs = (other as any)[fd.name];
      if (mine === theirs) continue;
      if (!fieldEquals(fd.kind, theirs, mine)) return false;
    }
    return true;
  }

  hashCode(): number {
    const t = typeHash(this.constructor, this.schema.name + ((this as any).typeArgument ?? ''));
    const fields = this.schema.fields;
    if (fields.length === 0) return t;
    let h = mix(HASH_SEED, t);
    for (const fd of fields) {
      const v = fd.fixedHash ? fd.fixedHash.value : (this as any)[fd.name];
      h = mix(h, fd.kind === 'collection' || fd.kind === 'any' ? elementwiseHash(v) : hashOf(v));
    }
    return finish(mix(h, fields.length));
  }

  toString(): string {
    return this.textForm;
  }

  get textForm(): string {
    const parts = this.schema.fields.map((fd) => {
      const v = (this as any)[fd.name];
      return `${fd.name}: ${fd.secret && v ? '***' : textOf(v, fd.kind)}`;
    });
    return `${this.printedName}(${parts.join(', ')})`;
  }

  protected get printedName(): string {
    return this.schema.name;
  }

  /** A copy with the given fields replaced; always a new object. */
  copyWith(changes: Partial<Record<string, unknown>> = {}): this {
    // Written straight into the copy, field by field in the declared order: a state copied at
    // every pull of a training is copied a few times per pull, and a record built first and
    // then assigned took four times as long.
    const copy = Object.create(Object.getPrototypeOf(this));
    for (const fd of this.schema.fields) {
      const name = fd.name;
      copy[name] = Object.prototype.hasOwnProperty.call(changes, name) ? changes[name] : (this as any)[name];
    }
    if ((this as any).typeArgument !== undefined) copy.typeArgument = (this as any).typeArgument;
    return Object.freeze(copy);
  }

  /** The copy builder: takes the changes and hands the new value to `finishStep`. */
  copyBuilder<R>(finishStep: (v: this) => R): (changes?: Partial<Record<string, unknown>>) => R {
    return (changes) => finishStep(this.copyWith(changes ?? {}));
  }
}

function assignFields(target: object, fields: Fields, values: Record<string, unknown> | undefined) {
  for (const fd of fields) {
    let v = values ? values[fd.name] : undefined;
    if (v === undefined) v = fd.fixedHash ? fd.fixedHash.value : null;
    if (v === null && !fd.nullable && !fd.fixedHash) {
      throw new TypeError(`missing field ${fd.name}`);
    }
    (target as any)[fd.name] = v;
  }
}

// ---------------------------------------------------------------------------
// Single classes

export type ValueOf<C> = C extends { readonly __instance?: infer I } ? NonNullable<I> : never;

export interface ValueClass<F extends Fields, Extra = {}> {
  /** build a value from its fields */
  (values: FieldsOf<F>): ValueInstance<F> & Extra;
  readonly schema: Schema;
  is(v: unknown): v is ValueInstance<F> & Extra;
  readonly __instance?: ValueInstance<F> & Extra;
}

export type ValueInstance<F extends Fields> = ValueObject &
  FieldsOf<F> & {
    copyWith(changes?: Partial<FieldsOf<F>>): ValueInstance<F>;
  };

/**
 * Declares a value class. `extra` adds getters or methods computed from the fields.
 *
 *     export const CourseSort = valueClass('CourseSort', [f.text('key'), f.text('name')]);
 *     export type CourseSort = ValueOf<typeof CourseSort>;
 */
export function valueClass<F extends Fields, Extra = {}>(
  name: string,
  fields: F,
  extra?: Extra & ThisType<ValueInstance<F> & Extra>,
): ValueClass<F, Extra> {
  const schema: Schema = { name, fields };
  class Concrete extends ValueObject {
    get schema() {
      return schema;
    }
    constructor(values: Record<string, unknown>) {
      super();
      assignFields(this, fields, values);
      Object.freeze(this);
    }
  }
  Object.defineProperty(Concrete, 'name', { value: name });
  if (extra) Object.defineProperties(Concrete.prototype, Object.getOwnPropertyDescriptors(extra));
  register(schema);
  const make = ((values: FieldsOf<F>) => new Concrete(values as any)) as unknown as ValueClass<F, Extra>;
  Object.defineProperty(make, 'schema', { value: schema });
  (make as any).is = (v: unknown) => v instanceof Concrete;
  (make as any).ctor = Concrete;
  return make;
}

// ---------------------------------------------------------------------------
// Closed families of variants

type VariantSpecs = Record<string, Fields>;

export type VariantOf<S extends VariantSpecs, K extends keyof S & string, Fam = unknown> = ValueObject &
  FieldsOf<S[K]> & {
    readonly variant: K;
    copyWith(changes?: Partial<FieldsOf<S[K]>>): VariantOf<S, K, Fam>;
  } & FamilyMethods<S>;

export type FamilyValue<S extends VariantSpecs> = { [K in keyof S & string]: VariantOf<S, K> }[keyof S & string];

export interface FamilyMethods<S extends VariantSpecs> {
  /** exhaustive form: one callback per variant, given the variant's fields in order */
  visit<R>(cases: { [K in keyof S]: (...fields: Positional<S[K]>) => R }): R;
  /** optional form: the variant's own callback when given, else the fallback */
  visitOr<R>(cases: { [K in keyof S]?: (...fields: Positional<S[K]>) => R }, orElse: () => R): R;
  /** variant form: one callback per variant, given the variant itself */
  visitVariant<R>(cases: { [K in keyof S & string]: (v: VariantOf<S, K>) => R }): R;
  is<K extends keyof S & string>(variant: K): this is VariantOf<S, K>;
}

export type FamilyOf<F> = F extends { readonly __value?: infer V } ? NonNullable<V> : never;

export type Family<S extends VariantSpecs> = {
  readonly [K in keyof S & string]: S[K] extends readonly [] ? () => VariantOf<S, K> : (values: FieldsOf<S[K]>) => VariantOf<S, K>;
} & {
  readonly familyName: string;
  readonly variants: readonly (keyof S & string)[];
  readonly schemas: { readonly [K in keyof S]: Schema };
  isMember(v: unknown): v is FamilyValue<S>;
  readonly __value?: FamilyValue<S>;
};

/**
 * Declares a closed family. Each variant is its own concrete class; a variant without
 * fields is one constant instance.
 *
 *     export const VerifyCodeState = family('VerifyCodeState', { initial: [], countdown: [f.int('second')] });
 *     export type VerifyCodeState = FamilyOf<typeof VerifyCodeState>;
 */
export function family<const S extends VariantSpecs>(
  familyName: string,
  specs: S,
  options: {
    /**
     * Variants that have no callback of their own in `visitOr`: nobody ever acts on them, so
     * they always give the fallback, whatever callbacks a caller hands over.
     */
    fallbackOnly?: readonly (keyof S & string)[];
  } = {},
): Family<S> {
  const out: Record<string, unknown> = {};
  const fallbackOnly = new Set<string>(options.fallbackOnly ?? []);
  const schemas: Record<string, Schema> = {};
  const ctors: (abstract new (...a: any[]) => unknown)[] = [];

  abstract class Base extends ValueObject {
    abstract readonly variant: string;
    visit(cases: Record<string, (...a: unknown[]) => unknown>) {
      return cases[this.variant](...this.positional());
    }
    visitOr(cases: Record<string, ((...a: unknown[]) => unknown) | undefined>, orElse: () => unknown) {
      const cb = fallbackOnly.has(this.variant) ? undefined : cases[this.variant];
      return cb ? cb(...this.positional()) : orElse();
    }
    visitVariant(cases: Record<string, (v: unknown) => unknown>) {
      return cases[this.variant](this);
    }
    is(variant: string) {
      return this.variant === variant;
    }
    private positional(): unknown[] {
      return this.schema.fields.map((fd) => (this as any)[fd.name]);
    }
  }

  for (const variant of Object.keys(specs)) {
    const fields = specs[variant];
    const schema: Schema = { name: `${familyName}.${variant}`, family: familyName, variant, fields };
    schemas[variant] = schema;
    register(schema);
    class Variant extends Base {
      get schema() {
        return schema;
      }
      get variant() {
        return variant;
      }
      constructor(values: Record<string, unknown> | undefined) {
        super();
        assignFields(this, fields, values);
        Object.freeze(this);
      }
    }
    Object.defineProperty(Variant, 'name', { value: `${familyName}$${variant}` });
    ctors.push(Variant);
    if (fields.length === 0) {
      const constant = new Variant(undefined);
      out[variant] = () => constant;
    } else {
      out[variant] = (values: Record<string, unknown>) => new Variant(values);
    }
  }
  out.familyName = familyName;
  out.variants = Object.keys(specs);
  out.schemas = schemas;
  out.isMember = (v: unknown) => v instanceof Base;
  return out as Family<S>;
}

// ---------------------------------------------------------------------------
// Enums

export interface EnumMember<E extends string = string, M extends string = string> {
  readonly enumName: E;
  readonly name: M;
  readonly index: number;
  readonly textForm: string;
  toString(): string;
}

export type EnumType<M extends string, E extends string = string> = { readonly [K in M]: EnumMember<E, M> } & {
  readonly enumName: E;
  readonly values: readonly EnumMember<E, M>[];
  /** the member at a position, or undefined outside the list */
  at(index: number): EnumMember<E, M> | undefined;
  byName(name: string): EnumMember<E, M> | undefined;
};

export type MemberOf<T> = T extends { readonly values: readonly (infer V)[] } ? V : never;

/** Declares an enum; members compare by identity and print "EnumName.member". */
class EnumValue {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }
  get textForm(): string {
    return `${this.enumName}.${this.name}`;
  }
  toString(): string {
    return this.textForm;
  }
}

export function enumOf<const E extends string, const M extends string>(enumName: E, members: readonly M[]): EnumType<M, E> {
  const values = members.map((name, index) => new EnumValue(enumName, name, index) as unknown as EnumMember<E, M>);
  const out: Record<string, unknown> = { enumName, values };
  for (const v of values) out[v.name] = v;
  out.at = (i: number) => (Number.isInteger(i) && i >= 0 && i < values.length ? values[i] : undefined);
  out.byName = (n: string) => values.find((v) => v.name === n);
  return Object.freeze(out) as EnumType<M, E>;
}

/** A callback that yields the empty text, the usual fallback of `visitOr` when reading a text. */
export const emptyText = (): string => '';

/**
 * A family whose variants carry no fields, used like an enum: one constant per variant, compared
 * by identity and read by position or name, but printed as a variant ("StatisticsTimeSpan.week()")
 * and hashed by its own runtime type, as every field-less variant is.
 */
export function fieldlessFamily<const E extends string, const M extends string>(familyName: E, members: readonly M[]): EnumType<M, E> {
  const values = members.map((name, index) => {
    const schema: Schema = { name: `${familyName}.${name}`, family: familyName, variant: name, fields: [] };
    register(schema);
    class Variant extends ValueObject {
      readonly enumName = familyName;
      readonly name = name;
      readonly index = index;
      get schema() {
        return schema;
      }
      get variant() {
        return name;
      }
    }
    Object.defineProperty(Variant, 'name', { value: `${familyName}$${name}` });
    return Object.freeze(new Variant()) as unknown as EnumMember<E, M>;
  });
  const out: Record<string, unknown> = { enumName: familyName, values };
  for (const v of values) out[v.name] = v;
  out.at = (i: number) => (Number.isInteger(i) && i >= 0 && i < values.length ? values[i] : undefined);
  out.byName = (n: string) => values.find((v) => v.name === n);
  return Object.freeze(out) as EnumType<M, E>;
}
