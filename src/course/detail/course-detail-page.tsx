import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../core/service-registry';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { courseRepositoryKey } from '../course-keys';
import type { CourseType } from '../model/course-model';
import { CourseDetailHolder } from './course-detail-holder';
import { CourseDetailSections } from './course-detail-view';

export interface CourseDetailPageProps {
  courseId: string;
  courseType: CourseType;
  entrance: string;
  calendarCardId: number | null;
}

export default function CourseDetailPage({ courseId, courseType }: CourseDetailPageProps) {
  const holder = useOwnedHolder(() => new CourseDetailHolder(serviceLocator.get(courseRepositoryKey), courseId, courseType));
  const state = useCubit(holder);
  const center = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div data-testid="course-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <PageAppBar title={state.variant === 'success' ? state.course.name : ''} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.visit({
          loading: () => (
            <div style={center}>
              <LoadingView />
            </div>
          ),
          failure: () => (
            <div style={center}>
              <ErrorView showRetry onRetry={() => void holder.loadCourseResourceList()} />
            </div>
          ),
          success: (course) => <CourseDetailSections course={course} />,
        })}
      </div>
    </div>
  );
}
