import type { Observable } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import { PowerStationMode } from '../domain/station-enums';
import type { ResistanceSetting } from '../domain/station-values';
import { clampResistancePair, copyResistanceSetting } from './setting-value-rules';
import { ResistanceSettingViewState } from './resistance-setting-view-state';

/** The fixed tenths at the ends of the load scale: whole 1 always shows .5, whole 60 always .0. */
export function boundTenth(whole: number, tenth: number): number {
  if (whole === 1) return 5;
  if (whole === 60) return 0;
  return tenth;
}

export interface ResistanceSettingViewOptions {
  initial: ResistanceSetting;
  minLoad: number;
  maxLoad: number;
  /** passes a setting the user dialled on towards the station */
  relay: (s: ResistanceSetting) => void;
  /** the page's start value: shown within the limits at once, relayed once the panel starts */
  startValue?: ResistanceSetting | null;
  /** followed once the panel starts: the settings the station reports, and its own value after each refusal */
  station?: { settings: Observable<ResistanceSetting>; refused: Observable<ResistanceSetting> };
}

type Flags = [boolean, boolean, boolean, boolean];

/** More relayed loads than the station could still be writing: the oldest is given up. */
const MAX_IN_FLIGHT = 16;

const sameLoads = (a: ResistanceSetting, b: ResistanceSetting) =>
  a.firstWhole === b.firstWhole && a.firstTenth === b.firstTenth && a.secondWhole === b.secondWhole && a.secondTenth === b.secondTenth;

/**
 * The load panel's holder: four rulers (whole and tenths of each side) report their
 * movement and values here; the holder turns them into a clamped setting, moves both sides
 * together when asked to, says which rulers must follow, and relays the setting.
 */
export class ResistanceSettingViewCubit extends Cubit<ResistanceSettingViewState> {
  private firstWholeMoving = false;
  private firstTenthMoving = false;
  private secondWholeMoving = false;
  private secondTenthMoving = false;
  /** set while a value reported by the station is being shown */
  private _deviceGuard = false;
  get deviceGuard() {
    return this._deviceGuard;
  }
  readonly minLoad: number;
  readonly maxLoad: number;
  private readonly relay: (s: ResistanceSetting) => void;
  private readonly startValue: ResistanceSetting | null;
  private readonly station: ResistanceSettingViewOptions['station'];
  /** the loads relayed whose report has not come back yet, oldest first */
  private readonly inFlight: ResistanceSetting[] = [];
  /** a load of the station's own that came while a ruler moved */
  private heldReport: ResistanceSetting | null = null;

  constructor(o: ResistanceSettingViewOptions) {
    const startValue = o.startValue ? clampResistancePair(o.startValue, o.minLoad, o.maxLoad) : null;
    super(ResistanceSettingViewState.update({ mode: PowerStationMode.standard, setting: startValue ?? o.initial, scrollLeftInteger: false, scrollLeftFraction: false, scrollRightInteger: false, scrollRightFraction: false, callCallback: false }));
    this.minLoad = o.minLoad;
    this.maxLoad = o.maxLoad;
    this.relay = o.relay;
    this.startValue = startValue;
    this.station = o.station;
  }

  /** Once the panel is shown: the start value relayed, then the station followed. */
  start(): void {
    if (this.startValue) this.relayToStation(this.startValue);
    if (this.station) {
      this.bindStation(this.station.settings);
      this.bindRejections(this.station.refused);
    }
  }

  /** Follows the station's settings; each one moves every ruler and is not reported back. */
  bindStation(settings: Observable<ResistanceSetting>): void {
    this.listen(settings, (s) => this.receiveFromStation(s));
  }

  /**
   * A load the station reports. The loads this panel relayed come back in the order they went
   * out, each once its write is done, while the user may already have turned on: those are
   * passed over, or they would move the wheels under the finger back to an older load and part
   * the linked sides. A load of the station's own (its buttons, a refusal) is shown on every
   * ruler, with the panel's both-sides choice and not reported back; while a ruler moves it
   * waits until they all rest, and it is dropped then if the user's newer pick is still on its
   * way, as that pick is what the station will have.
   */
  receiveFromStation(s: ResistanceSetting): void {
    const own = this.inFlight.findIndex((r) => sameLoads(r, s));
    if (own >= 0) {
      this.inFlight.splice(0, own + 1);
      return;
    }
    // Whatever was on its way before the station's own load is overtaken by it.
    this.inFlight.length = 0;
    if (this.anyMoving) {
      this.heldReport = s;
      return;
    }
    this.showReport(s);
  }

  private showReport(s: ResistanceSetting): void {
    this.heldReport = null;
    this.emitSetting(copyResistanceSetting(s, { adjustBothSides: this.state.setting.adjustBothSides }), [true, true, true, true], false, this.state.mode);
  }

  private relayToStation(s: ResistanceSetting): void {
    this.inFlight.push(s);
    if (this.inFlight.length > MAX_IN_FLIGHT) this.inFlight.shift();
    this.relay(s);
  }

  /** Each value is the station's own after it refused the last one pushed. */
  bindRejections(values: Observable<ResistanceSetting>): void {
    this.listen(values, (s) => this.showStationValue(s));
  }

  /**
   * The station did not take the last load: every ruler goes back to the station's value and
   * the page is told, so nothing keeps showing a load the station does not have.
   */
  showStationValue(s: ResistanceSetting): void {
    this._deviceGuard = this.anyMoving;
    this.emitSetting(copyResistanceSetting(s, { adjustBothSides: this.state.setting.adjustBothSides, fromDevice: false }), [true, true, true, true], true, this.state.mode);
  }

