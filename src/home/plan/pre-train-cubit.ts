import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import { PreTrainState } from './pre-train-state';

/** Training the next training day's content in advance; the strip shows the overlay while it runs. */
export class PreTrainCubit extends Cubit<PreTrainState> {
  constructor(private readonly trainInAdvance: (contentId: string, day: Date) => Promise<Result<boolean>>) {
    super(PreTrainState.none());
  }

  async run(contentId: string, day: Date): Promise<boolean> {
    this.emit(PreTrainState.loading());
    const r = await this.trainInAdvance(contentId, day);
    if (r.isSuccess()) this.emit(PreTrainState.success({ success: true }));
    else this.emit(PreTrainState.failure({ message: r.message }));
    return r.isSuccess();
  }
}
