// What the station reports, taken into the course: a lost link or a stopped motor pauses a
// station course, the motor's start goes on with it, a link back counts the chapter's pulls
// afresh, and a pull counts for the chapter's training part.
import { Subject, type Observable } from 'rxjs';
import { ConnectionState, PowerStationMotorState } from '../../domain/station-enums';
import type { ExercisePull } from '../../domain/station-values';
import { motorStartResumes, stationCounts } from './course-player-phase';
import type { PullCount } from './course-player-state';
import type { FlowSteps, PlayerParts } from './player-parts';

export class StationReports {
  private readonly pullCountSubject = new Subject<PullCount>();
  /** a count chapter's rep count, on each pull and when it starts again */
  readonly pullCounts: Observable<PullCount> = this.pullCountSubject.asObservable();

  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'pauseCourse' | 'resumeCourse' | 'endTrainingPart'>,
  ) {}

  /** the link settled: connected or unconnected */
  onLink(l: ConnectionState): void {
    const station = this.p.seq.isStationCourse;
    if (l === ConnectionState.unconnected) {
      if (station && stationCounts(this.p.flow)) this.steps.pauseCourse();
    } else if (station) this.resetChapterPullRecord();
  }

  onMotor(m: PowerStationMotorState): void {
    const station = this.p.seq.isStationCourse;
    if (m !== PowerStationMotorState.on) {
      if (this.p.conductor.video?.value.isPlaying && station && stationCounts(this.p.flow)) this.steps.pauseCourse();
    } else if (station && motorStartResumes(this.p.flow)) {
      this.steps.resumeCourse();
    }
  }

  // No log line per pull: pulls come many times a second, and each line costs the frame.
  onPull(pull: ExercisePull): void {
    const seq = this.p.seq;
    if (!seq.isStationCourse || !stationCounts(this.p.flow) || this.p.flow.ended) return;
    // A spliced chapter's opening runs without the motor: a pull there is not the chapter's, and
    // counted, it filled a count chapter's ring (12 / 12) while nothing could end the opening by it.
    if (!seq.inTrainingPart) return;
    const record = this.p.tally.addPull(seq.index, pull);
    if (!seq.isCountAndTime()) return;
    this.pullCountSubject.next({ count: record.count, target: seq.current.trainTimes });
    const step = seq.countStep(record.count);
    if (step.kind === 'endPart') this.steps.endTrainingPart();
    else if (step.kind === 'cue') this.p.conductor.playCue(step.path);
  }

  resetChapterPullRecord(): void {
    const seq = this.p.seq;
    this.p.tally.resetPulls(seq.index);
    if (seq.isCountAndTime()) this.pullCountSubject.next({ count: 0, target: seq.current.trainTimes });
  }

  close(): void {
    this.pullCountSubject.complete();
  }
}
