import { Cubit } from '../../core/holder/cubit';
import { DeleteState, type DeleteRequest, type DeleteService } from './delete-service';

/** One page's deletes: its own states, so another page's delete never shows here. */
export class DeleteCubit extends Cubit<DeleteState> {
  constructor(private readonly service: DeleteService) {
    super(DeleteState.initial());
  }

  async deleteByType(req: DeleteRequest): Promise<void> {
    this.emit(DeleteState.deleting());
    const r = await this.service.deleteByType(req);
    this.emit(r.isSuccess() ? DeleteState.success() : DeleteState.failure({ message: r.message }));
  }
}
