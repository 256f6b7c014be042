import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { CaloriesWidgetState } from './calories-state';

/** The calories badge's holder (also CaloriesViewHolder): each new value of the course's calories. */
export class CaloriesHolder extends Cubit<CaloriesWidgetState> {
  constructor(private readonly calories: Observable<string>) {
    super(CaloriesWidgetState.show({ calories: '0' }));
  }
  start(): void {
    this.listen(this.calories, (calories) => this.emit(CaloriesWidgetState.change({ calories })));
  }
}
