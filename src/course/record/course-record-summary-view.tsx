import type { Ref } from 'react';
import { Button } from 'antd-mobile';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import type { CourseRecordSummary, SummaryStatItem } from './course-record-summary';

export interface CourseRecordSummaryViewProps {
  summary: CourseRecordSummary;
  /** an uploaded record offers its delete */
  showDelete: boolean;
  /** the mirror edition shares nothing */
  mirror: boolean;
  /** the part the share poster pictures */
  captureRef: Ref<HTMLDivElement>;
  onBack: () => void;
  onDelete: () => void;
  onShare: () => void;
}

const bebas = { fontFamily: "Bebas, 'Bebas Neue', 'Oswald', sans-serif", fontWeight: 700 } as const;

function SummaryStat({ it }: { it: SummaryStatItem }) {
  return (
    <div data-testid={`course-summary-${it.key}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={it.icon} alt="" style={{ width: w(29), height: w(29) }} />
      <span>
        <span style={{ ...bebas, fontSize: sp(24) }}>{it.value}</span>
        {it.key !== 'time' && it.unit !== '' && <span style={{ fontSize: sp(12) }}>{` ${it.unit}`}</span>}
      </span>
      <span style={{ marginTop: w(5), fontSize: sp(12), color: AppPalette.textGrey }}>{it.label}</span>
    </div>
  );
}

/** The top of the summary: the course's name and date over its calories and time. */
function RecordSummaryHeader({ summary }: { summary: CourseRecordSummary }) {
  return (
    <div style={{ minHeight: w(267), padding: `${w(90)} ${w(16)} 0`, boxSizing: 'border-box', background: `linear-gradient(${AppPalette.summaryWash}, ${AppPalette.white})` }}>
      <div data-testid="course-summary-name" style={{ fontSize: sp(20), fontWeight: 600 }}>
        {summary.name}
      </div>
      <div data-testid="course-summary-date" style={{ marginTop: w(10), color: AppPalette.textGrey }}>
        {summary.dateText}
      </div>
      <div style={{ marginTop: w(29), display: 'flex', justifyContent: 'space-evenly' }}>
        <SummaryStat it={summary.calories} />
        <SummaryStat it={summary.time} />
      </div>
    </div>
  );
}

/** One phase of the course: its name at the left, its value at the right. */
function PhaseRow({ name, value }: { name: string; value: string }) {
  return (
    <div data-testid="course-summary-phase" style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(12)} ${w(16)}`, borderBottom: `1px solid ${AppPalette.softLine}` }}>
      <span>{name}</span>
      <span style={bebas}>{value}</span>
    </div>
  );
}

/** The course record: its name and date, calories and time, the phases with their durations, and the share button. */
export function CourseRecordSummaryView({ summary, showDelete, mirror, captureRef, onBack, onDelete, onShare }: CourseRecordSummaryViewProps) {
  return (
    <div className="page" data-testid="course-record-summary-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar
        title=""
        onBack={onBack}
        actions={
          showDelete
            ? [
                <span key="delete" data-testid="course-summary-delete" onClick={onDelete} style={{ marginRight: w(8), color: AppPalette.primary, fontSize: sp(14) }}>
                  {t('summaryPageDeleteIconText', 'Delete Logs?')}
                </span>,
              ]
            : []
        }
      />
      <div ref={captureRef} style={{ flex: 1, overflowY: 'auto' }}>
        <RecordSummaryHeader summary={summary} />
        <div style={{ height: w(32) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: w(16), fontWeight: 600 }}>
          <span>{t('course_content', 'Phases')}</span>
          <span data-testid="course-summary-phase-count">{`${summary.phases.length}${t('action_count', 'workouts')}`}</span>
        </div>
        {summary.phases.map((p, i) => (
          <PhaseRow key={i} name={p.name} value={p.groups[0]?.rows[0]?.[0] ?? ''} />
        ))}
      </div>
      {!mirror && (
        <Button
          block
          color="primary"
          data-testid="course-summary-share"
          style={{ height: w(56) }}
          onClick={onShare}
        >
          {t('shareTrainingRecord', 'Share This Log')}
        </Button>
      )}
    </div>
  );
}
