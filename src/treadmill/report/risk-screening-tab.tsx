/*
 * Draws the risk screening tab from the state of a RiskDetectHolder. The tab component chooses
 * between a spinner, the empty view and the report, and only the loaded state carries the record
 * that the report needs. The report lays out two photos of the user, four reference pictures, the
 * findings and the advice. Picking a date and deleting are handed up through callbacks, so nothing
 * here changes data.
 */
import { useCubit } from '../../core/holder/use-cubit';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { IndicationImage, RiskScreeningRecord } from './report-models';
import { isNormalTestResult, testFindings } from './report-rules';
import type { RiskDetectHolder } from './risk-detect-cubit';
import { ReportDateRow, ReportDeleteButton, ReportEmptyView, ReportSectionCard } from './report-views';

export interface RiskScreeningTabProps {
  holder: RiskDetectHolder;
  onPickDate: () => void;
  onDelete: () => void;
}

/** The risk screening tab: loading, the report of the chosen date, or the empty view. */
export function RiskScreeningTab({ holder, onPickDate, onDelete }: RiskScreeningTabProps) {
  const state = useCubit(holder);
  // The initial state counts as loading too, so the empty view does not flash up before the first
  // request is announced.
  if (state.is('initial') || state.is('dataInLoading')) {
    return (
      <div style={{ paddingTop: w(120) }}>
        <LoadingView />
      </div>
    );
  }
  // Besides an empty list and a failed load, this also covers timelinesLoaded and
  // dateTimeSelected, the states between the date list and the report.
  if (!state.is('riskDetectLoaded')) return <ReportEmptyView />;
  // The holder sets the date before it asks for the report, so the empty text only satisfies the
  // nullable type.
  return <RiskReport record={state.model} date={holder.selectedDate ?? ''} onPickDate={onPickDate} onDelete={onDelete} />;
}

function RiskReport({ record, date, onPickDate, onDelete }: { record: RiskScreeningRecord; date: string; onPickDate: () => void; onDelete: () => void }) {
  const list = record.staticIndicationList;
  // The grid takes the first three pictures and the last; a short list leaves empty boxes.
  const pick = (i: number): IndicationImage | null => (i < list.length ? list[i] : null);
  // Needs at least four pictures, because with three the last one already stands in the third
  // tile. With four it is list[3]; with six it is list[5], and list[3] and list[4] are not drawn.
  const lastImage = list.length >= 4 ? list[list.length - 1] : null;
  // A null from testFindings becomes an empty list, so the join below gives an empty text instead
  // of throwing.
  const findings = testFindings(record.testResult) ?? [];
  // Null and empty advice are treated alike: the whole advice card is left out, heading included.
  const advice = record.testAdvice ?? '';
  return (
    <div data-testid="risk-report" style={{ padding: `0 ${w(16)}` }}>
      <ReportDateRow date={date} onTap={onPickDate} />
      <div style={{ display: 'flex', gap: w(12), marginTop: w(16) }}>
        <PictureTile url={record.imageUrl} caption={t('user_left_leg_squat_photo', "User's left leg squat photo")} />
        <PictureTile url={record.imageUrl2} caption={t('user_right_leg_squat_photo', "User's right leg squat photo")} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', justifyItems: 'center', rowGap: w(16), marginTop: w(16) }}>
        <PictureTile url={pick(0)?.imageUrl} caption={t('normal', 'Normal')} />
        <PictureTile url={pick(1)?.imageUrl} caption={t('knee_buckle', 'Knee buckle')} />
        <PictureTile url={pick(2)?.imageUrl} caption={t('hip_lift', 'Hip lift')} />
        <PictureTile url={lastImage?.imageUrl} caption={t('hip_drop', 'Hip drop')} />
      </div>
      <ReportSectionCard title={t('screening_result', 'Screening Results')}>
        <div data-testid="risk-report-result" style={{ color: AppPalette.mutedGrey, fontSize: sp(14), lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {isNormalTestResult(record.testResult, record.normalFinding)
            ? t('normal_risk_screening_result', 'The results of this risk screening show that your running risk is low, please keep it up!')
            : findings.join('\n')}
        </div>
      </ReportSectionCard>
      {advice !== '' && (
        <ReportSectionCard title={t('exercise_advice', 'Exercise Advice')}>
          <div data-testid="risk-report-advice" style={{ color: AppPalette.mutedGrey, fontSize: sp(14), lineHeight: 1.6, whiteSpace: 'pre-line' }}>
            {advice}
          </div>
        </ReportSectionCard>
      )}
      <ReportDeleteButton onTap={onDelete} />
    </div>
  );
}

/**
 * A null, undefined or empty url draws a dark box in place of the picture, and the caption stays
 * either way. The box is lower than a picture, 88 against 200 before scaling.
 */
function PictureTile({ url, caption }: { url: string | null | undefined; caption: string }) {
  return (
    <div data-testid="risk-report-tile" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
      {url ? (
        <img src={url} alt="" style={{ width: w(120), height: w(200), objectFit: 'cover', background: AppPalette.nearBlack, borderRadius: w(4) }} />
      ) : (
        <div data-testid="risk-report-tile-empty" style={{ width: w(157), maxWidth: '100%', height: w(88), background: AppPalette.nearBlack, borderRadius: w(4) }} />
      )}
      <span style={{ color: AppPalette.mutedGrey, fontSize: sp(12), textAlign: 'center' }}>{caption}</span>
    </div>
  );
}
