import { f, family, type FamilyOf } from '../../model/value';
import type { RiskScreeningRecord, RunRecord } from './report-models';

export const RiskDetectState = family('RiskDetectState', {
  initial: [],
  dataInLoading: [],
  dataEmpty: [],
  dataLoadFailed: [f.text('message')],
  timelinesLoaded: [f.list<string>()('timelines')],
  dateTimeSelected: [f.text('dateTime')],
  riskDetectLoaded: [f.handle<RiskScreeningRecord>()('model')],
});
export type RiskDetectState = FamilyOf<typeof RiskDetectState>;

export const RunningAnalysisState = family('RunningAnalysisState', {
  initial: [],
  dataInLoading: [],
  dataEmpty: [],
  dataLoadFailed: [f.text('message')],
  timelinesLoaded: [f.list<string>()('timelines')],
  dateTimeSelected: [f.text('dateTime')],
  runningAnalysisLoaded: [f.handle<RunRecord>()('model')],
  playerControllerInitialized: [],
  playerControllerInitialing: [],
  playerControllerInitError: [],
});
export type RunningAnalysisState = FamilyOf<typeof RunningAnalysisState>;

export const DeleteType = { riskDetection: 'riskDetection', runAnalysis: 'runAnalysis' } as const;
export type DeleteType = (typeof DeleteType)[keyof typeof DeleteType];

export const DeleteState = family('DeleteState', {
  initial: [],
  deleting: [],
  success: [],
  failure: [f.text('message')],
});
export type DeleteState = FamilyOf<typeof DeleteState>;
