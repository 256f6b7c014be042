/*
 * Checks the plain functions behind the player's screens by calling each one directly and
 * comparing what it returns; no player, station or clock runs here. Courses come from the fixture
 * builders, spliced or recorded, because several rules treat the two kinds differently. The course
 * helpers return a course instead of changing the one passed in, so the tests read the returned
 * value and compare it with the input. The rest panel cases share one chapter and one builder of
 * station settings, and vary only what the station reports.
 */
import { describe, expect, it } from 'vitest';
import { PowerStationIsokineticMode, PowerStationMode, UnitType, VolumeType } from '../../domain/station-enums';
import { fromDecimals, isokineticSettingFromValue } from '../../domain/station-values';
import { topVolumeLevel } from '../../station';
import { emptyTrainingRecord } from '../../session/record/training-record';
import { ExerciseAnalyticsType, type TrainingRecord } from '../../domain/training-record';
import { CourseLabel } from '../model/course-model';
import { applyStationPanelSettings } from './chapter-settings';
import { AssetType, pendingAssetsOf, withCachedAssetPath } from '../model/course-assets';
import { quitConfirmKey } from './course-record';
import { equipmentPictures, isCompactScreen, playerChapterList } from './player-chapter';
import { restInitialIsokineticSpeed, restInitialMode, restInitialResistance } from './rest-load-settings';
import { recordedCourse, splicedCourse } from './__fixtures__/player-courses';

describe('compact screens', () => {
  // The rows follow the shape of the screen, not its size: 667 / 375 is about 1.78 and compact,
  // while the much smaller 100 x 180 has 1.8 and is not. Landscape, with a ratio below 1, is
  // compact too.
  it.each([
    [375, 812, false],
    [375, 667, true],
    [100, 180, false],
    [812, 375, true],
  ])('%d x %d: %s', (width, height, compact) => {
    expect(isCompactScreen(width, height)).toBe(compact);
  });
});

describe('end dialog text', () => {
  const record = (type: ExerciseAnalyticsType, totalDuration: number, trainingCapacity: number) =>
    emptyTrainingRecord(1, type).copyWith({ totalDuration, trainingCapacity }) as TrainingRecord;
  // Too short ends somewhere above 29 s and no later than 31 s. Zero volume matters only for a
  // station record: a mirror record with 0 gets the plain short text at 20 s and the ordinary quit
  // text at 31 s.
  it.each([
    [ExerciseAnalyticsType.station, 29, 2.0, 'trainingTooShort'],
    [ExerciseAnalyticsType.station, 40, 0, 'trainingZeroVolume'],
    [ExerciseAnalyticsType.station, 20, 0, 'trainingTooShortAndZeroVolume'],
    [ExerciseAnalyticsType.mirror, 20, 0, 'trainingTooShort'],
    [ExerciseAnalyticsType.station, 31, 1.5, 'quitTrainTips'],
    [ExerciseAnalyticsType.mirror, 31, 0, 'quitTrainTips'],
  ])('%s, %d s, volume %d: %s', (type, seconds, volume, key) => {
    expect(quitConfirmKey(record(type, seconds, volume))).toBe(key);
  });
});