  /** The both-sides switch; nothing goes to the station until the next picked value. */
  setAdjustBothSides(both: boolean): void {
    this.emitSetting(copyResistanceSetting(this.state.setting, { adjustBothSides: both }), [false, false, false, false], true, PowerStationMode.standard);
  }

  private get anyMoving(): boolean {
    return this.firstWholeMoving || this.firstTenthMoving || this.secondWholeMoving || this.secondTenthMoving;
  }

  private moveEnded() {
    if (this._deviceGuard) this._deviceGuard = this.anyMoving;
    if (this.anyMoving || !this.heldReport) return;
    const held = this.heldReport;
    this.heldReport = null;
    if (this.inFlight.length === 0) this.showReport(held);
  }

  // Only one side's ruler of a kind counts as moving at a time: the one that started first.
  firstWholeMoveStarted(): void {
    if (!this.secondWholeMoving) this.firstWholeMoving = true;
  }
  secondWholeMoveStarted(): void {
    if (!this.firstWholeMoving) this.secondWholeMoving = true;
  }
  firstTenthMoveStarted(): void {
    if (!this.secondTenthMoving) this.firstTenthMoving = true;
  }
  secondTenthMoveStarted(): void {
    if (!this.firstTenthMoving) this.secondTenthMoving = true;
  }

  firstWholeMoveEnded(): void {
    this.firstWholeMoving = false;
    this.moveEnded();
  }
  secondWholeMoveEnded(): void {
    this.secondWholeMoving = false;
    this.moveEnded();
  }
  firstTenthMoveEnded(): void {
    this.firstTenthMoving = false;
    this.moveEnded();
  }
  secondTenthMoveEnded(): void {
    this.secondTenthMoving = false;
    this.moveEnded();
  }

  firstWholeChanged(v: number): void {
    if (!this.firstWholeMoving || this._deviceGuard) return;
    const s = this.state.setting;
    const both = s.adjustBothSides;
    const secondWhole = both ? v : s.secondWhole;
    const firstTenth = boundTenth(v, s.firstTenth);
    const secondTenth = both ? firstTenth : boundTenth(secondWhole, s.secondTenth);
    this.apply(copyResistanceSetting(s, { firstWhole: v, secondWhole, firstTenth, secondTenth }), [false, true, true, true]);
  }

  secondWholeChanged(v: number): void {
    if (!this.secondWholeMoving || this._deviceGuard) return;
    const s = this.state.setting;
    const both = s.adjustBothSides;
    const firstWhole = both ? v : s.firstWhole;
    const firstTenth = boundTenth(firstWhole, s.firstTenth);
    const secondTenth = both ? firstTenth : boundTenth(v, s.secondTenth);
    this.apply(copyResistanceSetting(s, { secondWhole: v, firstWhole, firstTenth, secondTenth }), [true, true, false, true]);
  }

  firstTenthChanged(v: number): void {
    if (!this.firstTenthMoving || this._deviceGuard) return;
    const s = this.state.setting;
    const tenth = boundTenth(s.firstWhole, v);
    const next = s.adjustBothSides
      ? copyResistanceSetting(s, { firstTenth: tenth, secondTenth: tenth, secondWhole: s.firstWhole })
      : copyResistanceSetting(s, { firstTenth: tenth });
    this.apply(next, (clamped) => [false, this.tenthMustFollow(v, clamped.firstWhole), false, true]);
  }

  secondTenthChanged(v: number): void {
    if (!this.secondTenthMoving || this._deviceGuard) return;
    const s = this.state.setting;
    const tenth = boundTenth(s.secondWhole, v);
    const next = s.adjustBothSides
      ? copyResistanceSetting(s, { secondTenth: tenth, firstTenth: tenth, firstWhole: s.secondWhole })
      : copyResistanceSetting(s, { secondTenth: tenth });
    this.apply(next, (clamped) => [false, true, false, this.tenthMustFollow(v, clamped.secondWhole)]);
  }

  /** A tenths ruler at .0 on the lowest whole or at .5 on the highest is moved to the clamped value. */
  private tenthMustFollow(v: number, clampedWhole: number): boolean {
    return (v === 0 && clampedWhole === Math.floor(this.minLoad)) || (v === 5 && clampedWhole === this.maxLoad);
  }

  private apply(next: ResistanceSetting, flags: Flags | ((clamped: ResistanceSetting) => Flags)) {
    const clamped = copyResistanceSetting(clampResistancePair(next, this.minLoad, this.maxLoad), { fromDevice: false });
    const tenthChange = typeof flags === 'function';
    this.emitSetting(clamped, tenthChange ? flags(clamped) : flags, true, PowerStationMode.standard);
    // After a tenths change the rulers are released again at once.
    if (tenthChange) this.emitSetting(clamped, [false, false, false, false], true, PowerStationMode.standard);
    this.relayToStation(clamped);
  }

  private emitSetting(setting: ResistanceSetting, [li, lf, ri, rf]: Flags, callCallback: boolean, mode: PowerStationMode) {
    this.emit(
      ResistanceSettingViewState.update({
        mode,
        setting,
        scrollLeftInteger: li,
        scrollLeftFraction: lf,
        scrollRightInteger: ri,
        scrollRightFraction: rf,
        callCallback,
      }),
    );
  }
}
