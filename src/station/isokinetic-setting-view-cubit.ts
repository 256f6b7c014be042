import { skip, type Observable } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import { DEFAULT_ISOKINETIC_SETTING, type IsokineticSetting } from '../domain/station-values';
import { clampIsokineticSpeed, copyIsokineticSetting } from './setting-value-rules';
import { IsokineticSettingViewState } from './isokinetic-setting-view-state';

const MIN_SPEED = 0.1;

export interface IsokineticSettingViewOptions {
  initial?: IsokineticSetting;
  /** metres per second; 1.0 when not given */
  maxSpeed?: number;
  relay?: (s: IsokineticSetting) => void;
  /** the page's start value: shown within the limits at once, relayed once the control starts */
  startValue?: IsokineticSetting | null;
  /** followed once the control starts: the station's speeds, and its own speed after each refusal */
  station?: { settings: Observable<IsokineticSetting>; refused?: Observable<IsokineticSetting> };
}

/**
 * The isokinetic speed control's holder: a whole-number wheel and a tenths wheel report
 * their movement and values; the holder keeps the speed between 0.1 and the maximum and
 * tells the wheels when they must follow.
 */
export class IsokineticSettingViewCubit extends Cubit<IsokineticSettingViewState> {
  private wholeMoving = false;
  private tenthMoving = false;
  private _deviceGuard = false;
  get deviceGuard() {
    return this._deviceGuard;
  }
  readonly minSpeed = MIN_SPEED;
  readonly maxSpeed: number;
  private readonly relay: (s: IsokineticSetting) => void;
  private readonly startValue: IsokineticSetting | null;
  private readonly station: IsokineticSettingViewOptions['station'];

  constructor(o: IsokineticSettingViewOptions = {}) {
    const maxSpeed = o.maxSpeed ?? 1.0;
    const startValue = o.startValue ? clampIsokineticSpeed(o.startValue, MIN_SPEED, maxSpeed) : null;
    super(IsokineticSettingViewState.update({ setting: startValue ?? o.initial ?? DEFAULT_ISOKINETIC_SETTING, scrollLeftInteger: false, scrollLeftFraction: false, callCallback: false }));
    this.maxSpeed = maxSpeed;
    this.relay = o.relay ?? (() => {});
    this.startValue = startValue;
    this.station = o.station;
  }

  /** Once the control is shown: the start value relayed, then the station followed. */
  start(): void {
    if (this.startValue) this.relay(this.startValue);
    if (this.station) {
      this.bindStation(this.station.settings);
      if (this.station.refused) this.bindRejections(this.station.refused);
    }
  }

  /** Follows the station's speed, skipping the value present when the control is bound. */
  bindStation(settings: Observable<IsokineticSetting>): void {
    this.listen(settings.pipe(skip(1)), (s) => this.receiveFromStation(s));
  }

  /** Each value is the station's own after it refused the last one pushed. */
  bindRejections(values: Observable<IsokineticSetting>): void {
    this.listen(values, (s) => this.showStationValue(s));
  }

  /** The station did not take the last speed: both wheels go back to the station's. */
  showStationValue(s: IsokineticSetting): void {
    this.emit(IsokineticSettingViewState.update({ setting: copyIsokineticSetting(s, { fromDevice: false }), scrollLeftInteger: true, scrollLeftFraction: true, callCallback: true }));
  }

  receiveFromStation(s: IsokineticSetting): void {
    this._deviceGuard = s.fromDevice;
    this.emit(IsokineticSettingViewState.update({ setting: s, scrollLeftInteger: true, scrollLeftFraction: true, callCallback: false }));
  }

  speedWholeMoveStarted(): void {
    this.wholeMoving = true;
  }
  speedTenthMoveStarted(): void {
    this.tenthMoving = true;
  }
  speedWholeMoveEnded(): void {
    this.wholeMoving = false;
    if (this._deviceGuard) this._deviceGuard = this.wholeMoving || this.tenthMoving;
  }
  speedTenthMoveEnded(): void {
    this.tenthMoving = false;
    if (this._deviceGuard) this._deviceGuard = this.wholeMoving || this.tenthMoving;
  }

  speedWholeChanged(v: number): void {
    if (!this.wholeMoving || this._deviceGuard) return;
    const s = this.state.setting;
    let tenth = s.tenth;
    // 1 m/s is the top of the scale and 0.1 m/s its bottom.
    if (v === 1 && tenth > 0) tenth = 0;
    if (v === 0 && tenth < 1) tenth = 1;
    const setting = copyIsokineticSetting(clampIsokineticSpeed(copyIsokineticSetting(s, { whole: v, tenth }), this.minSpeed, this.maxSpeed), { fromDevice: false });
    this.emit(IsokineticSettingViewState.update({ setting, scrollLeftInteger: false, scrollLeftFraction: true, callCallback: true }));
    this.relay(setting);
  }

  speedTenthChanged(v: number): void {
    if (!this.tenthMoving || this._deviceGuard) return;
    const s = this.state.setting;
    let tenth = v;
    if (s.whole === 1 && v > 0) tenth = 0;
    if (s.whole === 0 && v < 1) tenth = 1;
    const setting = copyIsokineticSetting(s, { tenth, fromDevice: false });
    const follow = (s.whole === 0 && v === 0) || (s.whole === Math.floor(this.maxSpeed) && v >= 1);
    this.emit(IsokineticSettingViewState.update({ setting, scrollLeftInteger: false, scrollLeftFraction: follow, callCallback: true }));
    this.emit(IsokineticSettingViewState.update({ setting, scrollLeftInteger: false, scrollLeftFraction: false, callCallback: true }));
    this.relay(setting);
  }
}
