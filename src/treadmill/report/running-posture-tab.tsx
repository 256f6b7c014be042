/*
 * Draws the posture tab: date row, video box, findings, step size, symmetry and advice. Unlike a
 * view that switches on the emitted state, it reads the holder's getters at each render, because
 * report and video progress share one state stream and a player state carries no report. The date
 * list decides whether there is a report page at all, the record fills the text sections, and the
 * player phase drives the video box independently of both.
 */
import { useCubit } from '../../core/holder/use-cubit';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { AppSpinner } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { AttachedVideo } from '../album/attached-video';
import type { VideoController } from '../album/video-controller';
import type { RunRecord } from './report-models';
import { isNormalTestResult, StepSizeVerdict, SymmetrySummary, testFindings } from './report-rules';
import type { PlayerPhase, RunningAnalysisHolder } from './running-analysis-cubit';
import { ReportDateRow, ReportDeleteButton, ReportEmptyView, ReportSectionTitle, SectionHeading } from './report-views';

export interface RunningPostureTabProps {
  holder: RunningAnalysisHolder;
  /** the signed-in user's height in centimetres, 0 without one */
  heightCm: number;
  /**
   * Opening the picker and confirming the delete are left to the parent; this view only reports
   * the taps.
   */
  onPickDate: () => void;
  onDelete: () => void;
}

/** The posture tab: once the dates arrived, the report of the chosen date; before that, or without dates, the empty view. */
export function RunningPostureTab({ holder, heightCm, onPickDate, onDelete }: RunningPostureTabProps) {
  // Called for the re-render on each new state; the returned state is not used. Without this call
  // the getters below would be read once and the view would not follow the holder.
  useCubit(holder);
  if (holder.timelines.length === 0) return <ReportEmptyView />;
  // Null until the first report has arrived. The headings, the video box and the delete button are
  // drawn meanwhile, and each text section waits for the record.
  const record = holder.record;
  return (
    <div data-testid="posture-report" style={{ padding: `0 ${w(16)}` }}>
      <ReportDateRow date={holder.selectedDate ?? ''} onTap={onPickDate} />
      <VideoBox phase={holder.playerPhase} controller={holder.videoController} />
      <ReportSectionTitle title={t('test_results', 'Test Results')} />
      <SectionHeading icon="assets/images/paozi_ic_pose.png" title={t('posture_analysis', 'Posture Analysis')} />
      {record && <PostureFindings record={record} />}
      <SectionHeading icon="assets/images/paozi_ic_stride.png" title={t('step_size', 'Step Size')} />
      {record && (
        <div data-testid="posture-report-step" style={{ color: AppPalette.mutedGrey, fontSize: sp(14), lineHeight: 1.6 }}>
          {StepSizeVerdict(heightCm, record.avgStride)}
        </div>
      )}
      <SectionHeading icon="assets/images/paozi_ic_symmetry.png" title={t('Symmetry', 'Symmetry')} />
      {record && SymmetrySummary(record.others) !== '' && (
        <div data-testid="posture-report-symmetry" style={{ color: AppPalette.mutedGrey, fontSize: sp(14), lineHeight: 1.6 }}>
          {SymmetrySummary(record.others)}
        </div>
      )}
      <ReportSectionTitle title={t('exercise_advice', 'Exercise Advice')} />
      {record && (
        <div data-testid="posture-report-advice" style={{ color: AppPalette.mutedGrey, fontSize: sp(14), lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {record.testAdvice ?? ''}
        </div>
      )}
      <ReportDeleteButton onTap={onDelete} />
    </div>
  );
}

/**
 * Shows either one fixed sentence for a normal result or the findings set between two fixed texts.
 * With the findings A and B, the highlighted middle part reads "A、B".
 */
function PostureFindings({ record }: { record: RunRecord }) {
  const style = { color: AppPalette.mutedGrey, fontSize: sp(14), lineHeight: 1.6 };
  // The record brings its own normalFinding to compare with, because the wording of a normal
  // result depends on the language of the request.
  if (isNormalTestResult(record.testResult, record.normalFinding)) {
    return (
      <div data-testid="posture-report-findings" style={style}>
        {t('running_posture_normal_result', 'The results of this running posture test show that your running posture is relatively standard, please keep it up!')}
      </div>
    );
  }
  // A null from testFindings is joined as an empty list, so the sentence then has an empty middle
  // part.
  return (
    <div data-testid="posture-report-findings" style={style}>
      {t('running_posture_show_that', 'The results of this running posture test show that you may have')}
      <span style={{ color: AppPalette.white }}>{(testFindings(record.testResult) ?? []).join('、')}</span>
      {t('tendency', 'tendency')}
    </div>
  );
}

/**
 * The four phases exclude one another, so at most one layer is drawn. In the initialized phase the
 * video also needs the controller's element; without one the dark box stays bare.
 */
function VideoBox({ phase, controller }: { phase: PlayerPhase; controller: VideoController | null }) {
  // Fills the box through inset 0, which works because the outer div is positioned relative. The
  // "as const" marks keep the literal types that the style prop asks for; a plain string would not
  // type-check.
  const centred = { position: 'absolute' as const, inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppPalette.mutedGrey, fontSize: sp(12), textAlign: 'center' as const };
  return (
    <div data-testid="posture-report-video" data-phase={phase} style={{ position: 'relative', width: w(120), height: w(213), margin: `${w(16)} auto 0`, background: AppPalette.nearBlack, overflow: 'hidden', borderRadius: w(4) }}>
      {phase === 'initialing' && (
        <div style={centred}>
          <AppSpinner size={28} stroke={3} />
        </div>
      )}
      {phase === 'error' && <div style={centred}>{t('video_failed_to_load', 'Video failed to load')}</div>}
      {phase === 'initialized' && controller?.element && <AttachedVideo element={controller.element} aspectRatio={controller.aspectRatio} />}
      {phase === 'none' && <div style={centred}>{t('user_running_video', 'User running video')}</div>}
    </div>
  );
}
