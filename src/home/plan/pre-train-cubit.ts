import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { Result } from '../../net/result';

export const PreTrainState = family('PreTrainState', {
  none: [],
  loading: [],
  success: [f.bool('success')],
  failure: [f.text('message')],
});
export type PreTrainState = FamilyOf<typeof PreTrainState>;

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
