import { BehaviorSubject, EMPTY, Observable, Subject, debounceTime, distinctUntilChanged, map, of, shareReplay, switchMap, type Subscription } from 'rxjs';
import { ownEquals } from '../../model/value';
import type { DeviceHandle } from './device-handle';
import type { DeviceLink } from './device-link';
import type { LinkSettings } from './link-settings';
import { ExercisePullSide, PowerStationIsokineticMode, PowerStationMode, TrainActionType, TrainingType } from '../../domain/station-enums';
import { DEFAULT_ISOKINETIC_SETTING, ExercisePull, defaultResistanceForMode, type IsokineticSetting, type ResistanceSetting, type StationChannel } from '../../domain/station-values';

/** How long a control value must stay unchanged before it goes to the station. */
export const STATION_INPUT_DEBOUNCE_MS = 200;


/** What the channels read of the station control service. */
export interface CurrentStationSource {
  readonly currentDevice: BehaviorSubject<DeviceHandle | null>;
  readonly lastConnectedDevice: DeviceHandle | null;
}

/**
 * The control service's input channels and the current station's values as streams. A page
 * pushes a value into a channel; 200 ms after the last of a burst it goes to the station that
 * is current when the timer fires (none: it is dropped). The streams follow a change of
 * station and fall back to the last connected one.
 */
export class StationValueChannels {
  sides: TrainActionType = TrainActionType.bilateral;
  trainingKind: TrainingType = TrainingType.fastTraining;

  readonly resistanceStream: Observable<ResistanceSetting>;
  readonly isokineticSettingStream: Observable<IsokineticSetting>;
  readonly isokineticModeStream: Observable<PowerStationIsokineticMode>;

  private readonly resistanceInput = new Subject<ResistanceSetting>();
  private readonly isokineticSettingInput = new Subject<IsokineticSetting>();
  private readonly isokineticModeInput = new Subject<PowerStationIsokineticMode>();
  private readonly volumeInput = new Subject<number>();
  private readonly rejected = new Subject<StationChannel>();
  private readonly subscriptions: Subscription[] = [];
  private resistanceNow: ResistanceSetting;

  constructor(
    private readonly source: CurrentStationSource,
    settings: LinkSettings,
    resistanceStream: Observable<ResistanceSetting>,
    private readonly reportError: (e: unknown) => void = (e) => void Promise.reject(e),
  ) {
    this.resistanceStream = resistanceStream;
    this.resistanceNow = defaultResistanceForMode(settings.weightUnit());
    // Kept current for the loads of the pulls, which read the latest value synchronously.
    this.subscriptions.push(resistanceStream.subscribe((s) => (this.resistanceNow = s)));
    const replay = <T>(o: Observable<T>) => o.pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.isokineticSettingStream = replay(this.follow((l) => l.isokineticSetting, DEFAULT_ISOKINETIC_SETTING));
    this.isokineticModeStream = replay(this.follow((l) => l.isokineticSpeedKind, PowerStationIsokineticMode.slow));
    this.handle(this.resistanceInput, 'resistance', (l, v) => l.sendResistance(v));
    this.handle(this.isokineticSettingInput, 'isokineticSetting', (l, v) => l.sendIsokineticSpeed(v));
    this.handle(this.isokineticModeInput, 'isokineticMode', (l, v) => l.sendIsokineticMode(v));
    this.handle(this.volumeInput, 'volume', (l, v) => l.sendVolume(v));
  }

  pushResistanceSetting(s: ResistanceSetting): void {
    this.resistanceInput.next(s);
  }
  pushIsokineticSetting(s: IsokineticSetting): void {
    this.isokineticSettingInput.next(s);
  }
  pushIsokineticMode(k: PowerStationIsokineticMode): void {
    this.isokineticModeInput.next(k);
  }
  pushVolume(v: number): void {
    this.volumeInput.next(v);
  }

  /** A channel whose last value the station did not take; the controls go back to the station's value. */
  get rejections(): Observable<StationChannel> {
    return this.rejected.asObservable();
  }

  /** The current station's mode (the last connected one's without one; standard without either). */
  watchDevicePowerMode(): Observable<PowerStationMode> {
    return this.follow((l) => l.mode, PowerStationMode.standard).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  /** The current station's lock flag; false without one. */
  watchDeviceLocked(): Observable<boolean> {
    return this.source.currentDevice.pipe(
      switchMap((h) => (h ? h.link.locked : of(false))),
      distinctUntilChanged(),
    );
  }

  /** The current station's pulls with the load of each filled in; nothing without a station. */
  watchPullsWithLoad(): Observable<ExercisePull> {
    return this.source.currentDevice.pipe(
      switchMap((h) => {
        if (!h) return EMPTY;
        const link = h.link;
        return link.pulls.pipe(map((p) => this.withLoad(p, link.devicePullReliable)));
      }),
    );
  }

  /** The load a pull moved, in the unit of the loads. */
  pullLoad(side: ExercisePullSide, reliable: boolean): number {
    const s = this.resistanceNow;
    const both = s.firstLoad + s.secondLoad;
    if (reliable) {
      if (side === ExercisePullSide.left) return s.firstLoad;
      if (side === ExercisePullSide.right) return s.secondLoad;
      return roundTenth(both);
    }
    const count =
      this.trainingKind === TrainingType.fastTraining
        ? (this.source.lastConnectedDevice?.link.sides ?? 2)
        : this.sides === TrainActionType.bilateral
          ? 2
          : 1;
    return count === 2 ? roundTenth(both) : s.firstLoad;
  }

  close(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    for (const s of [this.resistanceInput, this.isokineticSettingInput, this.isokineticModeInput, this.volumeInput, this.rejected]) s.complete();
  }

  private withLoad(p: ExercisePull, reliable: boolean): ExercisePull {
    return ExercisePull({
      resistance: this.pullLoad(p.side, reliable),
      velocity: reliable ? p.velocity : 0,
      tenseDuration: p.tenseDuration,
      power: p.power,
      side: p.side,
      reps: p.reps,
      kcal: p.kcal,
    });
  }

  private follow<T>(select: (link: DeviceLink) => Observable<T>, fixed: T): Observable<T> {
    return this.source.currentDevice.pipe(
      switchMap((h): Observable<T> => {
        const station = h ?? this.source.lastConnectedDevice;
        return station ? select(station.link) : of(fixed);
      }),
      distinctUntilChanged<T>(ownEquals),
    );
  }

  private handle<T>(input: Subject<T>, channel: StationChannel, send: (link: DeviceLink, v: T) => Promise<void>) {
    this.subscriptions.push(
      input.pipe(debounceTime(STATION_INPUT_DEBOUNCE_MS)).subscribe((v) => {
        const h = this.source.currentDevice.value;
        if (!h) return;
        // Not awaited: the link logs a failed write, and the error goes on to the app's error handler.
        send(h.link, v).catch((e) => {
          this.rejected.next(channel);
          this.reportError(e);
        });
      }),
    );
  }
}

/** Sums of tenths stay on tenths (10.5 + 12.0 is 22.5, not 22.499…). */
function roundTenth(x: number): number {
  return Math.round(x * 10) / 10;
}
