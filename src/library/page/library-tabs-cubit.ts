import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { LIBRARY_TAB_COUNT } from './library-tabs-state';

/** Which library tab is shown; other pages may ask for one through the sub-tab requests. */
export class LibraryTabsCubit extends Cubit<number> {
  constructor(
    initial: number,
    private readonly subTabRequests: Observable<number>,
  ) {
    super(LibraryTabsCubit.valid(initial) ? initial : 0);
  }

  /** Once the tabs are shown: the sub-tab requests of other pages are followed. */
  start(): void {
    this.listen(this.subTabRequests, (i) => this.select(i));
  }

  private static valid(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < LIBRARY_TAB_COUNT;
  }

  select(index: number): void {
    if (LibraryTabsCubit.valid(index)) this.emit(index);
  }
}
