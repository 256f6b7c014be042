/*
 * Checks the rule for which records are worth saving, mostly at its limits, and the JSON form of a
 * record in both directions. The reading tests start from the smallest map that still reads, and
 * either add one odd value to see its fallback or break a required key to see the error.
 */
import { describe, expect, test } from 'vitest';
import { RecordFormatError, emptyTrainingRecord, isRecordWorthSaving, trainRecordFromJson, trainRecordToJson } from './training-record';
import { ExerciseAnalyticsType } from '../../domain/training-record';
import { SourceStatus } from '../../model/source-status';

/**
 * One group is the default, so the group rule for plans matters only where a case passes 0.
 */
const record = (type: ExerciseAnalyticsType, totalDuration: number, trainingCapacity: number, groupTimes = 1) =>
  emptyTrainingRecord(1, type).copyWith({ totalDuration, trainingCapacity, groupTimes });

describe('worth saving', () => {
  // The pairs sit on both sides of each limit: 29 and 30 s, 1.4 and 1.5 of volume, 0 and 1 groups.
  // The mirror case shows that a volume of 0 is no obstacle there.
  test.each([
    ['29 s with any volume', record(ExerciseAnalyticsType.fastTraining, 29, 500), false],
    ['30 s with 1.5', record(ExerciseAnalyticsType.fastTraining, 30, 1.5), true],
    ['a station record of 40 s with 1.4', record(ExerciseAnalyticsType.station, 40, 1.4), false],
    ['a mirror record of 40 s with no volume', record(ExerciseAnalyticsType.mirror, 40, 0), true],
    ['a plan of 60 s without groups', record(ExerciseAnalyticsType.plan, 60, 10, 0), false],
    ['a plan of 60 s with one group', record(ExerciseAnalyticsType.plan, 60, 10, 1), true],
  ])('%s', (_name, r, worth) => {
    expect(isRecordWorthSaving(r as never)).toBe(worth);
  });
});

describe('JSON', () => {
  // Just the three required keys; everything else has to come from the reading defaults.
  const minimal = { id: 9, type: 3, trainSiteList: [] };

  test('a written record reads back equal; every key is written, absent ones as null; normal is 1', () => {
    const r = emptyTrainingRecord(77, ExerciseAnalyticsType.actionTraining).copyWith({ name: 'Fast Training-Row', courseId: 12, kcal: 3, times: 8 });
    const json = trainRecordToJson(r as never);
    expect(Object.keys(json)).toHaveLength(25);
    expect([json.status, json.type, json.calendarCardId, json.trainState]).toEqual([1, 5, null, 'DONE']);
    // Going through real JSON text matters: a key left undefined would vanish there, while null
    // survives.
    expect(trainRecordFromJson(JSON.parse(JSON.stringify(json))).equals(r)).toBe(true);
  });

  test.each([
    ['status 7 reads as normal', { ...minimal, status: 7 }, (r: any) => r.status, SourceStatus.normal],
    ['status 2 reads as takeOff', { ...minimal, status: 2 }, (r: any) => r.status, SourceStatus.takeOff],
    ['no trainState reads as DONE', minimal, (r: any) => r.trainState, 'DONE'],
    ['type 9 reads as actionTraining', { ...minimal, type: 9 }, (r: any) => r.type, ExerciseAnalyticsType.actionTraining],
    ['missing numbers read as 0', minimal, (r: any) => [r.kcal, r.totalDuration, r.name], [0, 0, '']],
  ])('%s', (_name, json, pick, want) => {
    expect(pick(trainRecordFromJson(json))).toEqual(want);
  });

  test.each([
    ['no id', { type: 3, trainSiteList: [] }],
    ['no trainSiteList', { id: 1, type: 3 }],
    ['a text id', { id: '1', type: 3, trainSiteList: [] }],
    ['not a map', [1, 2]],
  ])('a record with %s fails to read', (_name, json) => {
    // '1' is not converted for the id, although other fields are read loosely; an array fails as a
    // whole before its keys are looked at.
    expect(() => trainRecordFromJson(json)).toThrow(RecordFormatError);
  });
});
