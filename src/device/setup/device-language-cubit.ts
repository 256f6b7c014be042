/*
 * Holds the language row of one device record: loading, disconnected, unsupported, or a list with
 * the current choice. start() follows the service's current station and reads the languages again
 * whenever that station's language emits; choose() sends a language to the station and shows it
 * once the call has succeeded. Both compare the current station's identity with the record's sn,
 * so another station's languages stay out of this row.
 */
import { EMPTY, map, switchMap } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { DeviceHandle } from '../link/device-handle';
import type { ManagedDevice } from '../scan/managed-device';
import type { StationControlService } from '../link/station-control-service';
import { PowerStationLanguage } from '../../domain/station-enums';
import { DeviceLanguageState, LanguageConfigState } from './setup-state';
import { log } from '../../base/log';

/** The languages the sheet offers, with their labels, in this order. */
export const deviceLanguageChoices: readonly (readonly [PowerStationLanguage, string])[] = [
  [PowerStationLanguage.en, 'English'],
  [PowerStationLanguage.fr, 'Français'],
  [PowerStationLanguage.pl, 'Polski'],
  [PowerStationLanguage.zh, '简体中文'],
  [PowerStationLanguage.ja, '日本語'],
  [PowerStationLanguage.zhTW, '繁體中文'],
  [PowerStationLanguage.pt, 'Português'],
  [PowerStationLanguage.de, 'Deutsch'],
];

/** A language's label; one not in the list reads "Error". */
export function languageLabel(language: PowerStationLanguage): string {
  return deviceLanguageChoices.find(([l]) => l === language)?.[1] ?? 'Error';
}

const C = LanguageConfigState;

/**
 * The language row: the station's voice-prompt languages while the record's station is the
 * current one. A language the station did not take is reported on `effects`, with the text
 * for the page to show, and the row keeps the old one.
 */
export class DeviceLanguageCubit extends EffectCubit<DeviceLanguageState, string> {

  constructor(
    private readonly service: StationControlService,
    private readonly record: ManagedDevice,
  ) {
    super(DeviceLanguageState({ config: C.deviceLanguageConfigLoading, languages: [], current: null }));
  }

  start(): void {
    const current = this.service.current;
    // Needed because the stream below emits nothing for a foreign station; without this the row
    // would stay on loading.
    if (!current || current.identity !== this.record.sn) this.set(C.deviceDisconnected);
    this.listen(
      this.service.currentDevice.pipe(
        switchMap((h) => {
          if (!h) return [null];
          // A foreign station leaves the row as it is, and switchMap has already dropped the
          // previous station's language stream.
          if (h.identity !== this.record.sn) return EMPTY;
          return h.link.currentLanguage.pipe(map(() => h));
        }),
      ),
      (h) => (h ? this.readConfig(h) : this.set(C.deviceDisconnected)),
    );
  }

  /**
   * The languages are not passed, so a change of config alone keeps the list already read.
   */
  private set(config: LanguageConfigState, current: PowerStationLanguage | null = this.state.current ?? null): void {
    this.emit(this.state.copyWith({ config, current }) as DeviceLanguageState);
  }

  private readConfig(h: DeviceHandle): void {
    log.debug('device', '>>> Silence|DeviceLanguageCubit|_tryToGetDeviceLanguageConfig');
    const list = h.link.languages;
    if (!list || list.length === 0) {
      this.emit(DeviceLanguageState({ config: C.notSupportLanguageConfig, languages: [], current: null }));
      return;
    }
    this.emit(DeviceLanguageState({ config: C.getLanguageConfigSuccess, languages: [...list], current: h.link.currentLanguage.value }));
  }

  async choose(language: PowerStationLanguage): Promise<void> {
    const h = this.service.current;
    if (!h || h.identity !== this.record.sn) return;
    // Kept for the failure path, which puts this language back.
    const before = this.state.current ?? null;
    // With no second argument the old language stays current while the station is being asked.
    this.set(C.deviceLanguageConfigLoading);
    try {
      await h.link.setDeviceLanguage(language);
      this.set(C.getLanguageConfigSuccess, language);
    } catch (e) {
      if (this.isClosed) return;
      this.set(C.getLanguageConfigSuccess, before);
      this.report(e instanceof Error ? e.message : String(e));
    }
  }
}
