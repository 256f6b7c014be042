import { f, valueClass, type ValueOf } from '../model/value';

// The statistics type model comes with the records pages; until then it travels untyped.
type StatisticsType = unknown;

export const StatisticsTypeArgs = valueClass('StatisticsTypeArgs', [f.enumOf<StatisticsType>()('type')]);
export type StatisticsTypeArgs = ValueOf<typeof StatisticsTypeArgs>;

/** typeFilter: "0" mirror, "1" station, "2" treadmill: the record kind whose list opens first. */
export const ExerciseRecordsArgs = valueClass('ExerciseRecordsArgs', [f.text('typeFilter')]);
export type ExerciseRecordsArgs = ValueOf<typeof ExerciseRecordsArgs>;
