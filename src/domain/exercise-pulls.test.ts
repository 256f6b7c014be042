/*
 * Checks that `ExercisePulls` acts as an unchangeable list although lists grown from one another
 * may share a single array of numbers. Pulls go in through `of` or `append` and come back through
 * `at`, iteration, `sum` or printing, and each of these has to stop at the list's own length.
 * Equality, hashing and printing are tested through an `Exercise` that holds the list, since that
 * is where they must behave like those of a plain list of pulls.
 */
import { describe, expect, test } from 'vitest';
import { ExercisePull } from './station-values';
import { ExercisePullSide } from './station-enums';
import { ExercisePulls } from './exercise-pulls';
import { Exercise } from './training-plan';

/**
 * The defaults 0.5, 1.25 and 10 are exact in binary, so sums of them can be compared without a
 * tolerance.
 */
const pull = (resistance: number, reps: number, side = ExercisePullSide.both, more: Partial<{ velocity: number; power: number; kcal: number; tenseDuration: number }> = {}) =>
  ExercisePull({ resistance, velocity: more.velocity ?? 0.5, tenseDuration: more.tenseDuration ?? 1.25, power: more.power ?? 10, side, reps, kcal: more.kcal ?? 0.1 });

const listOf = (l: ExercisePulls) => [...l].map((p) => [p.resistance, p.side.name, p.reps]);

describe('the pulls of an exercise', () => {
  test('kept in the order they came, each pull read back whole', () => {
    const given = [pull(12.5, 1, ExercisePullSide.left), pull(12.5, 2, ExercisePullSide.right), pull(13, 3)];
    const l = ExercisePulls.of(given);
    expect(l.length).toBe(3);
    // `at` builds a new `ExercisePull` on each read, so the comparison is by value, not by
    // identity.
    given.forEach((p, i) => expect(l.at(i)!.equals(p)).toBe(true));
    // Unlike an array's `at`, -1 does not count from the end. Position 0.5 has to be refused
    // before it becomes the offset 3.5 into the numbers.
    expect([l.at(-1), l.at(3), l.at(0.5)]).toEqual([undefined, undefined, undefined]);
  });

  test('a list keeps its own pulls when a later list grows from it, or when another grows from the same one', () => {
    const one = ExercisePulls.empty.append(pull(5, 1));
    const two = one.append(pull(5, 2));
    const three = two.append(pull(6, 3));
    // grown from a list that is no longer the newest: its own pulls, not those of `three`
    const branch = one.append(pull(9, 2));
    // `three` ends at 3 × 7 = 21 numbers, still the length of the shared array because `branch`
    // copied its first 7 before growing. This append therefore extends the array in place to 28.
    const after = three.append(pull(7, 4));
    // The lists are read only after all the appends, so a number leaking into an older list would
    // show.
    expect([ExercisePulls.empty, one, two, three, branch, after].map(listOf)).toEqual([
      [],
      [[5, 'both', 1]],
      [[5, 'both', 1], [5, 'both', 2]],
      [[5, 'both', 1], [5, 'both', 2], [6, 'both', 3]],
      [[5, 'both', 1], [9, 'both', 2]],
      [[5, 'both', 1], [5, 'both', 2], [6, 'both', 3], [7, 'both', 4]],
    ]);
  });

  test.each([
    ['the same pulls made apart', true, [pull(5, 1), pull(5.5, 2)], [pull(5, 1), pull(5.5, 2)]],
    ['another order', false, [pull(5, 1), pull(5.5, 2)], [pull(5.5, 2), pull(5, 1)]],
    ['one pull fewer', false, [pull(5, 1), pull(5.5, 2)], [pull(5, 1)]],
    ['another side', false, [pull(5, 1, ExercisePullSide.left)], [pull(5, 1, ExercisePullSide.right)]],
    ['another calorie figure', false, [pull(5, 1)], [pull(5, 1, ExercisePullSide.both, { kcal: 0.2 })]],
    ['no pulls on either', true, [], []],
  ])('exercises with %s: equal and hashed alike %s', (_, equal, a, b) => {
    const ex = (pulls: ExercisePull[]) => Exercise({ pulls: ExercisePulls.of(pulls), duration: 0, reps: pulls.at(-1)?.reps ?? 0 });
    const [x, y] = [ex(a), ex(b)];
    // Unequal values may share a hash in general; the unequal rows rely on samples whose hashes
    // differ.
    expect([x.equals(y), x.hashCode() === y.hashCode()]).toEqual([equal, equal]);
  });

  test('an exercise prints its pulls as a list of pulls, then its duration and reps', () => {
    const x = Exercise({ pulls: ExercisePulls.of([pull(12.5, 1), pull(13, 2, ExercisePullSide.left)]), duration: 30, reps: 2 });
    // Whole numbers in double fields print with a decimal, as 13.0 and 10.0, while the integer
    // reps print plain, even though the list stores them all as plain numbers.
    expect(String(x)).toBe(
      'Exercise(pulls: [ExercisePull(resistance: 12.5, velocity: 0.5, tenseDuration: 1.25, power: 10.0, side: ExercisePullSide.both, reps: 1, kcal: 0.1), ' +
        'ExercisePull(resistance: 13.0, velocity: 0.5, tenseDuration: 1.25, power: 10.0, side: ExercisePullSide.left, reps: 2, kcal: 0.1)], duration: 30, reps: 2)',
    );
    expect(String(Exercise({ pulls: ExercisePulls.empty, duration: 0, reps: 0 }))).toBe('Exercise(pulls: [], duration: 0, reps: 0)');
  });

  test('a sum adds the pulls in the order they came, as a running sum would', () => {
    const kcals = [0.1, 0.2, 0.3, 0.7, 1.1];
    const l = ExercisePulls.of(kcals.map((kcal, i) => pull(2.5, i + 1, ExercisePullSide.both, { kcal, velocity: kcal * 3 })));
    let running = 0;
    for (const k of kcals) running += k;
    // The comparison is exact, and rounding depends on order: 0.1 + 0.2 + 0.3 gives
    // 0.6000000000000001, but 0.3 + 0.2 + 0.1 gives 0.6.
    expect(l.sum('kcal')).toBe(running);
    expect([l.sum('resistance'), l.sum('tenseDuration'), l.sum('power')]).toEqual([12.5, 6.25, 50]);
    // a list sums only its own pulls, not those a later list added to the numbers they share
    const first = ExercisePulls.empty.append(pull(2.5, 1));
    // The result is dropped on purpose: the append leaves 14 numbers in the array `first` uses,
    // yet its length of 1 ends the sum after 7, giving 2.5 and not 6.5.
    first.append(pull(4, 2));
    expect([first.sum('resistance'), ExercisePulls.empty.sum('kcal')]).toEqual([2.5, 0]);
  });
});
