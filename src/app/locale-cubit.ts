import { Cubit } from '../core/holder/cubit';
import { LocaleState, recordDeviceLocale, supportedLocales, type Locale } from '../l10n';

/** Holds the resolved device locale; its flag tells a later resolution that the app must be rebuilt. */
export class LocaleNotifier extends Cubit<LocaleState> {
  private _resolved = false;
  constructor() {
    super(LocaleState.init());
  }
  /** Whether the device locale was resolved once already. */
  get resolved() {
    return this._resolved;
  }
  markResolved(): void {
    this._resolved = true;
  }
  change(locale: Locale | null) {
    this.emit(LocaleState.change({ locale, supportedLocales: [...supportedLocales] }));
    recordDeviceLocale(this.state);
  }
}
