import { ExercisePull } from './station-values';
import { ExercisePullSide } from './station-enums';
import { elementwiseHash, textOf } from '../model/value';

/** The numbers one pull keeps, in the order of the pull's own fields. */
const WIDTH = 7;
const [RESISTANCE, VELOCITY, TENSE, POWER, SIDE, REPS, KCAL] = [0, 1, 2, 3, 4, 5, 6];

type SummedField = 'resistance' | 'velocity' | 'tenseDuration' | 'power' | 'kcal';
const SUMMED: Readonly<Record<SummedField, number>> = { resistance: RESISTANCE, velocity: VELOCITY, tenseDuration: TENSE, power: POWER, kcal: KCAL };

/**
 * The pulls of one exercise, oldest first: an unchangeable list that grows by `append`.
 *
 * A set of an hour counts thousands of pulls, and every pull makes a new exercise value. So a
 * pull is kept as its seven plain numbers (the side as its position), all of a set's pulls in
 * one array of numbers, and `append` adds to that array in place when this list is its newest
 * view: the older lists, which see only their own first pulls, stay as they were. Only a list
 * that is not the newest copies its numbers before it grows. A pull is made into an
 * `ExercisePull` again only when it is read.
 */
export class ExercisePulls implements Iterable<ExercisePull> {
  static readonly empty = new ExercisePulls([], 0);

  private constructor(
    private readonly numbers: number[],
    readonly length: number,
  ) {
    Object.freeze(this);
  }

  static of(pulls: Iterable<ExercisePull>): ExercisePulls {
    let list = ExercisePulls.empty;
    for (const p of pulls) list = list.append(p);
    return list;
  }

  append(p: ExercisePull): ExercisePulls {
    const end = this.length * WIDTH;
    const numbers = this.numbers.length === end ? this.numbers : this.numbers.slice(0, end);
    numbers.push(p.resistance, p.velocity, p.tenseDuration, p.power, p.side.index, p.reps, p.kcal);
    return new ExercisePulls(numbers, this.length + 1);
  }

  /** The pull at a position, or undefined past the end. */
  at(i: number): ExercisePull | undefined {
    if (!Number.isInteger(i) || i < 0 || i >= this.length) return undefined;
    const n = this.numbers;
    const o = i * WIDTH;
    return ExercisePull({
      resistance: n[o + RESISTANCE],
      velocity: n[o + VELOCITY],
      tenseDuration: n[o + TENSE],
      power: n[o + POWER],
      side: ExercisePullSide.values[n[o + SIDE]],
      reps: n[o + REPS],
      kcal: n[o + KCAL],
    });
  }

  /** The sum of one measure over the pulls, added in the order they came. */
  sum(field: SummedField): number {
    const n = this.numbers;
    let total = 0;
    for (let o = SUMMED[field]; o < this.length * WIDTH; o += WIDTH) total += n[o];
    return total;
  }

  *[Symbol.iterator](): Iterator<ExercisePull> {
    for (let i = 0; i < this.length; i++) yield this.at(i)!;
  }

  /** Equal to another list of the same pulls in the same order, as a list of pulls would be. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ExercisePulls) || other.length !== this.length) return false;
    for (let i = 0; i < this.length * WIDTH; i++) {
      const a = this.numbers[i];
      const b = other.numbers[i];
      if (a !== b && !(a !== a && b !== b)) return false;
    }
    return true;
  }

  hashCode(): number {
    return elementwiseHash([...this]);
  }

  toString(): string {
    return textOf([...this]);
  }
}
