import { ValueObject, f, registerSchema, type Schema } from '../model/value';

const successSchema: Schema = { name: 'Result.success', family: 'Result', variant: 'success', fields: [f.any('data')] };
const failureSchema: Schema = { name: 'Result.failure', family: 'Result', variant: 'failure', fields: [f.text('message')] };
registerSchema(successSchema);
registerSchema(failureSchema);

/** The name a data value gives its type, for the text form of a result. */
export function typeNameOf(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (Array.isArray(v)) return 'List<dynamic>';
  if (v instanceof Map) return 'Map<dynamic, dynamic>';
  if (v instanceof ValueObject) return v.schema.family ?? v.schema.name;
  if (Object.getPrototypeOf(v) === Object.prototype) return 'Map<String, dynamic>';
  return (v as object).constructor?.name ?? 'Object';
}

abstract class ResultBase<T> extends ValueObject {
  abstract readonly variant: 'success' | 'failure';
  readonly typeArgument: string;
  constructor(typeArgument: string) {
    super();
    this.typeArgument = typeArgument;
  }
  protected override get printedName(): string {
    return `Result<${this.typeArgument}>.${this.variant}`;
  }
  visit<R>(cases: { success: (data: T) => R; failure: (message: string) => R }): R {
    return this instanceof Success ? cases.success(this.data as T) : cases.failure((this as unknown as Failure<T>).message);
  }
  visitOr<R>(cases: { success?: (data: T) => R; failure?: (message: string) => R }, orElse: () => R): R {
    if (this instanceof Success) return cases.success ? cases.success(this.data as T) : orElse();
    return cases.failure ? cases.failure((this as unknown as Failure<T>).message) : orElse();
  }
  isSuccess(): this is Success<T> {
    return this.variant === 'success';
  }
  isFailure(): this is Failure<T> {
    return this.variant === 'failure';
  }
}

export class Success<T> extends ResultBase<T> {
  readonly variant = 'success' as const;
  readonly data: T;
  get schema() {
    return successSchema;
  }
  constructor(data: T, typeArgument: string) {
    super(typeArgument);
    this.data = data;
    Object.freeze(this);
  }
}

export class Failure<T> extends ResultBase<T> {
  readonly variant = 'failure' as const;
  readonly message: string;
  /**
   * What went wrong, for the code that decides on it; the message is for the reader and may be
   * in any language. Not one of the value's fields: equality and the text form are the message's.
   */
  readonly kind: string | undefined;
  get schema() {
    return failureSchema;
  }
  constructor(message: string, typeArgument: string, kind?: string) {
    super(typeArgument);
    this.message = message;
    this.kind = kind;
    Object.freeze(this);
  }
}

export type Result<T> = Success<T> | Failure<T>;

export const Result = {
  /** `typeName` names T in the text form; by default it is taken from the data. */
  success<T>(data: T, typeName: string = typeNameOf(data)): Result<T> {
    return new Success<T>(data, typeName);
  },
  /**
   * `typeName` names T in the text form, as it does for a success. Give it: without it the
   * failure prints as `Result<dynamic>`, unlike a success of the same call.
   */
  failure<T = never>(message: string, typeName = 'dynamic', kind?: string): Result<T> {
    return new Failure<T>(message, typeName, kind);
  },
};
