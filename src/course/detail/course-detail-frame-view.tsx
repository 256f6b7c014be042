import type { CSSProperties } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar, TOP_BAR_INSET } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import { playerChaptersOf, type Course } from '../model/course-model';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import type { CourseDetailFrame } from './course-detail-frame-state';
import type { CourseDetailPageState } from './course-detail-state';
import { CourseDetailSections } from './course-detail-view';
import { FavoriteCourseButton } from './favorite-course-button';
import { WaveProgressBar } from './wave-progress-bar';
import './course.css';

const BLUE = AppPalette.primary;

/** The loading line's argument: the medium's name and its percent without decimals. */
export const loadingLine = (assetName: string, percent: number): string => t('loadingChapterProgress', (p: string) => `Loading ${p}`, `${assetName}-${Math.round(percent)}%`);

/** The whole-page view while the first chapter's media download. */
export function DownloadProgressView({ courseName, assetName, percent, progress }: { courseName: string; assetName: string; percent: number; progress: number }) {
  return (
    <div
      data-testid="course-download-view"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: `${AppPalette.darkBackground} url(assets/images/bg_course_download.png) center / cover no-repeat`, color: AppPalette.white }}
    >
      <div style={{ padding: `0 ${w(16)}` }}>
        <div style={{ fontSize: sp(24), fontWeight: 700, fontStyle: 'italic' }}>{t('readyToStart', 'Ready to Start')}</div>
        <div style={{ fontSize: sp(16), marginTop: w(8) }}>{courseName}</div>
        <div data-testid="course-download-line" style={{ fontSize: sp(13), marginTop: w(8), color: AppPalette.lightGrey }}>
          {loadingLine(assetName, percent)}
        </div>
      </div>
      <WaveProgressBar progress={progress} />
      <div style={{ height: w(30) }} />
    </div>
  );
}

/**
 * The top bar, which fades in as a whole while the sections scroll, over the header's own back
 * arrow, which fades out as it does: at rest only the header's arrow shows (taps go to the bar's,
 * which lies over it), scrolled down only the bar's.
 */
export function DetailAppBar({ title, opacity, fraction, transparent, onBack }: { title: string; opacity: number; fraction: number; transparent: boolean; onBack: () => void }) {
  const light = fraction < 0.5;
  return (
    <>
      <div aria-hidden style={{ position: 'absolute', top: TOP_BAR_INSET, left: 0, zIndex: 2, pointerEvents: 'none', opacity: 1 - fraction }}>
        <img src="assets/icons/ic_arrow_back.png" alt="" data-testid="course-detail-float-back" style={{ display: 'block', width: w(88), height: w(88) }} />
      </div>
      {/* 88 high with the status bar, which lies in its top */}
      <div data-testid="course-detail-app-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, height: `max(${w(88)}, calc(${w(44)} + ${TOP_BAR_INSET}))`, boxSizing: 'border-box', paddingTop: TOP_BAR_INSET, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'absolute', inset: 0, background: transparent ? 'transparent' : AppPalette.white, opacity }} />
        {/* the bar below the status bar: this frame holds the inset, so the bar adds none of its own */}
        <div style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', opacity, '--top-bar-inset': '0px' } as CSSProperties}>
          <PageAppBar title={title} transparent arrowColor={light && !transparent ? AppPalette.white : undefined} statusBarStyle={light ? 'light' : 'dark'} onBack={onBack} />
        </div>
      </div>
    </>
  );
}

/** The bottom bar: the favourite button and "Start Training". */
export function StartBar({ course, onStart }: { course: Course; onStart: () => void }) {
  return (
    <div
      data-testid="course-start-bar"
      style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(18), height: w(67), paddingBottom: 'env(safe-area-inset-bottom)', background: AppPalette.white, boxShadow: `0 ${w(-2)} ${w(6)} ${AppPalette.greyHairline}` }}
    >
      <FavoriteCourseButton course={course} />
      <button
        className="course-tap"
        data-testid="course-start-training"
        onClick={onStart}
        style={{ width: w(300), maxWidth: '70%', height: w(48), border: 'none', borderRadius: w(24), background: BLUE, color: AppPalette.white, fontSize: sp(16), fontWeight: 600 }}
      >
        {t('startTraining', 'Start Training')}
      </button>
    </div>
  );
}

export interface CourseDetailScreenProps {
  state: CourseDetailPageState;
  /** the body shown: over a failed or finished download, the one it covered */
  body: CourseDetailPageState;
  frame: CourseDetailFrame;
  courseName: string;
  onRetry: () => void;
  /** the body's scroll offset in pixels */
  onScroll: (px: number) => void;
  onOpenPage: (url: string, title: string) => void;
  onBack: () => void;
  onStart: () => void;
}

/** The course detail page: its body by state, the bar over it and, with chapters, the start bar. */
export function CourseDetailScreen({ state, body, frame, courseName, onRetry, onScroll, onOpenPage, onBack, onStart }: CourseDetailScreenProps) {
  const center = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  const success = body.variant === 'success' ? body.course : null;
  const fraction = success ? frame.fraction : 1;
  return (
    <div data-testid="course-detail-page" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.white, overflow: 'hidden' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body.visit({
          loading: () => (
            <div style={center}>
              <LoadingView />
            </div>
          ),
          failure: () => (
            <div style={center}>
              <ErrorView showRetry onRetry={onRetry} />
            </div>
          ),
          success: (course) => <CourseDetailSections course={course} onScroll={onScroll} onOpenPage={onOpenPage} />,
          downloading: (percent, assetName, _cancelToken, progress) => <DownloadProgressView courseName={courseName} assetName={assetName} percent={percent} progress={progress} />,
          downloadError: () => null,
          downloadSuccess: () => null,
        })}
      </div>
      <DetailAppBar
        title={success?.name ?? ''}
        opacity={success ? frame.fraction : 1}
        fraction={fraction}
        transparent={state.variant === 'downloading' || state.variant === 'downloadSuccess'}
        onBack={onBack}
      />
      {success && playerChaptersOf(success).length > 0 && <StartBar course={success} onStart={onStart} />}
    </div>
  );
}
