import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { Result } from '../../net/result';
import type { LibraryMovement } from '../library-models';

export const ActionDetailPageState = family('ActionDetailPageState', {
  loadInProgress: [],
  loadSuccess: [f.value<LibraryMovement>()('exercise')],
  loadFailure: [],
  editing: [f.value<LibraryMovement>()('exercise')],
});
export type ActionDetailPageState = FamilyOf<typeof ActionDetailPageState>;

/** One movement's detail, loaded as soon as the holder is made; Retry loads it again. */
export class ActionDetailPageCubit extends Cubit<ActionDetailPageState> {
  constructor(
    private readonly load: (id: number) => Promise<Result<LibraryMovement>>,
    readonly id: number,
  ) {
    super(ActionDetailPageState.loadInProgress());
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

  async loadMovementDetail(): Promise<void> {
    this.emit(ActionDetailPageState.loadInProgress());
    const result = await this.load(this.id);
    this.emit(result.visit<ActionDetailPageState>({ success: (exercise) => ActionDetailPageState.loadSuccess({ exercise }), failure: () => ActionDetailPageState.loadFailure() }));
  }
}

/** Only strength movements can be trained on their own. */
export const canStart = (m: LibraryMovement) => m.actionTypeBusinessId === 'ACTION_TYPE_POWER';
