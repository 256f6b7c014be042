import { EffectCubit } from '../../core/holder/effect-cubit';
import { t } from '../../l10n/text';
import type { StationControlService } from '../link/station-control-service';
import { ExercisePullSide } from '../../domain/station-enums';
import type { ExercisePull, ResistanceSetting } from '../../domain/station-values';
import type { DataReportApi } from './data-report-api';
import { PullReportItem, TrainingGameState } from './setup-state';
import { log } from '../../base/log';

/**
 * The data report list (also called the exercise game holder): every new pull of the current
 * station is reported with the load of its side and listed with the outcome. A counter is
 * remembered before its report goes out, so a repeat of it is never reported twice. Texts for
 * the page to show go out on `effects`.
 */
export class TrainingGameCubit extends EffectCubit<TrainingGameState, string> {
  private lastCounter = 0;
  /** the station's present load setting */
  private resistance: ResistanceSetting | null = null;
  private list: PullReportItem[] = [];

  constructor(
    private readonly service: StationControlService,
    private readonly api: DataReportApi,
    private readonly now: () => number = Date.now,
  ) {
    super(TrainingGameState.pull({ list: [] }));
  }

  start(): void {
    this.listen(this.service.resistanceStream, (r) => (this.resistance = r));
    this.listen(this.service.watchDevicePulls(), (p) => void this.onPull(p));
  }

  /** The load of the pull's side: the left one for a left pull, else the right one; 0 when none is known. */
  private weightOf(pull: ExercisePull): number {
    const r = this.resistance;
    if (!r) return 0;
    if (pull.side === ExercisePullSide.left) return r.firstWhole + r.firstTenth / 10;
    if (pull.side === ExercisePullSide.right || pull.side === ExercisePullSide.both) return r.secondWhole + r.secondTenth / 10;
    return 0;
  }

  private async onPull(pull: ExercisePull): Promise<void> {
    const sn = this.service.current?.identity;
    if (pull.reps === this.lastCounter || !sn) return;
    this.lastCounter = pull.reps;
    // The list stands empty while its report is out; the new list then comes as a change.
    this.emit(TrainingGameState.initial());
    const weight = this.weightOf(pull);
    const success = await this.api.reportPull(sn, weight);
    if (this.isClosed) return;
    this.list = [...this.list, PullReportItem({ time: this.now(), success, weight })];
    this.emit(TrainingGameState.pull({ list: this.list }));
  }

  /** "Reset times": the station's pull counter starts again and the list is emptied. */
  async reset(): Promise<void> {
    try {
      await this.service.resetDeviceRepCount();
    } catch (e) {
      log.debug('device', `>>> Resetting the pull counter failed: ${e}`);
    }
    if (this.isClosed) return;
    this.lastCounter = 0;
    this.report(t('pull_time_restart', 'Pull-out times reset'));
    this.list = [];
    this.emit(TrainingGameState.initial());
    this.emit(TrainingGameState.pull({ list: this.list }));
  }
}
