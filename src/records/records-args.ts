import { f, valueClass, type ValueOf } from '../model/value';
import type { StatisticsType } from './statistics/periods';

export const StatisticsTypeArgs = valueClass('StatisticsTypeArgs', [f.enumOf<StatisticsType>()('type')]);
export type StatisticsTypeArgs = ValueOf<typeof StatisticsTypeArgs>;

/** typeFilter: "0" mirror, "1" station, "2" treadmill: the record kind whose list opens first. */
export const ExerciseRecordsArgs = valueClass('ExerciseRecordsArgs', [f.text('typeFilter')]);
export type ExerciseRecordsArgs = ValueOf<typeof ExerciseRecordsArgs>;
