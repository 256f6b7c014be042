import { Cubit } from '../../core/holder/cubit';
import { DeleteState, type DeleteRequest, type DeleteService } from './delete-service';

/**
 * A page's delete holder: it follows the app-wide `DeleteService` from its start, so the page
 * sees every delete's states while it shows, also a delete another page started. A page
 * covered by another hears only the deletes it asked for itself: a delete made on the page
 * above (a movement's sheet over a summary) must not make it leave as though it were its own.
 */
export class DeleteCubit extends Cubit<DeleteState> {
  /** deletes this page asked for that have not ended yet */
  private asked = 0;

  constructor(
    private readonly service: DeleteService,
    private readonly shown: () => boolean = () => true,
  ) {
    super(DeleteState.initial());
  }

  start(): void {
    this.listen(this.service.stream, (s) => {
      if (this.asked > 0 || this.shown()) this.emit(s);
    });
  }

  async deleteByType(req: DeleteRequest): Promise<void> {
    this.asked++;
    try {
      await this.service.deleteByType(req);
    } finally {
      this.asked--;
    }
  }
}
