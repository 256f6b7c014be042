/*
 * Pins down the printed form and the equality of results. The first table builds them directly,
 * the second gets them from `asResult`, and the last test compares failures with each other.
 * TypeScript's type arguments are gone at run time, so the type name has to travel as a string.
 */
import { describe, expect, test } from 'vitest';
import { asResult } from './request';
import { Result } from './result';

describe('a result names the type it was made for', () => {
  // Without a given name the data decides: 5 is an integer and prints as `int`, 2.5 as `double`.
  test.each([
    ['a success of a whole number', () => Result.success(5), 'Result<int>.success(data: 5)'],
    ['a success of a real number', () => Result.success(2.5), 'Result<double>.success(data: 2.5)'],
    ['a success under a given name', () => Result.success(null, 'Null'), 'Result<Null>.success(data: null)'],
    ['a failure under its name', () => Result.failure<boolean>('gone', 'bool'), 'Result<bool>.failure(message: gone)'],
    ['a failure keeps its message as it is', () => Result.failure<number>('a, b: (c)', 'int'), 'Result<int>.failure(message: a, b: (c))'],
    ['an empty message', () => Result.failure<string[]>('', 'List<String>'), 'Result<List<String>>.failure(message: )'],
  ])('%s', (_, make, text) => {
    expect(String(make())).toBe(text);
  });

  // The plain object and the TypeError take the same path, since `failureText` reads `message`
  // from any object that has one.
  test.each([
    ['an answer', () => Promise.resolve(true), 'Result<bool>.success(data: true)'],
    ['a service error', () => Promise.reject({ message: 'Network down' }), 'Result<bool>.failure(message: Network down)'],
    ['any other error', () => Promise.reject(new TypeError('not a truth value')), 'Result<bool>.failure(message: not a truth value)'],
  ])('a call wrapped as a result names its type whatever the outcome: %s', async (_, call, text) => {
    expect(String(await asResult<boolean>(call, 'bool'))).toBe(text);
  });

  test('failures of two types are two kinds of value; of one type they are equal by message', () => {
    const a = Result.failure<boolean>('down', 'bool');
    // The second comparison has the same message and differs only in the type name, so that name
    // must count in equality.
    expect([a.equals(Result.failure('down', 'bool')), a.equals(Result.failure('down', 'int')), a.equals(Result.failure('up', 'bool'))]).toEqual([true, false, false]);
    expect(a.hashCode()).toBe(Result.failure('down', 'bool').hashCode());
  });
});
