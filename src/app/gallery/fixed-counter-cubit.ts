import { Cubit } from '../../core/holder/cubit';

/** A rep count that stays at the number it was made with, for the gallery's views. */
export class FixedCounter extends Cubit<number> {}
