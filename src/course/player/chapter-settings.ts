// Settings changed on the station or in the rest view go into the course, so later settings of
// that chapter and the training record carry what was really trained.
import { PowerStationMode } from '../../domain/station-enums';
import { CourseType, copyCourse, type Course, type CourseChapter, type SplicingChapter } from '../model/course-model';

export interface ChapterSettingChange {
  speed?: number | null;
  mode?: PowerStationMode | null;
  /** left and right load */
  resistance?: readonly [number, number] | null;
}

const tenths = (v: number) => Math.round(v * 10) / 10;

/** The course with chapter `index` carrying the given values; values not given are kept. */
export function updateChapterSettings(course: Course, index: number, change: ChapterSettingChange): Course {
  const left = change.resistance ? tenths(change.resistance[0]) : undefined;
  const right = change.resistance ? tenths(change.resistance[1]) : undefined;
  const speed = change.speed != null ? tenths(change.speed) : undefined;
  if (course.courseType === CourseType.recordCourseLibrary) {
    const list = course.recordCourseChapter.map((c, i) =>
      i !== index
        ? c
        : (c.copyWith({
            powerStationMode: change.mode ?? c.powerStationMode,
            leftResistance: left ?? c.leftResistance,
            rightResistance: right ?? c.rightResistance,
            isokinetic: speed ?? c.isokinetic,
          }) as CourseChapter),
    );
    return copyCourse(course, { recordCourseChapter: list });
  }
  const list = course.splicingCourseChapterVOList.map((c, i) =>
    i !== index
      ? c
      : (c.copyWith({
          powerModel: change.mode ?? c.powerModel,
          leftResistance: left ?? c.leftResistance,
          rightResistance: right ?? c.rightResistance,
          isokinetic: speed ?? c.isokinetic,
        }) as SplicingChapter),
  );
  return copyCourse(course, { splicingCourseChapterVOList: list });
}

/** A setting chosen on the station's panel: a spliced chapter takes the speed (isokinetic) or the loads. */
export function applyStationPanelSettings(course: Course, index: number, mode: PowerStationMode, resistance: readonly [number, number], speed: number | null): Course {
  if (course.courseType === CourseType.recordCourseLibrary) return course;
  if (mode === PowerStationMode.isokinetic) return updateChapterSettings(course, index, { speed });
  return updateChapterSettings(course, index, { resistance });
}
