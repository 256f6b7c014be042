import { Cubit } from '../../core/holder/cubit';
import { DeleteState, DeleteType } from './report-states';
import type { TreadmillReportRepository } from './treadmill-report-repository';

type Repository = Pick<TreadmillReportRepository, 'deleteRunRecord' | 'deleteStaticRecord'>;

/** Deletes the report on screen by its date key; its success is the page's cue to tell the rest of the app. */
export class ReportDeleteHolder extends Cubit<DeleteState> {
  constructor(private readonly repository: Repository) {
    super(DeleteState.initial());
  }

  async deleteByType(type: DeleteType, textId: string): Promise<void> {
    this.emit(DeleteState.deleting());
    const r = type === DeleteType.runAnalysis ? await this.repository.deleteRunRecord(textId) : await this.repository.deleteStaticRecord(textId);
    if (r.isFailure()) {
      this.emit(DeleteState.failure({ message: r.message }));
      return;
    }
    this.emit(DeleteState.success());
  }
}
