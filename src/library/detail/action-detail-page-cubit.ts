import { LoadCubit } from '../../core/load-cubit';
import type { Result } from '../../net/result';
import type { LibraryMovement } from '../library-models';
import { ActionDetailPageState } from './action-detail-page-state';

/** One movement's detail, loaded as soon as the holder is made; Retry loads it again. */
export class ActionDetailPageHolder extends LoadCubit<ActionDetailPageState, LibraryMovement> {
  constructor(
    private readonly fetch: (id: number) => Promise<Result<LibraryMovement>>,
    readonly id: number,
  ) {
    super({
      loading: () => ActionDetailPageState.loadInProgress(),
      loaded: (exercise) => ActionDetailPageState.loadSuccess({ exercise }),
      failed: () => ActionDetailPageState.loadFailure(),
    });
  }

  private started = false;

  /** The page is on screen: the movement loads once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadMovementDetail();
  }

  /** The editor takes the page's place for the movement last loaded. */
  startEditing(): void {
    if (this.state.is('loadSuccess')) this.emit(ActionDetailPageState.editing({ exercise: this.state.exercise }));
  }

  loadMovementDetail(): Promise<void> {
    return this.load(() => this.fetch(this.id));
  }
}

/** Only strength movements can be trained on their own. */
export const canStart = (m: LibraryMovement) => m.actionTypeBusinessId === 'ACTION_TYPE_POWER';
