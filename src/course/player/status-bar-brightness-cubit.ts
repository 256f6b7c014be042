import { Cubit } from '../../core/holder/cubit';

/** The player route's status-bar icons: light over the video, dark while a pause or rest view lies over it. */
export class StatusBarBrightnessHolder extends Cubit<'light' | 'dark'> {
  constructor() {
    super('light');
  }
  show(brightness: 'light' | 'dark'): void {
    this.emit(brightness);
  }
}