describe('chapter settings and media paths', () => {
  it('writes a panel setting into a spliced chapter only: the speed in isokinetic mode, else the loads', () => {
    const spliced = splicedCourse([{}, {}]);
    // The loads 9 and 9 are passed along with the speed to show that isokinetic mode ignores them:
    // the chapter keeps its left load of 5.
    const iso = applyStationPanelSettings(spliced, 1, PowerStationMode.isokinetic, [9, 9], 0.7);
    expect(iso.splicingCourseChapterVOList[1].isokinetic).toBe(0.7);
    expect(iso.splicingCourseChapterVOList[1].leftResistance).toBe(5);
    const loads = applyStationPanelSettings(spliced, 1, PowerStationMode.standard, [7.5, 8], null);
    expect([loads.splicingCourseChapterVOList[1].leftResistance, loads.splicingCourseChapterVOList[1].rightResistance]).toEqual([7.5, 8]);
    // Identity, not equality: the chapter that was not addressed must be the same object after the
    // write.
    expect(loads.splicingCourseChapterVOList[0]).toBe(spliced.splicingCourseChapterVOList[0]);
    const recorded = recordedCourse([{}]);
    // A recorded course comes back as the very object passed in.
    expect(applyStationPanelSettings(recorded, 0, PowerStationMode.standard, [7, 7], null)).toBe(recorded);
  });

  it('lists the missing media per chapter and fills a fetched file into its own field', () => {
    const course = splicedCourse([{ guide: [3, 9] }], { cached: false, bgm: true });
    const [entry] = pendingAssetsOf(course, 'http://media.test/');
    // The order is part of the check, and guideAudio appears twice because the chapter has two
    // guide entries.
    expect(entry.assets.map((a) => a.kind.name)).toEqual(['courseBgm', 'startVideo', 'startAudio', 'startGoAudio', 'trainVideo', 'guideAudio', 'guideAudio', 'timeEndAudio', 'countEndAudio']);
    expect(entry.assets[0].location).toBe('http://media.test/bgm.webm');
    // Both guide clips have the same kind, so the kind alone cannot say which slot to fill; the
    // second asset is copied whole, and its path must land at index 1.
    const second = entry.assets.filter((a) => a.kind === AssetType.guideAudio)[1];
    const filled = withCachedAssetPath(course, 0, { ...second, location: 'audio/g1' });
    expect(filled.splicingCourseChapterVOList[0].guideAudioCachedList).toEqual(['', 'audio/g1']);
  });

  it('shows only equipment that has a picture on the change card', () => {
    const items = [CourseLabel({ labelBusinessId: '1', equipmentImgUrl: null, labelName: 'Mat' }), CourseLabel({ labelBusinessId: '2', equipmentImgUrl: 'bar.png', labelName: 'Bar' })];
    expect(equipmentPictures(items)).toEqual([{ imageUrl: 'bar.png', name: 'Bar' }]);
    expect(equipmentPictures(items.slice(0, 1))).toEqual([]);
  });
});

describe('the rest view load panel', () => {
  const chapters = playerChapterList(splicedCourse([{}, {}]));
  // Only the left load is set, so the chapter has no full pair to offer; its 5 appears in none of
  // the expected results.
  const next = { ...chapters[1], mode: null, leftResistance: 5, rightResistance: null, isokinetic: null };
  // the station's setting as the port gives it; none without a station
  const none = null;
  const seen = (mode: PowerStationMode, resistance = fromDecimals(7, 8), speed = 0.6) => ({
    mode,
    resistance,
    isokineticSetting: isokineticSettingFromValue(speed),
    speedKind: PowerStationIsokineticMode.fast,
  });
  it('opens with the station pair (or the default pair) when the chapter has only one side', () => {
    expect(String(restInitialResistance(next, none, UnitType.kg))).toBe(String(fromDecimals(1.5, 1.5)));
    expect(String(restInitialResistance(next, seen(PowerStationMode.standard), UnitType.kg))).toBe(String(fromDecimals(7, 8)));
    // A station in isokinetic mode does not lend its 7 and 8: the panel falls back to the default
    // pair, here 4 and 4 for pounds against 1.5 and 1.5 for kilograms.
    expect(String(restInitialResistance(next, seen(PowerStationMode.isokinetic), UnitType.lb))).toBe(String(fromDecimals(4, 4)));
  });
  it('opens with standard and 0.1 with nothing seen and nothing in the chapter', () => {
    expect([restInitialMode(next, none), restInitialIsokineticSpeed(next, none).value]).toEqual([PowerStationMode.standard, 0.1]);
  });
  it("opens with the station's mode, and its speed only where the station runs isokinetic", () => {
    // The station reports 0.6 here as well, yet in eccentric mode the panel opens at 0.1.
    expect([restInitialMode(next, seen(PowerStationMode.eccentric)), restInitialIsokineticSpeed(next, seen(PowerStationMode.eccentric)).value]).toEqual([PowerStationMode.eccentric, 0.1]);
    expect([restInitialMode(next, seen(PowerStationMode.isokinetic)), restInitialIsokineticSpeed(next, seen(PowerStationMode.isokinetic)).value]).toEqual([PowerStationMode.isokinetic, 0.6]);
  });
});

describe('device volume levels', () => {
  it('tops out by the volume kind', () => {
    // An unknown kind (null) gets the same top level as Normal, 100.
    expect([VolumeType.ThreeSegment, VolumeType.FourSegment, VolumeType.Normal, null].map(topVolumeLevel)).toEqual([2, 3, 100, 100]);
  });
});
