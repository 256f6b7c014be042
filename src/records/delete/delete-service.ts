import { Cubit } from '../../core/holder/cubit';
import { CustomMovementChangedEvent, HomeDataChangedEvent, RecordListChangedEvent, RecordStatisticsChangedEvent } from '../../core/app-events';
import { enumOf, f, family, valueClass, type FamilyOf, type MemberOf } from '../../model/value';
import { Result } from '../../net/result';
import type { TrainRecordRepository } from '../train-record-repository';

/** Posted after every successful delete: the record lists reload from their first page. */
export const TrainRecordsChangedEvent = RecordListChangedEvent;
/** Posted after a custom plan's data was deleted. */
export const CustomPlanDataDeletedEvent = valueClass('CustomPlanDataDeletedEvent', []);

export const DeleteType = enumOf('DeleteType', ['exercise', 'customizePlanData', 'riskDetection', 'runAnalysis', 'trainRecords']);
export type DeleteType = MemberOf<typeof DeleteType>;

export const DeleteState = family('DeleteState', {
  initial: [],
  deleting: [],
  success: [],
  failure: [f.text('message')],
});
export type DeleteState = FamilyOf<typeof DeleteState>;

export interface DeleteRequest {
  type?: DeleteType;
  numericId?: number | null;
  textId?: string | null;
  cyclePlanMark?: string | null;
}

/**
 * The one way the app deletes a stored item, and the one app-wide holder of its states: every
 * page that listens sees each delete's `deleting` and its `success` or `failure`, whichever
 * page asked. After a success it tells the rest of the app through its events. The last state
 * stays until the next delete.
 */
export class DeleteService extends Cubit<DeleteState> {
  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly fire: (event: unknown) => void,
  ) {
    super(DeleteState.initial());
  }

  /** Resolves once the outcome has been emitted; the outcome comes back too, for a caller that holds no listener. */
  async deleteByType(req: DeleteRequest): Promise<Result<true>> {
    const type = req.type ?? DeleteType.trainRecords;
    this.emit(DeleteState.deleting());
    const r = await this.request(type, req);
    if (r.isFailure()) {
      this.emit(DeleteState.failure({ message: r.message }));
      return Result.failure(r.message, 'bool');
    }
    this.emit(DeleteState.success());
    this.fire(TrainRecordsChangedEvent({}));
    if (type === DeleteType.exercise) {
      this.fire(CustomMovementChangedEvent({ change: 0, movementId: req.numericId ?? 0, name: null, picture: null }));
    } else if (type === DeleteType.customizePlanData) {
      this.fire(CustomPlanDataDeletedEvent({}));
    } else if (req.numericId !== undefined && req.numericId !== null) {
      this.fire(RecordStatisticsChangedEvent({}));
      this.fire(HomeDataChangedEvent({}));
    }
    return Result.success(true as const, 'bool');
  }

  private request(type: DeleteType, req: DeleteRequest): Promise<Result<boolean>> {
    const missing = () => Promise.resolve(Result.failure<boolean>(`Nothing to delete: ${type.name} needs its id`, 'bool'));
    switch (type) {
      case DeleteType.trainRecords:
        return req.numericId == null ? missing() : this.repository.deleteTrainRecord(req.numericId);
      case DeleteType.runAnalysis:
        return req.textId == null ? missing() : this.repository.deleteRunRecord(req.textId);
      case DeleteType.riskDetection:
        return req.textId == null ? missing() : this.repository.deleteStaticRecord(req.textId);
      case DeleteType.exercise:
        return req.numericId == null ? missing() : this.repository.deleteExercise(req.numericId);
      default:
        return req.cyclePlanMark == null ? missing() : this.repository.deleteCustomizePlan(req.cyclePlanMark);
    }
  }
}
