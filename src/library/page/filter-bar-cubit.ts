import { Cubit } from '../../core/holder/cubit';

/** Which panel hangs below a library tab's bar; asking for the open one closes it. */
export class FilterBarHolder extends Cubit<'none' | 'filter'> {
  constructor() {
    super('none');
  }

  toggleFilter(): void {
    this.emit(this.state === 'filter' ? 'none' : 'filter');
  }

  closePanel(): void {
    this.emit('none');
  }
}
