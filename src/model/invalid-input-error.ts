import { textOf } from './value';

/**
 * What an input check raises for an input that fails it: the message and the rejected value.
 * Its text form is the message, ": " and the value, which a holder shows as its failure text.
 */
export class InvalidInputError<T = unknown> extends Error {
  constructor(
    message: string,
    readonly value: T,
  ) {
    super(message);
    this.name = 'InvalidInputError';
  }

  get textForm(): string {
    return `${this.message}: ${textOf(this.value)}`;
  }

  override toString(): string {
    return this.textForm;
  }
}
