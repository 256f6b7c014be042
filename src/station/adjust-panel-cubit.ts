import { Cubit } from '../core/holder/cubit';
import type { VolumeType } from '../domain/station-enums';
import { enumOf, type MemberOf } from '../model/value';
import { log as appLog } from '../base/log';
import { SettingsContainerViewState, PlayerSettingItem } from './adjust-panel-state';

/**
 * The adjust panel laid over a page: the audio and station volumes, or the screen's brightness.
 * Its members print under the name the value tables give the enumeration.
 */
export const AdjustPanelKind = enumOf('OverlayType', ['volume', 'brightness']);
export type AdjustPanelKind = MemberOf<typeof AdjustPanelKind>;
/** The volume sliders, whose values a volume update carries. */
export type VolumeSlider = Exclude<PlayerSettingItem['name'], 'brightness'>;

export interface AdjustPanelPorts {
  /** the held station, or none */
  station(): {
    volumeType: VolumeType | null;
    /** the station's level, already on the slider's scale (the control service maps the station's own numbers) */
    readVolumeLevel(): Promise<number>;
    /** a slider level; the control service turns it into the station's own level */
    setDeviceVolumeLevel(level: number): void;
  } | null;
  /** the phone's screen brightness, 0 to 1 */
  screen: { read(): Promise<number>; set(value: number): Promise<void> };
  /** the mirror's bridge in the mirror edition, else none */
  mirror: { getMirrorBrightness(): Promise<number>; setMirrorBrightness(level: number): Promise<void> } | null;
}

/** The mirror's brightness level of a slider value: 255 steps, never below 10 so the mirror never goes black. */
export const mirrorBrightnessLevel = (v: number) => Math.max(10, Math.round(255 * v));

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * One opened adjust panel (`AdjustPanelHolder`): the three audio volumes (0-100) from the
 * opener, the station's volume level and the screen's brightness (0-1), read when it starts.
 */
export class AdjustPanelHolder extends Cubit<SettingsContainerViewState> {
  private bgm: number;
  private coachGuidance: number;
  private countMusic: number;
  private deviceVolume = 0;
  private _brightness = 1;
  get brightness() {
    return this._brightness;
  }

  constructor(
    initial: { bgm: number; coachGuidance: number; countMusic: number },
    private readonly ports: AdjustPanelPorts,
    private readonly log: (line: string) => void = (l) => appLog.debug('station', l),
  ) {
    super(SettingsContainerViewState.initial());
    this.bgm = initial.bgm;
    this.coachGuidance = initial.coachGuidance;
    this.countMusic = initial.countMusic;
  }

  /** Reads the brightness, then the station's volume (0 without a station or when the read fails). */
  async start(): Promise<void> {
    this._brightness = await this.readBrightness();
    this.emit(SettingsContainerViewState.brightnessUpdate({ brightness: this._brightness }));
    const station = this.ports.station();
    let level = 0;
    if (station) {
      try {
        level = await station.readVolumeLevel();
      } catch (e) {
        this.log(`>>> reading the station volume failed ${String(e)}`);
      }
    }
    this.deviceVolume = level;
    this.emitVolume(PlayerSettingItem.countMusic);
  }

  private async readBrightness(): Promise<number> {
    const mirror = this.ports.mirror;
    if (mirror) {
      try {
        return (await mirror.getMirrorBrightness()) / 255;
      } catch {
        return 1;
      }
    }
    try {
      return clamp01(await this.ports.screen.read());
    } catch {
      return 1;
    }
  }

  changeBgm(x: number): void {
    this.bgm = x;
    this.emitVolume(PlayerSettingItem.bgm);
  }

  changeCoachGuidance(x: number): void {
    this.coachGuidance = x;
    this.emitVolume(PlayerSettingItem.coachGuidance);
  }

  changeCountMusic(x: number): void {
    this.countMusic = x;
    this.emitVolume(PlayerSettingItem.countMusic);
  }

  changeDeviceVolume(x: number): void {
    this.ports.station()?.setDeviceVolumeLevel(Math.round(x));
    this.deviceVolume = x;
    this.emitVolume(PlayerSettingItem.deviceVolume);
  }

  /** The new brightness is kept and shown whether or not the platform takes it. */
  async changeBrightness(v: number): Promise<void> {
    const mirror = this.ports.mirror;
    let value = v;
    if (mirror) {
      await mirror.setMirrorBrightness(mirrorBrightnessLevel(v)).catch((e) => this.log(`>>> setMirrorBrightness failed ${String(e)}`));
    } else {
      value = clamp01(v);
      await this.ports.screen.set(value).catch((e) => this.log(`>>> setting the brightness failed ${String(e)}`));
    }
    this._brightness = value;
    this.emit(SettingsContainerViewState.brightnessUpdate({ brightness: value }));
  }

  private emitVolume(type: PlayerSettingItem): void {
    this.emit(SettingsContainerViewState.volumeUpdate({ type, bgm: this.bgm, coachGuidance: this.coachGuidance, countMusic: this.countMusic, deviceVolume: this.deviceVolume }));
  }
}
