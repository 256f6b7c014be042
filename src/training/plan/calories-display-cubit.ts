import { Cubit } from '../../core/holder/cubit';

/** The session's calories as shown on the picture, whole kilocalories. */
export class CaloriesDisplayHolder extends Cubit<string> {
  constructor() {
    super('0');
  }

  change(kcal: number): void {
    this.emit(String(Math.trunc(kcal)));
  }
}
