// The app going away and coming back: away, the course pauses and no pull counts; shown again,
// it goes on by itself unless a view waits for the user.
import type { Observable } from 'rxjs';
import { log } from '../../base/log';
import { returnResumes } from './course-player-phase';
import type { FlowSteps, PlayerParts } from './player-parts';
import type { LifecycleState } from './player-ports';
import { presenceOf } from './player-rules';

export class AppPresence {
  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'pauseCourse' | 'resumeCourse' | 'pauseCueAudio' | 'advanceChapterPhase'>,
  ) {}

  follow(lifecycle: Observable<LifecycleState>): void {
    this.p.scope.listen(lifecycle, (s) => this.onChange(s));
  }

  /** Each change counts once: the app going away pauses the course; coming back goes on unless a pause, rest or equipment view is up. */
  private onChange(state: LifecycleState): void {
    const presence = presenceOf(state);
    if (this.p.flow.presence === presence) return;
    this.p.to(presence);
    log.debug('course', `>>> lifecycle: ${state}`);
    if (presence === 'away') {
      this.steps.pauseCourse();
      this.p.station.stopPulls();
      this.steps.pauseCueAudio();
      return;
    }
    if (!returnResumes(this.p.flow)) {
      this.steps.pauseCueAudio();
      return;
    }
    this.steps.resumeCourse(true);
    this.p.conductor.resumeAudio();
    this.p.station.listenPulls();
    if (this.p.flow.go === 'onReturn') {
      log.debug('course', '>>> back in front: the training part after the 3-2-1-GO');
      this.steps.advanceChapterPhase();
    }
  }
}
