/*
 * Draws a course as a tappable picture card and opens the detail route with the course's id and
 * type. The edition's channel affects only the look of the device tag. The layers are positioned
 * absolutely and painted in document order: picture, then the darkening gradient, then the text,
 * so moving the gradient last would shade the text too.
 */
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { CourseDetailArguments } from '../course-args';
import type { Course } from '../model/course-model';
import '../detail/course.css';
import { cssUrl } from '../../views/css-url';

/** One course of a list: its picture, name, "Device" tag and "level · N minutes"; a tap opens its detail. */
export function CourseCard({ course }: { course: Course }) {
  const nav = useNavigator();
  // The mirror's tag is smaller, beside the name without a gap of its own on the left.
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  // Spread into the tag's style below. Paddings run top, right, bottom, left, so the mirror's
  // final 0 is the left side.
  const tagLook = mirror ? { padding: `${w(2)} ${w(5)} ${w(2)} 0`, fontSize: sp(9) } : { padding: `0 ${w(6)}`, fontSize: sp(11) };
  const open = () => void openRoute(nav, '/course/detail', { args: CourseDetailArguments({ courseId: course.businessId, courseType: course.courseType, entrance: '其它' }) });
  // The height follows from the width through the aspect ratio, so 245 px of width gives 100 px. A
  // course without a picture keeps the plain background colour. In the name row, the zero minimum
  // width lets a long name shrink to an ellipsis, while `flex: none` keeps the tag whole.
  return (
    <div
      role="button"
      tabIndex={0}
      className="course-tap"
      data-testid="course-card"
      onClick={open}
      style={{
        position: 'relative',
        width: `calc(100vw - ${w(32)})`,
        maxWidth: '100%',
        aspectRatio: '2.45',
        borderRadius: w(8),
        overflow: 'hidden',
        background: `${AppPalette.mistBlue} ${course.videoImage ? `${cssUrl(course.videoImage)} center / cover no-repeat` : ''}`,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent, ${AppPalette.darkShade})` }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, color: AppPalette.white }}>
        <div style={{ height: w(28) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `${w(50)} ${w(12)} ${w(10)} ${w(16)}` }}>
          <span data-testid="course-card-name" className="server-text" style={{ fontSize: sp(16), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
            {course.name}
          </span>
          {course.isPowerStationCourse && (
            <span data-testid="course-card-device" style={{ flex: 'none', borderRadius: w(4), background: AppPalette.primary, ...tagLook }}>
              {t('power_station', 'Device')}
            </span>
          )}
        </div>
        <div data-testid="course-card-meta" style={{ padding: `0 ${w(12)} 0 ${w(16)}`, color: AppPalette.lightGrey, fontSize: sp(12) }}>
          {`${course.level} · ${course.duration}${t('minutes', 'minutes')}`}
        </div>
      </div>
    </div>
  );
}
